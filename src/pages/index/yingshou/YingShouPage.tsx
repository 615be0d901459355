/*
 * Puts the receivables and payables list together from shared parts: `useArapList` loads the data
 * and opens forms, and `ArapListFrame` draws it with the titles and row actions given here. Both
 * sides of the card open the same rules sheet.
 */
import { ArapListFrame } from '../../../widgets/arap/ArapListFrame';
import { showRulesSheet } from '../../../widgets/arap/RulesSheet';
import { useArapList } from '../../../widgets/arap/useArapList';

const RULES = [
  '应收（付）：历史累计创建的应收付账单金额',
  '已收（付）：历史累计创建的核销记录金额',
  '该统计数据统计范围为从账套创建开始到当前时间，为历史累计统计,未通过审核的账单不进行统计',
];

/** "应收应付": the ledger's receivables and payables with their balances and totals. */
export default function YingShouPage() {
  // With `totalsWithPage` the requests for totals carry the page number as well.
  const arap = useArapList('tally-arap', { totalsWithPage: true });

  const showText1 = () => void showRulesSheet(RULES);
  return (
    <ArapListFrame
      title="应收应付"
      list={arap}
      sides={{
        in: { title: '应收金额', total: '应收总额', onInfo: showText1 },
        out: { title: '应付金额', total: '应付总额', onInfo: showText1 },
      }}
      kinds={['应收', '应付']}
      open={(row) => [
        { text: '核销', tone: 'blue', onTap: () => arap.openForm('hexiao://', { info: row }) },
        { text: '编辑', tone: 'amber', onTap: () => arap.openForm('edit_hexiao://', { info: row }) },
      ]}
    />
  );
}
