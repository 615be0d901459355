/*
 * Shows a ledger's records as a paged list under a filter bar, with a totals card when a bar
 * choice calls for it. A bar choice runs through applyBarResult into apply, which publishes the
 * new state and then reloads both list and totals. The filter lives twice, in React state for the
 * labels and in a ref for the requests, and apply keeps both on the same object. Failed totals and
 * summary requests are swallowed, so the figures already on screen stay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  getAccountSummary,
  getRecordCountDebt,
  initialPeriodTotals,
  type PeriodTotals,
} from '../../api/totals';
import { Common, dataOf, isRow, type Row } from '../../common/common';
import { DialogConfirm } from '../../common/dialog_confirm/DialogConfirm';
import { useLatest } from '../../common/http/latest';
import { useDarkStatusBar } from '../../common/platform/useDarkStatusBar';
import { FRouter } from '../../common/router/FRouter';
import { userStore } from '../../store/UserStore';
import { Refresh } from '../../widgets/refresh/Refresh';
import { byPlace, WindowList } from '../../widgets/refresh/WindowList';
import { FlowRow, flowRowPx } from './FlowRow';
import { FlowFilterBar, FlowTotalsCard } from './FlowSections';
import {
  filterAccountGroups,
  initialRecordFilter,
  periodChoices,
  stateChoices,
  type RecordFilter,
} from './RecordFilter';
import { applyBarResult, barLabels, TIME_LABEL, type BarCell, type FlowBarState } from './flow_actions';
import { useRecordList } from './useRecordList';
import bg from '../../assets/images/flow_bg_big.svg';
import strip from '../../assets/images/jingzibg.svg';
import empty from '../../assets/images/new_icons/quexing.svg';
import searchIcon from '../../assets/images/new_icons/search.svg';
import icon from '../../widgets/icon_button/IconButton.module.css';
import styles from './FlowPage.module.css';

/**
 * Turns a rejected request into undefined, so the callers that start these loads with void cause
 * no unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Tab "流水": the current ledger's records under the filter bar, page by page, with the totals
 * card after a bar choice. The shell builds it afresh each time the tab is shown.
 */
