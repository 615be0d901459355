/*
 * Shows the customers or suppliers as a swipe list with edit and delete. get_datas is the single
 * loader: it runs on mount, on the change event and after a delete, and each run takes a fresh
 * token so that an overtaken answer is ignored. Edits are not written back here; the edit form
 * fires the event, and that reloads the rows.
 */
import { useCallback, useEffect, useState } from 'react';
import { delStore, getStores } from '../../../api/masterdata';
import { isRow } from '../../../common/common';
import { EventService, RefresKeHuGongYing } from '../../../common/event/EventService';
import { earlyRowsInto, ROWS_AT } from '../../../common/http/earlyRows';
import { useLatest } from '../../../common/http/latest';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { holdPacked } from '../../../widgets/refresh/packedRows';
import { EmptyPicture, SwipeList, useConfirmDelete, type Row } from '../../../widgets/swipe_list/SwipeList';
import styles from './KeHuPage.module.css';

const KINDS = {
  1: { question: '是否删除此客户?', reloadStore: () => void userStore.get_kehus() },
  2: { question: '是否删除此供货商?', reloadStore: () => void userStore.get_gongying() },
} as const;

/**
 * The customers (type 1) or the suppliers (type 2) of the current ledger. Loads when it mounts and
 * on every `RefresKeHuGongYing` while it is shown.
 */
export function KeHuList({ type }: { type: 1 | 2 }) {
  const [rows, setRows] = useState<Row[]>([]);
  const latest = useLatest();
  const confirmDelete = useConfirmDelete();

  const get_datas = useCallback(async () => {
    const isLatest = latest.next();
    const first = earlyRowsInto<Row>(setRows, isLatest, ROWS_AT.data, (rows) => rows.filter(isRow));
    // A failed request becomes null and ends at the next check, so the final setRows is not
    // reached.
    const res = await getStores(type, first.early).catch(() => null);
    if (!isLatest() || !isRow(res)) return first.drop();
    // A long list is held packed once idle.
    setRows(holdPacked([], Array.isArray(res.data) ? res.data.filter(isRow) : []));
  }, [latest, type]);

  // on() returns the unsubscribe function, which React calls on unmount and before the effect runs
  // again for another `type`.
  useEffect(() => {
    void get_datas();
    return EventService.getInstance().eventBus.on(RefresKeHuGongYing, () => void get_datas());
  }, [get_datas]);

  const edit = (row: Row) =>
    void new FRouter().push('edit_kehu://', { type, info: row }, { callback: () => {} });

  const del_kehu = (row: Row) =>
    confirmDelete(
      KINDS[type].question,
      () => delStore(row.id),
      () => {
        // No event is fired after a delete, so both copies are reloaded by hand: the one in
        // userStore and the rows shown here.
        KINDS[type].reloadStore();
        void get_datas();
      },
    );

  // Also true before the first rows arrive, since the state starts empty.
  if (rows.length === 0) return <EmptyPicture square />;
  return (
    <Refresh className={styles.scroller}>
      <SwipeList rows={rows} text={(row) => String(row.title ?? '')} onEdit={edit} onDelete={del_kehu} />
    </Refresh>
  );
}
