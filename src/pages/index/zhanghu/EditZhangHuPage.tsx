/*
 * Loads one account into the shared form and posts the whole record back with the form's values
 * laid over it. The loaded record is kept apart from the texts, so keys the form does not show are
 * sent back too. Until it arrives, submit gets null instead of a request.
 */
import { useEffect, useState } from 'react';
import { getAccountInfo, postAccountEdit } from '../../../api/accounts';
import type { Row } from '../../../common/common';
import { Toast } from '../../../common/toast/Toast';
import { AccountForm, useAccountForm, type AccountTexts, type Kind } from './AccountForm';
import { dataOf } from './account_text';

/** The record to post: the loaded one in its key order, with the form's four keys written. */
export function editBody(record: Row, texts: AccountTexts, kind: Kind): Row {
  // The copy keeps the record held in state unchanged. Assigning to a key that exists keeps its
  // position, and a missing key is appended at the end.
  const body = { ...record };
  body.memo = texts.memo;
  body.initial_money = texts.initial_money;
  body.tag = kind.title;
  body.title = texts.title;
  return body;
}

/** "编辑账户": changes one account; its kind cannot change. */
export default function EditZhangHuPage({ account_id }: { account_id: string | null }) {
  const { texts, setTexts, onText, kind, setKind, submit } = useAccountForm();
  const [record, setRecord] = useState<Row | null>(null);

  useEffect(() => {
    // The cleanup clears this flag, so a reply that lands after the id changed or the page closed
    // is dropped.
    let live = true;
    const get_datas = async () => {
      const data = dataOf(await getAccountInfo(account_id));
      if (!live || !data) return;
      // A key the reply lacks leaves its field as it was.
      setTexts((t) => ({
        title: data.title == null ? t.title : String(data.title),
        initial_money: data.initial_money == null ? t.initial_money : String(data.initial_money),
        memo: data.memo == null ? t.memo : String(data.memo),
      }));
      setKind({ title: data.tag });
      setRecord(data);
    };
    void get_datas().catch(() => undefined);
    return () => {
      live = false;
    };
  }, [account_id, setTexts, setKind]);

  const save_data = () => submit(record ? (k) => postAccountEdit(editBody(record, texts, k)) : null);

  return (
    <AccountForm
      appTitle="编辑账户"
      texts={texts}
      onText={onText}
      kind={kind}
      onKind={() => Toast.getInstance().showError('不可编辑!')}
      onSave={() => void save_data()}
    />
  );
}
