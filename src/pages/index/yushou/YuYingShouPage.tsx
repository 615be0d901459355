import { postFutureDel } from '../../../api/arap';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { ArapListFrame } from '../../../widgets/arap/ArapListFrame';
import { showRulesSheet } from '../../../widgets/arap/RulesSheet';
import { useArapList } from '../../../widgets/arap/useArapList';
import type { Row } from '../../../widgets/refresh/usePagedList';

const NOTE = '该统计数据统计范围为从账套创建开始到当前时间，为历史累计统计未通过审核的账单不进行统计';

/** The help sheet of a card; the defaults are the prepayment card's. */
function showText1({
  str = '实付：历史累计创建的冲销记录金额',
  str1 = '预付：历史累计创建的预付账单金额',
}: { str?: string; str1?: string } = {}) {
  void showRulesSheet([str1, str, NOTE]);
}

/** "预收预付": the ledger's advance receipts and prepayments with their balances and totals. */
export default function YuYingShouPage() {
  const future = useArapList('tally-future', { totalsWithPage: false });

  // A second "确认" while the deletion runs sends nothing; the flag clears however it ends.
  const delData = (row: Row) => {
    new DialogConfirm().showConfirmDialog('是否删除此项目', (dialog) => {
      void (async () => {
        const res = await future.save(() => postFutureDel(row.id));
        if (!res) return;
        future.reload();
        dialog.close();
      })();
    });
  };

  const hexiao = (row: Row, is_refund: 0 | 1) => future.openForm('yuhexiao://', { info: row, is_refund });

  return (
    <ArapListFrame
      title="预收预付"
      list={future}
      sides={{
        in: {
          title: '预收金额',
          total: '预收总额',
          onInfo: () =>
            showText1({ str1: '预收：历史累计创建的预收账单金额', str: '实收：历史累计创建的冲销记录金额' }),
        },
        out: { title: '预付金额', total: '预付总额', onInfo: () => showText1() },
      }}
      kinds={['预收', '预付']}
      open={(row) => [
        { text: '冲销', tone: 'blue', onTap: () => hexiao(row, 0) },
        { text: '退款', tone: 'amber', onTap: () => hexiao(row, 1) },
        { text: '删除', tone: 'red', onTap: () => delData(row) },
      ]}
    />
  );
}
