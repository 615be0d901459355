import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getItemCount,
  getItemCountPeriod,
  itemListPath,
  postItemAudit,
  type ItemPrefix,
} from '../../api/arap';
import { initialRecordFilter, type RecordFilter } from '../../api/recordFilter';
import { isRow } from '../../common/common';
import { DialogConfirm } from '../../common/dialog_confirm/DialogConfirm';
import { ROWS_AT } from '../../common/http/earlyRows';
import { useLatestOf } from '../../common/http/latest';
import { useSave } from '../../common/http/save';
import { FRouter } from '../../common/router/FRouter';
import type { RouteUrl } from '../../common/router/routeTable';
import { Toast } from '../../common/toast/Toast';
import { userStore } from '../../store/UserStore';
import { usePagedList, type Row } from '../refresh/usePagedList';

/** The balances of "…/count" the cards show; the large figures and 已收/已付 start at 0. */
export interface ArapBalances {
  inRemain: unknown;
  outRemain: unknown;
  outAlready: unknown;
  inAlready: unknown;
}

const START_BALANCES: ArapBalances = { inRemain: 0, outRemain: 0, outAlready: 0, inAlready: 0 };
const START_PERIOD: Row = { inAll: '0.00', outAll: '0.00' };

/** The list's pull-up waits this long before it loads. */
export const ARAP_LOAD_WAIT_MS = 2000;

const ignore = () => undefined;

/**
 * Which action bar a row gets, by its `state` (a number: the text "1" gets none) and the ledger
 * role: the row's own actions while it is open (1, 2), review while it waits (0) for every role
 * but accountant and viewer, nothing otherwise.
 */
export function rowActions(state: unknown, role: unknown): 'open' | 'review' | null {
  if (state === 1 || state === 2) return 'open';
  if (state === 0 && role !== 'accountant' && role !== 'viewer') return 'review';
  return null;
}

/**
 * The receivables or advances list: one filter map, kept for the page's life and written into
 * before each request (`page` and `tally_id` for the rows; for the totals `tally_id`, and `page`
 * too when `totalsWithPage`), the balances, the period totals and the rows. A reload sends the
 * totals with the map as it stands, then empties the rows and asks for page 1; replies of older
 * loads are dropped.
 */
export function useArapList(prefix: ItemPrefix, { totalsWithPage }: { totalsWithPage: boolean }) {
  const filter = useRef<RecordFilter>(initialRecordFilter(userStore.tally.id));
  const [balances, setBalances] = useState<ArapBalances>(START_BALANCES);
  const [period, setPeriod] = useState<Row>(START_PERIOD);
  const latest = useLatestOf<'count' | 'period'>();
  const { save } = useSave();

  const list = usePagedList({
    path: itemListPath(prefix),
    wait: ARAP_LOAD_WAIT_MS,
    packRows: true,
    earlyAt: ROWS_AT.dataData,
    query: (page) => {
      const f = filter.current;
      f.page = page;
      f.tally_id = userStore.tally.id;
      return f;
    },
  });
  const pageRef = list.page;

  /** Writes the totals' keys into the filter map, which then goes out as it stands. */
  const totalsFilter = useCallback(() => {
    const f = filter.current;
    if (totalsWithPage) f.page = pageRef.current;
    f.tally_id = userStore.tally.id;
    return f;
  }, [pageRef, totalsWithPage]);

  const get_datas = useCallback(async () => {
    const isLatest = latest('count');
    const res = await getItemCount(prefix, totalsFilter()).catch(ignore);
    if (!isLatest() || !isRow(res) || !isRow(res.data)) return;
    const d = res.data;
    setBalances({
      inRemain: d.inRemain,
      outRemain: d.outRemain,
      outAlready: d.outAlready,
      inAlready: d.inAlready,
    });
  }, [latest, prefix, totalsFilter]);

  const get_counts = useCallback(async () => {
    const isLatest = latest('period');
    const res = await getItemCountPeriod(prefix, totalsFilter()).catch(ignore);
    if (!isLatest() || !isRow(res) || !isRow(res.data)) return;
    setPeriod(res.data);
  }, [latest, prefix, totalsFilter]);

  const { load, reload: reloadRows } = list;

  /** Totals with the map as it stands, then the rows from page 1. */
  const reload = useCallback(() => {
    void get_datas();
    void get_counts();
    void reloadRows().catch(ignore);
  }, [get_datas, get_counts, reloadRows]);

  useEffect(() => {
    void get_datas();
    void get_counts();
    void load().catch(ignore);
  }, [get_datas, get_counts, load]);

  /** The record filter screen; a map it hands back becomes the filter and everything reloads. */
  const shaixuan = () => {
    void new FRouter().push(
      'shaixuan://',
      { mapJson: filter.current },
      {
        callback: (result) => {
          if (!isRow(result)) return;
          filter.current = result as RecordFilter;
          reload();
        },
      },
    );
  };

  /** Opens a form with the row; any result (1 after a save, "" from "取消") reloads, none does not. */
  const openForm = (url: RouteUrl, params: Record<string, unknown>) => {
    void new FRouter().push(url, params, {
      callback: (result) => {
        if (result !== null && result !== undefined) reload();
      },
    });
  };

  /**
   * "通过" / "拒绝": asks first; "确认" sends the review (a second tap while it runs sends nothing).
   * On success "操作成功", the dialog closes by its own handle, and the list reloads; a refusal
   * leaves the dialog open with the server's message.
   */
  const audit = (state: 1 | -1, row: Row) => {
    new DialogConfirm().showConfirmDialog(state === 1 ? '操作类型:同意' : '操作类型:拒绝', (dialog) => {
      void (async () => {
        const res = await save(() => postItemAudit(prefix, row.id, state), { overlay: false });
        if (!res) return;
        Toast.getInstance().showSuccess('操作成功');
        dialog.close();
        reload();
      })();
    });
  };

  return { filter, balances, period, list, reload, shaixuan, openForm, audit, save };
}

export type ArapList = ReturnType<typeof useArapList>;