export default function FlowPage() {
  useDarkStatusBar();

  // The initialiser runs once per mount, so the starting filter carries the ledger id held by
  // userStore at that moment.
  const [bar, setBar] = useState<FlowBarState>(() => ({
    filter: initialRecordFilter(userStore.tally.id),
    totalsShown: false,
    periodLabel: TIME_LABEL,
  }));
  // The latest bar state for replies and sheet results that arrive later.
  const barRef = useRef(bar);
  // Starts as the very object held in bar.filter, so the tally_id written by get_count_debt shows
  // up in both. Replace it through apply, or the labels and the requests drift apart.
  const filter = useRef<RecordFilter>(bar.filter);
  const [totals, setTotals] = useState<PeriodTotals>(initialPeriodTotals);
  const totalsLoads = useLatest();
  const list = useRecordList(filter);

  const get_count_debt = useCallback(async () => {
    // Taken before the await: if a second choice starts a request while the first is pending, the
    // first one's isLatest turns false and its late reply is dropped.
    const isLatest = totalsLoads.next();
    filter.current.tally_id = userStore.tally.id;
    const res = await getRecordCountDebt(filter.current).catch(ignore);
    // Only the reply to the latest filter counts; a reply without totals keeps the shown ones.
    const data = dataOf(res);
    if (!isLatest() || !isRow(data)) return;
    setTotals(data);
  }, [totalsLoads]);

  const get_zi = useCallback(async () => {
    // Nothing of the summary is shown; it is loaded as the page always has.
    await getAccountSummary().catch(ignore);
  }, []);

  // Pulled out so the hooks below depend on this function and not on the whole list object, whose
  // rows change as pages arrive.
  const reloadList = list.reload;

  // get_count_debt runs synchronously up to its first await, so tally_id is already refreshed when
  // reloadList is called.
  useEffect(() => {
    void get_count_debt();
    void get_zi();
    void reloadList();
  }, [get_count_debt, get_zi, reloadList]);

  // The refs are set before the loads start because setBar only takes effect at the next render; a
  // request reading state here would still use the old filter.
  const apply = (next: FlowBarState) => {
    barRef.current = next;
    filter.current = next.filter;
    setBar(next);
    void reloadList();
    void get_count_debt();
  };

  // Works from barRef, not bar, since a sheet may close after the render that opened it. A null
  // from applyBarResult means no change, so nothing is reloaded.
  const choose = (cell: BarCell, result: unknown) => {
    const next = applyBarResult(barRef.current, cell, result);
    if (next) apply(next);
  };

  const dialogs = new DialogConfirm();

  // The periods are computed when the sheet opens, so a page left open past midnight still offers
  // the current day.
  const showTimeSelect = async () => {
    new Common().closeBoard();
    choose('time', await dialogs.showCustomDelModalBottomSheet(periodChoices(new Date()), ''));
  };

  const shouwFenLeiBig = async () => {
    new Common().closeBoard();
    choose('category', await dialogs.showCardTitleFenSearchLeiSheet());
  };

  // The groups are awaited before the sheet opens; without them the tap ends here and the filter
  // stays as it was.
  const showZhanghu = async () => {
    const groups = await filterAccountGroups();
    if (!groups) return;
    new Common().closeBoard();
    choose('account', await dialogs.showCardTitleZhangHuDelSheet(groups));
  };

  const showStatus = async () => {
    new Common().closeBoard();
    choose('state', await dialogs.showCustomDelModalBottomSheet(stateChoices(), ''));
  };

  // The handlers are keyed by cell, so a new BarCell member without a handler fails type checking
  // at the lookup.
  const onCell = (cell: BarCell) => {
    const open = { time: showTimeSelect, category: shouwFenLeiBig, account: showZhanghu, state: showStatus };
    void open[cell]();
  };

  // The returned map is taken as the new filter without merging, while totalsShown and periodLabel
  // carry over from the latest bar state. A result that is not a row, such as none at all, leaves
  // the page unchanged.
  const shaixuan = () => {
    void new FRouter().push(
      'shaixuan://',
      { mapJson: filter.current },
      {
        callback: (result) => {
          if (!isRow(result)) return;
          // The screen's map replaces the whole filter; the totals follow it.
          apply({ ...barRef.current, filter: result as RecordFilter });
        },
      },
    );
  };

  // Kept stable because FlowRow is memoised: a new function on each render would make every
  // visible row render again.
  const openDetails = useCallback(
    (row: Row) => {
      void new FRouter().push(
        'flow_details://',
        { mapJson: row },
        {
          callback: (result) => {
            if (result === 'refresh') reloadList();
          },
        },
      );
    },
    [reloadList],
  );
  // Stripes follow the list position: index 0 is plain, index 1 is odd.
  const renderRow = useCallback(
    (row: Row, i: number) => <FlowRow row={row} odd={i % 2 === 1} onTap={openDetails} />,
    [openDetails],
  );

  // Derived from state and not from the refs, so the labels match the filter of this render.
  const labels = barLabels(bar.filter, bar.periodLabel);
  return (
    <div className={styles.page} data-testid="tab-FlowPage">
      <img className={styles.bg} src={bg} alt="" />
      <div className={styles.head}>
        <div className={styles.titleRow}>
          <h1 className={styles.title}>账单流水</h1>
          <button
            type="button"
            className={`${icon.iconButton} ${styles.search}`}
            aria-label="搜索"
            onClick={shaixuan}
          >
            <img src={searchIcon} alt="" />
          </button>
        </div>
        <FlowFilterBar labels={labels} onTap={onCell} />
        {bar.totalsShown ? (
          <>
            <div className={styles.cardGap}>
              <FlowTotalsCard totals={totals} />
            </div>
            <img className={styles.strip} src={strip} alt="" />
          </>
        ) : (
          <div className={styles.gap} />
        )}
      </div>
      <Refresh
        className={styles.list}
        resetKey={list.resets}
        onRefresh={list.pullRefresh}
        onLoad={list.pullMore}
      >
        {list.rows.length === 0 ? (
          <div className={styles.empty}>
            <img src={empty} alt="暂无记录" />
          </div>
        ) : (
          <WindowList
            aria-label="账单"
            rows={list.rows}
            rowKey={byPlace}
            renderRow={renderRow}
            estimate={flowRowPx()}
          />
        )}
      </Refresh>
    </div>
  );
}
