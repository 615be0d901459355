/*
 * Holds the state behind the shared ledger form for a ledger that does not exist yet. The texts
 * are edited by key and the type separately, and saving merges them into one body.
 */
import { useState } from 'react';
import { postLedgerAdd } from '../../../api/ledger';
import { useSave } from '../../../common/http/save';
import { userStore } from '../../../store/UserStore';
import { ZhangBenForm, type LedgerTexts } from './zhangben_form';

/** "addzhangben://": creates a ledger, then reloads the ledger list before closing. */
export default function AddZhangBenPage() {
  const [texts, setTexts] = useState<LedgerTexts>({ title: '', company_title: '', memo: '' });
  const [financialType, setFinancialType] = useState(0);
  const { save, close } = useSave();

  const save_form = async () => {
    const form = {
      title: texts.title,
      company_title: texts.company_title,
      financial_type: financialType,
      memo: texts.memo,
    };
    // A refused save ends here, leaving the typed values in place and the ledger list untouched.
    if (!(await save(() => postLedgerAdd(form)))) return;
    // Awaited so that the list underneath is reloaded by the time this page uncovers it.
    await userStore.get_zhang_bens_net();
    close();
  };

  return (
    <ZhangBenForm
      appTitle="添加账本"
      withRegion
      texts={texts}
      onText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
      financialType={financialType}
      onType={setFinancialType}
      onSave={() => void save_form()}
    />
  );
}
