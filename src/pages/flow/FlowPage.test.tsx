/*
 * Tests the flow page against the fake server: which requests it sends, with what query, and which
 * rows, labels and totals it then shows. Each test signs in to ledger 101 first, and `openFlow`
 * waits until rows are on screen. Choices in the filter bar mostly go through `choose`, which
 * waits for one further list request, so the tests can address requests by their index, 0 being
 * the opening one. Where the delay between a pull and its load matters, the timeouts are faked and
 * moved on by hand. The last group renders a single row without the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure, releaseHeld, requestsTo, state, clearFailures } from '../../../fake-server';
import { filterRecords, periodTotals } from '../../../fake-server/records-query';
import type { Row } from '../../common/common';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { userStore } from '../../store/UserStore';
import { openSheet, pullList } from '../../test/gestures';
import { renderApp, signInToLedger } from '../../test/render';
import { settle } from '../../test/waitUntil';
import FlowPage from './FlowPage';
import { FlowRow } from './FlowRow';

/** The display state of a fresh filter, as it travels in the query. */
const MJD =
  'map_json_data%5Bproject_se%5D&map_json_data%5Brecord_type_str%5D=&map_json_data%5Bstate_se%5D' +
  '&map_json_data%5Bcategory_se%5D&map_json_data%5Bzhanghu_se%5D&map_json_data%5Bkehu_se%5D' +
  '&map_json_data%5Byuangong_se%5D&map_json_data%5Bleixing_se%5D&map_json_data%5Bstart_date_time%5D=' +
  '&map_json_data%5Bend_date_time%5D=';
/**
 * The first totals request is exactly this text; the list request adds "&page=1".
 */
const FRESH = `begin_date=&end_date=&type=&memo=&tally_id=101&${MJD}`;

const lists = () => requestsTo('tally-record/lists');
const totalsRequests = () => requestsTo('tally-record/count-debt');
/**
 * Undoes the percent and plus encoding, so a test can ask for a single field by its plain name.
 */
const query = (raw: string) => new URLSearchParams(raw);
/**
 * `queryAll` gives an empty array when there are no rows, where `getAll` would throw; the tests of
 * an emptied list need that.
 */
const rowEls = () => screen.queryAllByTestId('flow-row');
/**
 * Read from the fake server's state on each call and limited to the signed-in ledger, so expected
 * counts follow the seed data.
 */
const ledgerRecords = () => state.records.filter((r) => r.tally_id === 101);

beforeEach(() => {
  signInToLedger();
});

// Some tests fake the date or the timeouts; this gives the real ones back even when such a test
// fails halfway.
afterEach(() => vi.useRealTimers());

async function openFlow() {
  renderApp(<FlowPage />);
  await waitFor(() => expect(rowEls().length).toBeGreaterThan(0));
}

/**
 * Finds a cell by its fixed name, because its label changes with the choice made.
 */
const cell = (name: string) => document.querySelector<HTMLElement>(`[data-cell="${name}"]`)!;

/** Taps a bar cell and, in the sheet it opens, the entry with the given text. */
async function choose(name: string, entry: string) {
  // Taken before the tap, so the wait at the end is for the request this choice causes and not for
  // an earlier one.
  const before = lists().length;
  fireEvent.click(cell(name));
  fireEvent.click(await (await openSheet()).findByRole('button', { name: entry }));
  await waitFor(() => expect(lists().length).toBe(before + 1));
}

