/*
 * Draws one account's history and loads it as a chain: the record list, then the money in and out,
 * then the balance. The list and the totals build their filter with the same function, which reads
 * the chosen day from a ref, so a day change has to write that ref before it starts the chain. The
 * state copy of the day only feeds the day selector. A chain overtaken by a newer one stops early
 * instead of overwriting the newer figures. Coming back from the edit form reloads the balance
 * alone, while a record page that returns 'refresh' reruns the whole chain.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getAccountInfo, postAccountDel } from '../../../api/accounts';
import { RECORD_LIST_PATH } from '../../../api/records';
import { getRecordCountDebt } from '../../../api/totals';
import type { Row } from '../../../common/common';
import type { ConfirmHandle } from '../../../common/dialog_confirm/ConfirmDialog';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import type { ParamMap } from '../../../common/http/encode';
import { useLatest } from '../../../common/http/latest';
import { useSave } from '../../../common/http/save';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { pickDay, REPORT_RANGE } from '../../../widgets/date_picker/pickDay';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { WindowList } from '../../../widgets/refresh/WindowList';
import { usePagedList } from '../../../widgets/refresh/usePagedList';
import { DaySelector, DetailsHeader } from './DetailsHeader';
import { HistoryRow } from './HistoryRow';
import { dataOf } from './account_text';
import empty from '../../../assets/images/new_icons/quexing.svg';
import styles from './ZhangHuDetailsPage.module.css';

interface Day {
  year: string;
  monthDay: string;
}

/**
 * For calls started with `void`: without a handler, a failed request would surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;
const fireIndex = () => EventService.getInstance().eventBus.fire(new RefresIndexData());

/** "账户明细": one account's balance, its money in and out, and its records, over all time or one day. */
export default function ZhangHuDetailsPage({ account_id }: { account_id: unknown }) {
  const [day, setDay] = useState<Day>({ year: '', monthDay: '' });
  // The request code reads the day here and not from state. This keeps `day` out of the callbacks'
  // dependencies; otherwise each new day would give `initData` a new identity and the mount effect
  // would run it a second time.
  const dayRef = useRef(day);
  // The date the picker opens on. It starts as today, follows each pick, and is not reset when the
  // day filter is cleared.
  const remembered = useRef(new Date());
  const [balance, setBalance] = useState<unknown>('0.00');
  const [totals, setTotals] = useState<{ in: unknown; out: unknown }>({ in: '0.00', out: '0.00' });
  // Two counters, because `get_info` also runs alone after an edit. With a shared one, that lone
  // balance load would make a running chain stop before its totals.
  const reloads = useLatest();
  const infoLoad = useLatest();
  const { save, close } = useSave();

  /** The record filter of both record requests: the account, then the chosen day's window. */
  const filterOf = useCallback(
    (head: ParamMap): ParamMap => {
      const q: ParamMap = { ...head, account_id };
      const { year, monthDay } = dayRef.current;
      // An empty year means all time, so no date keys are sent. With year 2024 and monthDay 03-05
      // the window runs from 2024-03-05 to 2024-03-05 23:59:59, which covers the whole day.
      if (year !== '') {
        q.begin_date = `${year}-${monthDay}`;
        q.end_date = `${year}-${monthDay} 23:59:59`;
      }
      return q;
    },
    [account_id],
  );

  const list = usePagedList({
    path: RECORD_LIST_PATH,
    query: (page) => filterOf({ tally_id: userStore.tally.id, page }),
    wait: 3000,
  });

  const get_info = useCallback(async () => {
    const isLatest = infoLoad.next();
    const data = dataOf(await getAccountInfo(account_id));
    // An overtaken reply, or one without a `data` map, leaves the shown balance alone.
    if (isLatest() && data) setBalance(data.moneys_str_old);
  }, [account_id, infoLoad]);

  const { reload } = list;
  /** The list from page 1, then the totals, then the balance, under the overlay; a failed step ends it. */
  const initData = useCallback(async () => {
    const isLatest = reloads.next();
    LoadingTool.showLoading();
    try {
      await reload();
      // Checked after each awaited step, since a newer chain may have started meanwhile with
      // another day in the filter.
      if (!isLatest()) return;
      const counted = dataOf(await getRecordCountDebt(filterOf({ tally_id: userStore.tally.id })));
      if (!isLatest()) return;
      if (counted) setTotals({ in: counted.in_format, out: counted.out_format });
      await get_info();
    } catch {
      // a step without a reply: the screen keeps what it had
    } finally {
      // Also reached by the early returns above, so each showLoading gets its hideLoading even
      // when a chain is overtaken.
      LoadingTool.hideLoading();
    }
  }, [reload, filterOf, get_info, reloads]);

  useEffect(() => {
    void initData();
  }, [initData]);

  const chooseDay = (next: Day) => {
    // The ref goes first: `setDay` only shows in the next render, whereas `initData` builds its
    // requests from the ref without waiting for one.
    dayRef.current = next;
    setDay(next);
    void initData();
  };

  const showDate = async () => {
    const picked = await pickDay({ start: remembered.current, ...REPORT_RANGE });
    // A dismissed picker changes neither the filter nor the remembered date and sends nothing.
    if (!picked) return;
    remembered.current = picked;
    chooseDay({ year: dayjs(picked).format('YYYY'), monthDay: dayjs(picked).format('MM-DD') });
  };

  // The callback ignores what the form returns, so the balance is fetched again even if nothing
  // was edited. It runs outside the chain's try block and needs its own catch.
  const edit_zhanghu = () =>
    void new FRouter().push(
      'edit_zhanghu://',
      { account_id },
      { callback: () => void get_info().catch(ignore) },
    );

  const delete_account = async (dialog: ConfirmHandle) => {
    const res = await save(() => postAccountDel(account_id));
    if (!res) return; // refused: the dialog stays open over the account
    // The dialog lies over the page, so it is closed before the page itself. The account refresh
    // below is not awaited, so the success toast doesn't depend on it.
    dialog.close();
    close();
    fireIndex();
    void userStore.get_zhanghu();
    Toast.getInstance().showSuccess('删除成功~');
  };

  const askDelete = () =>
    new DialogConfirm().showConfirmDialog('是否删除此账户?', (dialog) => void delete_account(dialog));

  const openRecord = useCallback(
    (row: Row) =>
      void new FRouter().push(
        'flow_details://',
        { mapJson: row },
        {
          callback: (result) => {
            // Any other result, such as a plain back, means the records did not change, so neither
            // this page nor the index reloads.
            if (result !== 'refresh') return;
            void initData();
            fireIndex();
          },
        },
      ),
    [initData],
  );

  // The row key joins the id with the position, so a record that appears twice still gets distinct
  // keys: id 7 at positions 0 and 3 gives 7-0 and 7-3.
  return (
    <div className={styles.page}>
      <DetailsHeader
        balance={balance}
        totals={totals}
        onBack={() => close()}
        onEdit={edit_zhanghu}
        onDelete={askDelete}
      />
      <DaySelector
        year={day.year}
        monthDay={day.monthDay}
        onPick={() => void showDate()}
        onClear={() => chooseDay({ year: '', monthDay: '' })}
      />
      <Refresh
        className={styles.list}
        resetKey={list.resets}
        onRefresh={list.pullRefresh}
        onLoad={list.pullMore}
      >
        <div className={styles.listCard}>
          {list.rows.length === 0 ? (
            <div className={styles.empty}>
              <img src={empty} alt="暂无记录" />
            </div>
          ) : (
            <WindowList
              aria-label="账户明细"
              rows={list.rows}
              rowKey={(row, i) => `${String(row.id)}-${i}`}
              renderRow={(row) => <HistoryRow row={row} onTap={openRecord} />}
              estimate={70}
            />
          )}
        </div>
      </Refresh>
    </div>
  );
}
