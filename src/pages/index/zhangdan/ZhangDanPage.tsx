import { useEffect } from 'react';
import { RECORD_LIST_PATH } from '../../../api/records';
import { isRow } from '../../../common/common';
import { userStore, type Row } from '../../../store/UserStore';
import { BlueAppBar } from '../../../widgets/appbar_ble/BlueAppBar';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { WindowList } from '../../../widgets/refresh/WindowList';
import { rowsOfDataData, usePagedList } from '../../../widgets/refresh/usePagedList';
import { ZhangDanCard } from './ZhangDanCard';
import styles from './ZhangDanPage.module.css';

/** Only the rows of a page that are maps. */
const rowsOf = (res: unknown): Row[] | undefined => rowsOfDataData(res)?.filter(isRow);

/** "账单流水": the current ledger's records, page by page. */
const billKey = (row: Row, i: number) => `${String(row.id ?? '')}-${i}`;
const drawBill = (row: Row) => <ZhangDanCard row={row} />;
/** A bill card with its margin on a 390-wide screen. */
const BILL_CARD_PX = 200;

export default function ZhangDanPage() {
  // The old cards stay on screen until the new first page has come.
  const list = usePagedList({
    path: RECORD_LIST_PATH,
    query: (page) => ({ tally_id: userStore.tally.id, begin_date: '', end_date: '', page }),
    wait: 2000,
    rowsOf,
    keepRowsOnRefresh: true,
  });

  const { reload } = list;
  useEffect(() => void reload(), [reload]);

  return (
    <div className={styles.page}>
      <BlueAppBar title="账单流水" />
      <Refresh
        className={styles.list}
        onRefresh={list.pullRefresh}
        onLoad={list.pullMore}
        resetKey={list.resets}
      >
        <WindowList
          className={styles.cards}
          rows={list.rows}
          rowKey={billKey}
          renderRow={drawBill}
          estimate={BILL_CARD_PX}
          role="presentation"
          rowRole="presentation"
        />
      </Refresh>
    </div>
  );
}