describe('start', () => {
  it('loads the totals, the account summary and page 1 of every record, without a card', async () => {
    await openFlow();
    expect(totalsRequests().map((r) => r.raw)).toEqual([FRESH]);
    expect(requestsTo('account/summary').map((r) => r.raw)).toEqual(['tally_id=101']);
    expect(lists().map((r) => r.raw)).toEqual([`${FRESH}&page=1`]);
    expect(lists()[0].token).toBe(userStore.token);
    // A page holds 20 rows, and the ledger has more than that.
    expect(rowEls()).toHaveLength(20);
    expect(screen.queryByTestId('flow-totals')).toBeNull();
    expect(screen.getByText('账单流水')).toBeInTheDocument();
  });

  it('shows the empty image when the ledger has no records', async () => {
    state.records = [];
    renderApp(<FlowPage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    await screen.findByAltText('暂无记录');
  });
});

describe('the filter bar', () => {
  it('a period sets the start only, shows its totals, and 全部 takes both away', async () => {
    await openFlow();
    // "本月" means from the first of the month with the end left open: on any day of May 2024 it
    // would send 2024-05-01.
    const month = dayjs().format('YYYY-MM-01');
    await choose('time', '本月');
    const sent = query(lists()[1].raw);
    expect(sent.get('begin_date')).toBe(month);
    // The start date travels twice, as `begin_date` and again in the display state.
    expect(sent.get('map_json_data[start_date_time]')).toBe(month);
    expect(sent.get('page')).toBe('1');
    // The totals carry the same filter, page included.
    await waitFor(() => expect(totalsRequests()).toHaveLength(2));
    expect(totalsRequests()[1].raw).toBe(lists()[1].raw);

    // The expected sums come from the fake server's own filter and totals functions, so no amounts
    // are written down here.
    const want = periodTotals(filterRecords({ tally_id: '101', begin_date: month }));
    const card = within(await screen.findByTestId('flow-totals'));
    expect(card.getByText(String(want.in_format))).toBeInTheDocument();
    expect(card.getByText(String(want.out_format))).toBeInTheDocument();
    expect(card.getByText(String(want.debt_format))).toBeInTheDocument();
    expect(cell('time')).toHaveTextContent('本月');
    expect(cell('time')).toHaveAttribute('aria-pressed', 'true');
    // Year-first dates compare correctly as text: "2024-05-03" >= "2024-05-01". Only page 1 is
    // loaded, hence at most 20 rows.
    await waitFor(() =>
      expect(rowEls()).toHaveLength(
        Math.min(20, ledgerRecords().filter((r) => String(r.dateR) >= month).length),
      ),
    );

    await choose('time', '全部');
    expect(query(lists()[2].raw).get('begin_date')).toBe('');
    expect(screen.queryByTestId('flow-totals')).toBeNull();
    expect(cell('time')).toHaveTextContent('时间');
  });

  it('a state is added at the end of the filter; the rows are those of that state', async () => {
    await openFlow();
    await choose('state', '待审核');
    // The state appears in two places. Its empty `state_se` entry turns into a title and a state,
    // and `state=0` comes after the page number, as a key that the fresh filter didn't have.
    expect(lists()[1].raw).toBe(
      `${FRESH.replace('map_json_data%5Bstate_se%5D', 'map_json_data%5Bstate_se%5D%5Btitle%5D=%E5%BE%85%E5%AE%A1%E6%A0%B8&map_json_data%5Bstate_se%5D%5Bstate%5D=0')}&page=1&state=0`,
    );
    // No cap at 20 here, so the check holds as long as the ledger has no more than one page of
    // pending records.
    const pending = ledgerRecords().filter((r) => r.state === 0).length;
    await waitFor(() => expect(rowEls()).toHaveLength(pending));
    expect(cell('state')).toHaveTextContent('待审核');
    await screen.findByTestId('flow-totals');
  });

  it('the whole type 收入 hides the card and lists incomes only', async () => {
    await openFlow();
    // `choose` doesn't fit: the category sheet takes a second tap, on "完成".
    fireEvent.click(cell('category'));
    fireEvent.click(await (await openSheet()).findByRole('button', { name: '全部收入' }));
    fireEvent.click((await openSheet()).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    const sent = query(lists()[1].raw);
    // A type with an empty category stands for the whole type; 10 is income.
    expect(sent.get('type')).toBe('10');
    expect(sent.get('category_id')).toBe('');
    // The reload empties the list first: wait for rows, then every one is an income.
    await waitFor(() => expect(rowEls().length).toBeGreaterThan(0));
    expect(rowEls().every((r) => r.textContent?.includes('收入->'))).toBe(true);
    expect(cell('category')).toHaveTextContent('收入');
    expect(screen.queryByTestId('flow-totals')).toBeNull();
  });

  it('the account sheet is asked for as of now on the 24-hour clock; 全部 starts again at page 1', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 4 is May, so the moment is 2024-05-15 15:07:09. An afternoon hour is needed to tell 15
    // from 03; in the raw query the blank is "+" and each colon "%3A".
    vi.setSystemTime(new Date(2024, 4, 15, 15, 7, 9));
    await openFlow();
    fireEvent.click(cell('account'));
    const cash = state.accounts.find((a) => a.tally_id === 101 && a.title === '库存现金')!;
    fireEvent.click(await (await openSheet()).findByRole('button', { name: '库存现金' }));
    expect(requestsTo('account/accounts-group')[0].raw).toBe('tally_id=101&date=2024-05-15+15%3A07%3A09');
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(query(lists()[1].raw).get('account_id')).toBe(String(cash.id));
    expect(cell('account')).toHaveTextContent('库存现金');

    await choose('account', '全部');
    expect(query(lists()[2].raw).get('account_id')).toBe('');
    expect(query(lists()[2].raw).get('page')).toBe('1');
    await waitFor(() => expect(rowEls()).toHaveLength(20));
  });

  it('the account cell opens no sheet when the groups get no reply', async () => {
    await openFlow();
    // Only the account groups fail, and only from here on, so the page itself has loaded as usual.
    injectFailure('account/accounts-group', { kind: 'network' });
    fireEvent.click(cell('account'));
    await waitFor(() => expect(requestsTo('account/accounts-group')).toHaveLength(1));
    // The sheet would open some time after the failure, so pending work is let through before its
    // absence is checked.
    await settle();
    expect(document.querySelector('[data-kind="sheet"]')).toBeNull();
  });
});

describe('paging', () => {
  it('the counter moves on only after a page with rows; after an empty page only a deliberate pull-up asks again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openFlow();
    const total = ledgerRecords().length;
    // With 21 to 40 records, page 2 is the last one with rows and page 3 the first empty one. The
    // loop below relies on both limits.
    expect(total).toBeGreaterThan(20);
    expect(total).toBeLessThanOrEqual(40);
    for (const [page, shown] of [
      ['2', total],
      ['3', total],
    ] as const) {
      const before = lists().length;
      pullList(-200);
      // The load goes out 2 s after the pull: still nothing after 1500 ms, and one request once
      // the other 500 ms have passed.
      await act(() => vi.advanceTimersByTimeAsync(1500));
      expect(lists()).toHaveLength(before);
      await act(() => vi.advanceTimersByTimeAsync(500));
      await waitFor(() => expect(lists()).toHaveLength(before + 1));
      expect(query(lists()[before].raw).get('page')).toBe(page);
      await waitFor(() => expect(rowEls()).toHaveLength(shown));
      await act(() => vi.advanceTimersByTimeAsync(700)); // the footer closes
    }
    const ids = rowEls().map((el) => el.textContent);
    expect(new Set(ids).size).toBeGreaterThan(1);

    // After the empty page nothing loads by itself; a deliberate pull-up asks the same page again.
    const after = lists().length;
    // Five times the delay of a pull, so a load that repeated itself would show up.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(lists()).toHaveLength(after);
    pullList(-200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(lists()).toHaveLength(after + 1));
    // Page 3 again and not 4, because the empty page didn't move the counter.
    expect(query(lists()[after].raw).get('page')).toBe('3');
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(700));

    // A pull to refresh starts the list again from page 1.
    pullList(200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(rowEls()).toHaveLength(20));
    await act(() => vi.advanceTimersByTimeAsync(700));
    pullList(-200);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Three requests since `after` was taken: page 3 by the pull-up, page 1 by the refresh and
    // page 2 by the last pull-up, which is index `after + 2`.
    await waitFor(() => expect(lists()).toHaveLength(after + 3));
    expect(query(lists()[after + 2].raw).get('page')).toBe('2');
  });

  it('a pull to refresh empties the list at once and loads page 1 after 2 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openFlow();
    pullList(200);
    // Far less than the 2 s delay, so the rows can't have gone because of a reply.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(rowEls()).toHaveLength(0);
    expect(screen.getByAltText('暂无记录')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(rowEls()).toHaveLength(0);
    expect(lists()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(rowEls()).toHaveLength(20));
    expect(query(lists()[1].raw).get('page')).toBe('1');
    // Still the one totals request from the start: a pull to refresh asks for the list only.
    expect(totalsRequests()).toHaveLength(1);
  });
});

