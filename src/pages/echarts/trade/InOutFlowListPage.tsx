/*
 * Loads the movements of one product and lists them in a `TradeSheet`, with `family` and `type`
 * choosing the word in the title. The effect runs on mount and again when `product_id` or `family`
 * changes. A reply that passes the checks sets rows, count and money together; any other outcome,
 * a rejected request included, leaves the state alone. A tapped row is handed whole to the next
 * route as `details`.
 */
import { useEffect, useState } from 'react';
import { getProductFlow } from '../../../api/tradeReports';
import { isRow, type Row } from '../../../common/common';
import { FRouter } from '../../../common/router/FRouter';
import { dataMap, plainText } from '../../../widgets/report/reportReply';
import { SheetRows, TradeSheet } from './TradeSheet';
import styles from './InOutFlowListPage.module.css';

const FLOWS = {
  cai: ['采购', '销售'],
  stock: ['入库', '出库'],
} as const;

export interface InOutFlowListProps {
  family: keyof typeof FLOWS;
  type: unknown;
  product_id: unknown;
  product_title: unknown;
}

/** Every movement of one product, loaded once, with the reply's totals. */
export default function InOutFlowListPage({ family, type, product_id, product_title }: InOutFlowListProps) {
  // Only a `type` that converts to 1 picks the second name: with `stock`, both 1 and '1' give 出库,
  // while 0, 2 or undefined (NaN) give 入库.
  const name = FLOWS[family][Number(type) === 1 ? 1 : 0];
  const [rows, setRows] = useState<Row[]>([]);
  const [count, setCount] = useState<unknown>('0.00');
  const [money, setMoney] = useState<unknown>('0.00');

  useEffect(() => {
    let live = true;
    void getProductFlow(product_id, family === 'cai')
      .then((res) => {
        const data = dataMap(res);
        if (!live || !data || !Array.isArray(data.pages)) return;
        // Totals that are not texts leave the list as it was.
        if (typeof data.nums !== 'string' || typeof data.balance !== 'string') return;
        setRows(data.pages.filter(isRow));
        setCount(data.nums);
        setMoney(data.balance);
      })
      .catch(() => undefined);
    // Each run of the effect has its own `live`, so a reply that arrives after the product has
    // changed or the page has gone fails the check above and is dropped.
    return () => {
      live = false;
    };
  }, [product_id, family]);

  const open = (row: Row) => void new FRouter().push('in_out_details_page://', { details: row });

  return (
    <TradeSheet title={`${name}产品明细`} band={120} count={count} money={money}>
      <div className={styles.head}>
        <span className={styles.name}>{plainText(product_title)}</span>
        <span className={styles.id}>{plainText(product_id)}</span>
      </div>
      <SheetRows
        rows={rows}
        row={(row) => ({
          title: plainText(row.tally_date),
          figure: plainText(row.balance_money),
          blueFigure: false,
          note: '备注:',
          aside: `${plainText(row.in_num)}*${plainText(row.product_unit)}`,
          onTap: () => open(row),
        })}
      />
    </TradeSheet>
  );
}
