/*
 * Shows one month's figures per product and loads them again when the month or the warehouse
 * changes. `useMonth` holds the month and runs the loader passed to it; the loader adds the
 * warehouse from `house` and fills the three states that `TradeSheet` and `SheetRows` draw.
 * Choosing a warehouse writes the ref first and then asks for a reload. Tapping a row leaves for
 * that product's flow list.
 */
import { useRef, useState } from 'react';
import { getInOutSummary } from '../../../api/tradeReports';
import { Common, isRow, type Row } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { PeriodChip } from '../../../widgets/report/PeriodChip';
import { dataMap, plainText } from '../../../widgets/report/reportReply';
import { SheetRows, TradeSheet } from './TradeSheet';
import { useMonth } from './useMonth';
import flowBottom from '../../../assets/images/new_icons/flow_bottom.svg';
import styles from './InOutSummaryPage.module.css';

/**
 * The month's summary by product: purchases or sales (`cai`), or stock in or out with a warehouse
 * filter. `type` is 0 (purchase, stock in) or 1 (sales, stock out).
 */
const SUMMARIES = {
  cai: { names: ['采购', '销售'], flow: 'CaiInOutDetailsListPage://' },
  stock: { names: ['入库', '出库'], flow: 'in_out_details_list_page://' },
} as const;

export default function InOutSummaryPage({ family, type }: { family: keyof typeof SUMMARIES; type: 0 | 1 }) {
  const info = SUMMARIES[family];
  const cai = family === 'cai';
  const [rows, setRows] = useState<Row[]>([]);
  const [count, setCount] = useState<unknown>('0.00');
  const [money, setMoney] = useState<unknown>('0.00');
  // The chosen warehouse, read by every load (a ref, so a load right after the choice sees it).
  const house = useRef<Row | null>(null);
  // Writing the ref does not render, so the title shown on the filter button has its own state;
  // null means no choice yet and reads 全部仓库.
  const [houseTitle, setHouseTitle] = useState<string | null>(null);

  const month = useMonth(async (m, isLatest) => {
    // Purchases and sales send an empty warehouse id, and so does stock until a warehouse is
    // chosen.
    const houseId = cai ? '' : (house.current?.id ?? '');
    const data = dataMap(await getInOutSummary(m, type, houseId, cai));
    // Checked after the await, so a slow reply for an earlier month or warehouse cannot overwrite
    // the rows of a later load.
    if (!isLatest() || !data || !Array.isArray(data.datas)) return;
    setRows(data.datas.filter(isRow));
    setCount(data.counts);
    setMoney(data.prices);
  });

  // The sheet ends in one of three ways: 'plus' opens the warehouse form, a row becomes the filter
  // and reloads, and anything else, such as null on dismissal, keeps the current filter without a
  // request.
  const showCangku = async () => {
    new Common().closeBoard();
    const list = Array.isArray(userStore.cangkus) ? userStore.cangkus : [];
    const res = await new DialogConfirm().showCustomModalBottomSheet(list, { title: '请选择仓库' });
    if (res === 'plus') {
      void new FRouter().pushNoParams('add_cangku://');
      return;
    }
    if (!isRow(res)) return;
    house.current = res;
    setHouseTitle(plainText(res.title));
    month.reload();
  };

  // The month is not passed on, so the list that opens is not limited to the month shown here.
  const open = (row: Row) =>
    void new FRouter().push(info.flow, { product_id: row.product_id, product_title: row.title, type });

  const controls = (
    <>
      <PeriodChip text={month.month} width={264} onClick={() => void month.showTime()} />
      {!cai && (
        <button type="button" className={styles.filter} onClick={() => void showCangku()}>
          <span>{houseTitle ?? '全部仓库'}</span>
          <img src={flowBottom} alt="" />
        </button>
      )}
    </>
  );

  return (
    <TradeSheet
      title={`${info.names[type]}产品汇总量`}
      band={230}
      controls={controls}
      count={count}
      money={money}
    >
      <SheetRows
        rows={rows}
        row={(row) => ({
          title: plainText(row.title),
          figure: plainText(row.prices),
          note: `备注:${plainText(row.memo)}`,
          aside: `${plainText(row.counts)}*${plainText(row.unit)}`,
          onTap: () => open(row),
        })}
      />
    </TradeSheet>
  );
}