describe('loads of an earlier filter', () => {
  it('a reply that comes after a new filter is dropped', async () => {
    // Injected before the page is rendered, so even the opening request is left hanging.
    injectFailure('tally-record/lists', { kind: 'hold' });
    renderApp(<FlowPage />);
    await waitFor(() => expect(lists()).toHaveLength(1));
    fireEvent.click(cell('category'));
    fireEvent.click(await (await openSheet()).findByRole('button', { name: '全部收入' }));
    fireEvent.click((await openSheet()).getByRole('button', { name: '完成' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    clearFailures();
    // Both replies arrive now, the one for all records and the one for incomes; only the second
    // may reach the list.
    releaseHeld();
    const incomes = ledgerRecords().filter((r) => r.type === 10).length;
    await waitFor(() => expect(rowEls()).toHaveLength(Math.min(20, incomes)));
    // The count is checked again once things are quiet, since a late reply could still add rows
    // after the first check passed.
    await settle();
    expect(rowEls()).toHaveLength(Math.min(20, incomes));
    expect(rowEls().every((r) => r.textContent?.includes('收入->'))).toBe(true);
  });

  it('a bar choice during the wait of a load-more cancels it: page 1 of the new filter once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openFlow();
    pullList(-200);
    // A quarter of the 2 s delay, so the load of page 2 is still waiting when the filter changes.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await choose('state', '已入账');
    // Goes past the moment at which the waiting load would have run; the pages below show no "2".
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(lists().map((r) => query(r.raw).get('page'))).toEqual(['1', '1']);
    const posted = ledgerRecords().filter((r) => r.state === 1).length;
    await waitFor(() => expect(rowEls()).toHaveLength(Math.min(20, posted)));
  });
});

describe('the filter screen and the details', () => {
  async function openScreen() {
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    return within(await waitFor(() => document.querySelector<HTMLElement>('[data-route="shaixuan://"]')!));
  }

  it('"清空查询" reloads the list and the totals without conditions; label and card stay', async () => {
    await openFlow();
    await choose('time', '本月');
    await choose('state', '待审核');
    const screenView = await openScreen();
    fireEvent.click(await screenView.findByRole('button', { name: '清空查询' }));
    // The fourth list request: the opening one, the two choices and the clearing.
    await waitFor(() => expect(lists()).toHaveLength(4));
    // Written out because it isn't `FRESH`: there is no `type`, `memo` comes after `tally_id`, and
    // the display state lacks `record_type_str`.
    const cleared =
      'begin_date=&end_date=&tally_id=101&memo=&' +
      MJD.replace('map_json_data%5Brecord_type_str%5D=&', '') +
      '&page=1';
    expect(lists()[3].raw).toBe(cleared);
    // The totals follow the filter they belong to.
    await waitFor(() => expect(totalsRequests()).toHaveLength(4));
    expect(totalsRequests()[3].raw).toBe(cleared);
    expect(cell('time')).toHaveTextContent('本月');
    expect(screen.getByTestId('flow-totals')).toBeInTheDocument();
    // Unlike the time cell, the state cell does go back to its plain name.
    expect(cell('state')).toHaveTextContent('状态');
    await waitFor(() => expect(rowEls()).toHaveLength(20));
  });

  it('leaving the filter screen by the back key changes nothing', async () => {
    await openFlow();
    const screenView = await openScreen();
    // Typed but never submitted, so the note must not reach the list's filter.
    fireEvent.change(screenView.getByPlaceholderText('请输入备注'), { target: { value: '货款' } });
    act(() => navigator.back());
    await settle();
    expect(lists()).toHaveLength(1);
    expect(totalsRequests()).toHaveLength(1);
  });

  it('a row opens its details; only "refresh" reloads the list, from page 1, without the totals', async () => {
    await openFlow();
    const first = rowEls()[0];
    fireEvent.click(first);
    await waitFor(() => expect(navigator.top?.name).toBe('flow_details://'));
    // Closed without data, so there is no "refresh" for the page to act on.
    act(() => new FRouter().popNowPage());
    act(() => navigator.back());
    await settle();
    expect(lists()).toHaveLength(1);

    fireEvent.click(rowEls()[0]);
    await waitFor(() => expect(navigator.top?.name).toBe('flow_details://'));
    act(() => new FRouter().popNowPage({ data: 'refresh' }));
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1].raw).toBe(`${FRESH}&page=1`);
    // The list was loaded twice but the totals once: a refresh from the details leaves them alone.
    expect(totalsRequests()).toHaveLength(1);
  });
});

