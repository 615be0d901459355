import { useState } from 'react';
import { postAccountAdd } from '../../../api/accounts';
import { Common, guardSave, isRow } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { useSave } from '../../../common/http/save';
import { userStore } from '../../../store/UserStore';
import { AccountForm, checkAccount, emptyTexts, type AccountTexts, type Kind } from './AccountForm';

/** "新增账户": a new money account of the current ledger. */
export default function AddZhangHuPage() {
  const [texts, setTexts] = useState<AccountTexts>(emptyTexts);
  const [kind, setKind] = useState<Kind | null>(null);
  const { save, close } = useSave();

  const showBiaoQian = async () => {
    new Common().closeBoard();
    const picked = await new DialogConfirm().showCustomModalBottomSheet(userStore.zhanghus, { title: '' });
    if (isRow(picked)) setKind(picked);
  };

  const save_data = () =>
    guardSave(async () => {
      new Common().closeBoard();
      checkAccount(texts, kind);
      const sent = { ...texts, tally_id: userStore.tally.id, tag: kind?.title };
      const res = await save(() => postAccountAdd(sent));
      if (!res) return;
      userStore.get_settings();
      EventService.getInstance().eventBus.fire(new RefresIndexData());
      close('');
    });

  return (
    <AccountForm
      appTitle="新增账户"
      texts={texts}
      onText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
      kind={kind}
      onKind={() => void showBiaoQian()}
      onCancel={() => close('')}
      onSave={() => void save_data()}
    />
  );
}
