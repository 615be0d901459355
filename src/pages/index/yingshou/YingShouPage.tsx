import { userStore } from '../../../store/UserStore';
import { ActionBar, ArapListFrame, ArapRow } from '../../../widgets/arap/ArapListFrame';
import { showRulesSheet } from '../../../widgets/arap/RulesSheet';
import { rowActions, useArapList } from '../../../widgets/arap/useArapList';
import type { Row } from '../../../widgets/refresh/usePagedList';

const RULES = [
  '应收（付）：历史累计创建的应收付账单金额',
  '已收（付）：历史累计创建的核销记录金额',
  '该统计数据统计范围为从账套创建开始到当前时间，为历史累计统计,未通过审核的账单不进行统计',
];

/** "应收应付": the ledger's receivables and payables with their balances and totals. */
export default function YingShouPage() {
  const arap = useArapList('tally-arap', { totalsWithPage: true });

  const buildButtonView = (row: Row) => {
    const kind = rowActions(row.state, userStore.tally.role);
    if (kind === 'open') {
      return (
        <ActionBar
          look="pills"
          items={[
            { text: '核销', tone: 'blue', onTap: () => arap.openForm('hexiao://', { info: row }) },
            { text: '编辑', tone: 'amber', onTap: () => arap.openForm('edit_hexiao://', { info: row }) },
          ]}
        />
      );
    }
    if (kind === 'review') {
      return (
        <ActionBar
          look="plain"
          items={[
            { text: '通过', onTap: () => arap.audit(1, row) },
            { text: '拒绝', onTap: () => arap.audit(-1, row) },
          ]}
        />
      );
    }
    return null;
  };

  const showText1 = () => void showRulesSheet(RULES);
  const { balances, period } = arap;
  return (
    <ArapListFrame
      title="应收应付"
      list={arap}
      cards={[
        {
          title: '应收金额',
          figure: balances.inRemain,
          tone: 'green',
          lines: [
            ['应收总额', period.inAll],
            ['已收总额', balances.inAlready],
          ],
          onInfo: showText1,
        },
        {
          title: '应付金额',
          figure: balances.outRemain,
          tone: 'amber',
          lines: [
            ['应付总额', period.outAll],
            ['已付总额', balances.outAlready],
          ],
          onInfo: showText1,
        },
      ]}
      renderRow={(row) => <ArapRow row={row} kinds={['应收', '应付']} actions={buildButtonView(row)} />}
    />
  );
}