describe('a flow row', () => {
  const base: Row = {
    tally_time: '2024-05-01 09:30:00',
    amount: '12.50',
    type_txt: '支出',
    category_name: '文具',
    account_name: '库存现金',
    account_dst_name: '公司微信',
  };
  // Columns: type, amount as shown, its class, category text, account text. Income gets "+",
  // expense "-", and a transfer no sign, no category and both accounts. The type is matched as a
  // number: the text "10" shows no amount, but still its category.
  it.each<[unknown, string | null, string, string, string]>([
    [10, '+12.50', 'income', '支出->文具', '库存现金'],
    [20, '-12.50', 'expense', '支出->文具', '库存现金'],
    [30, '12.50', 'transfer', '支出', '库存现金->公司微信'],
    ['10', null, '', '支出->文具', '库存现金'],
  ])('type %o shows %o', (type, amount, tone, category, accountText) => {
    render(<FlowRow row={{ ...base, type }} odd={false} onTap={() => undefined} />);
    const row = screen.getByTestId('flow-row');
    // `getByText` matches the whole text, so this also proves that the time of day is cut off.
    expect(within(row).getByText('2024-05-01')).toBeInTheDocument();
    expect(within(row).getByText(category)).toBeInTheDocument();
    expect(within(row).getByText(accountText)).toBeInTheDocument();
    if (amount === null) {
      // Looks for the bare digits, so an amount with either sign would be caught as well.
      expect(row.textContent).not.toContain('12.50');
    } else {
      expect(within(row).getByText(amount)).toHaveClass(tone);
    }
  });
});
