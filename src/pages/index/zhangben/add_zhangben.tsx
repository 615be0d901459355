import { useRef, useState } from 'react';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { postChange } from './tally_reply';
import { ZhangBenForm, type LedgerTexts } from './zhangben_form';

/** "addzhangben://": creates a ledger, then reloads the ledger list before closing. */
export default function AddZhangBenPage() {
  const [texts, setTexts] = useState<LedgerTexts>({ title: '', company_title: '', memo: '' });
  const [financialType, setFinancialType] = useState(0);
  const saving = useRef(false);

  const save_form = async () => {
    const form = {
      title: texts.title,
      company_title: texts.company_title,
      financial_type: financialType,
      memo: texts.memo,
    };
    if (!(await postChange(saving, 'tally/add', form, true))) return;
    await userStore.get_zhang_bens_net();
    new FRouter().popNowPage();
  };

  return (
    <ZhangBenForm
      appTitle="添加账本"
      withRegion
      texts={texts}
      onText={(key, value) => setTexts((t) => ({ ...t, [key]: value }))}
      financialType={financialType}
      onType={setFinancialType}
      onSave={() => void save_form().catch(() => undefined)}
    />
  );
}
