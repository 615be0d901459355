/*
 * Lists one month of goods lines for either purchases or sales, and opens a line's details on tap.
 * `kind` picks the title and the `salesType` sent with each request; the month comes from
 * `useMonth`, whose loader fills lines, count and money. The loader makes all its checks before
 * the first setter, so lines and totals on screen come from the same reply.
 */
import { useState } from 'react';
import { getProductLedger } from '../../../api/tradeReports';
import { isRow, type Row } from '../../../common/common';
import { FRouter } from '../../../common/router/FRouter';
import { PeriodChip } from '../../../widgets/report/PeriodChip';
import { dataMap, plainText } from '../../../widgets/report/reportReply';
import { SheetRows, TradeSheet } from './TradeSheet';
import { useMonth } from './useMonth';

/**
 * `salesType` goes into the request as it stands: the sales ledger asks with `sales_type=10`.
 */
const LEDGERS = {
  purchase: { title: '采购产品明细账', salesType: 30 },
  sales: { title: '销售产品明细账', salesType: 10 },
} as const;

/** The month's goods lines of the purchase-in or sales-out documents, with the month's totals. */
export default function ProductLedgerPage({ kind }: { kind: keyof typeof LEDGERS }) {
  const info = LEDGERS[kind];
  const [lines, setLines] = useState<Row[]>([]);
  const [count, setCount] = useState<unknown>('0.00');
  const [money, setMoney] = useState<unknown>('0.00');

  const month = useMonth(async (m, isLatest) => {
    const data = dataMap(await getProductLedger(m, info.salesType));
    // Totals that are not texts end the load: the page keeps what it showed.
    if (!isLatest() || !data || !Array.isArray(data.datas)) return;
    if (typeof data.all_count !== 'string' || typeof data.all_money !== 'string') return;
    setLines(data.datas.filter(isRow));
    setCount(data.all_count);
    setMoney(data.all_money);
  });

  // The line itself is passed, `orders_info` included, so the page it opens can draw from it
  // without another request.
  const open = (line: Row) => void new FRouter().push('caigoumingxidetails://', { details: line });

  return (
    <TradeSheet
      title={info.title}
      band={230}
      controls={<PeriodChip text={month.month} width={264} onClick={() => void month.showTime()} />}
      count={count}
      money={money}
    >
      <SheetRows
        rows={lines}
        row={(line) => {
          // With null or a missing `orders_info`, reading `memo` from the empty object gives
          // undefined instead of throwing, and the row is still drawn.
          const order = isRow(line.orders_info) ? line.orders_info : {};
          return {
            day: { top: plainText(line.date_day), bottom: plainText(line.date_week_str) },
            title: plainText(line.product_title),
            figure: plainText(line.money),
            note: `备注:${plainText(order.memo)}`,
            aside: plainText(line.product_spec),
            onTap: () => open(line),
          };
        }}
      />
    </TradeSheet>
  );
}
