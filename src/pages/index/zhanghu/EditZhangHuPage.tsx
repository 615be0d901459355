import { useEffect, useState } from 'react';
import { getAccountInfo, postAccountEdit } from '../../../api/accounts';
import { Common, guardSave } from '../../../common/common';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { useSave } from '../../../common/http/save';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { AccountForm, checkAccount, emptyTexts, type AccountTexts, type Kind } from './AccountForm';
import { dataOf } from './account_text';

type Row = Record<string, unknown>;

/** The record to post: the loaded one in its key order, with the form's four keys written. */
export function editBody(record: Row, texts: AccountTexts, kind: Kind): Row {
  const body = { ...record };
  body.memo = texts.memo;
  body.initial_money = texts.initial_money;
  body.tag = kind.title;
  body.title = texts.title;
  return body;
}

/** "编辑账户": changes one account; its kind cannot change. */
export default function EditZhangHuPage({ account_id }: { account_id: string | null }) {
  const [texts, setTexts] = useState<AccountTexts>(emptyTexts);
  const [kind, setKind] = useState<Kind | null>(null);
  const [record, setRecord] = useState<Row | null>(null);
  const { save, close } = useSave();

  useEffect(() => {
    let live = true;
    const get_datas = async () => {
      const data = dataOf(await getAccountInfo(userStore.tally.id, account_id));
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
  }, [account_id]);

  const save_data = () =>
    guardSave(async () => {
      new Common().closeBoard();
      checkAccount(texts, kind);
      if (!record || !kind) return;
      const body = editBody(record, texts, kind);
      const res = await save(() => postAccountEdit(body));
      if (!res) return;
      userStore.get_settings();
      EventService.getInstance().eventBus.fire(new RefresIndexData());
      close('');
    });

  return (
    <AccountForm
      appTitle="编辑账户"
      texts={texts}
      onText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
      kind={kind}
      onKind={() => Toast.getInstance().showError('不可编辑!')}
      onCancel={() => close('')}
      onSave={() => void save_data()}
    />
  );
}
