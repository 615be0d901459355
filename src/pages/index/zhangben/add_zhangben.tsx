import { useRef, useState } from 'react';
import { HttpUtil } from '../../../common/http/HttpUtil';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { accepted } from './tally_reply';
import { ZhangBenForm, type LedgerTexts } from './zhangben_form';

/** "addzhangben://": creates a ledger, then reloads the ledger list before closing. */
export default function AddZhangBenPage() {
  const [texts, setTexts] = useState<LedgerTexts>({ title: '', company_title: '', memo: '' });
  const [financialType, setFinancialType] = useState(0);
  const saving = useRef(false);

  const save_form = async () => {
    if (saving.current) return;
    saving.current = true;
    const form = {
      title: texts.title,
      company_title: texts.company_title,
      financial_type: financialType,
      memo: texts.memo,
    };
    LoadingTool.showLoading();
    let res: unknown;
    try {
      res = await HttpUtil.getInstance().post('tally/add', form);
    } finally {
      LoadingTool.hideLoading();
      saving.current = false;
    }
    if (!accepted(res)) return;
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
