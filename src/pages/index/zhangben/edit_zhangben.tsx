import { runInAction } from 'mobx';
import { useState } from 'react';
import { postLedgerEdit } from '../../../api/ledger';
import { text as textOf } from '../../../common/common';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { useSave } from '../../../common/http/save';
import { userStore, type Row } from '../../../store/UserStore';
import { ZhangBenForm, type LedgerTexts } from './zhangben_form';

/**
 * "edit_zhang://": edits a copy of the opener's ledger map, and writes the edits back into that
 * map (the store's current ledger, when opened from home) only once the server has accepted them,
 * so a refused save or the back key leaves every screen showing what the server holds.
 */
export default function EditZhangBenPage({ tally }: { tally: Row | null }) {
  const [texts, setTexts] = useState<LedgerTexts>(() => ({
    title: textOf(tally?.title),
    company_title: textOf(tally?.company_title),
    memo: textOf(tally?.memo),
  }));
  const [form, setForm] = useState<Row>(() => ({ ...(tally ?? {}) }));
  const { save, close } = useSave();

  const save_data = async () => {
    // Every key of the ledger in its own order, the edited ones replaced.
    const body: Row = { ...form, ...texts };
    if (!(await save(() => postLedgerEdit(body)))) return;
    if (tally) {
      const edited: Row = { ...texts };
      if ('financial_type' in form) edited.financial_type = form.financial_type;
      runInAction(() => Object.assign(tally, edited));
    }
    await userStore.get_zhang_bens_net();
    const current = userStore.tally.id;
    if (tally && current !== '' && String(current) === String(tally.id)) {
      userStore.setTally(tally);
      EventService.getInstance().eventBus.fire(new RefresIndexData());
    }
    close();
  };

  return (
    <ZhangBenForm
      appTitle="编辑账本"
      withRegion={false}
      texts={texts}
      onText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
      financialType={form.financial_type}
      onType={(value) => setForm((f) => ({ ...f, financial_type: value }))}
      onSave={() => void save_data()}
    />
  );
}
