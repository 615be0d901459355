/*
 * Tests the home tab against the fake server: how the current ledger is chosen, which requests a
 * load and a refresh send, when the loading overlay goes, and where the entries lead. Most tests
 * start with `renderHome`, which signs in, renders and waits for the first summary request. Seed
 * data and failures must be set before that, because loading starts on mount. Later steps are then
 * checked by counting the requests each path has received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, issueToken, releaseHeld, requestsTo, state } from '../../../fake-server';
import { filterRecords, periodTotals } from '../../../fake-server/records-query';
import { EventService, RefresIndexData, RefreshTally } from '../../common/event/EventService';
import { loadingToolOverlay } from '../../common/loading/LoadingTool';
import { FRouter } from '../../common/router/FRouter';
import { userStore } from '../../store/UserStore';
import { renderApp } from '../../test/render';
import { waitUntil } from '../../test/waitUntil';
import DashboardPage from './DashboardPage';

/**
 * A full run settles at nine requests in the tests below, more than the seven paths here, so the
 * total counts repeats and not distinct lists.
 */
const MASTER_DATA = [
  'stock-warehouse/all',
  'project/lists',
  'store/lists',
  'account/tags',
  'account/lists',
  'category/lists',
  'member/lists',
];
const masterDataCount = () => MASTER_DATA.reduce((n, p) => n + requestsTo(p).length, 0);

/**
 * Has to run before the render, since the page begins its signed-in requests as soon as it mounts.
 */
function signIn(): void {
  userStore.setToken(issueToken(1));
}

/** Renders the home tab and waits for the full load and the refresh to have sent their summary. */
async function renderHome(callback?: (index: number) => void) {
  signIn();
  const view = renderApp(<DashboardPage callback={callback} />);
  // One summary request is the baseline that the event test builds on when it expects two and then
  // three.
  await waitFor(() => expect(requestsTo('account/summary')).toHaveLength(1));
  return view;
}

/** Polls on the real event loop (for use while setTimeout is faked). */

afterEach(() => {
  // Runs after failed tests too, so a faked clock or a mocked `push` does not leak into the next
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('choosing the current ledger on the full load', () => {
  it.each([
    ['two default rows: the later one', [1, 1], null, 102],
    ['the text "1" is not a default mark', [0, '1'], null, 101],
    ['no default, nothing current: the first row', [0, 0], null, 101],
    ['no default, a ledger already current: it stays', [0, 0], 102, 102],
  ])('%s', async (_name, marks, current, expected) => {
    // The marks go onto the two seeded ledgers in order, 101 and then 102. Marks of 1 and 1 give
    // 102, because the later default wins. Marks of 0 and the text "1" give 101: the text does not
    // count, so the first row is taken.
    state.tallies[0].is_default = marks[0];
    state.tallies[1].is_default = marks[1];
    // Set before the render, so the load already finds a current ledger and, with no default in
    // the list, keeps it.
    if (current !== null) userStore.setTally({ ...state.tallies[1], id: current });
    await renderHome();
    expect(userStore.tally.id).toBe(expected);
    // Both requests must carry the chosen id, which shows that the choice is made before either is
    // sent.
    expect(requestsTo('tally/check-tally-is-new')[0].raw).toBe(`tally_id=${expected}`);
    expect(requestsTo('account/summary')[0].raw).toBe(`tally_id=${expected}`);
    expect(userStore.zhangbens).toHaveLength(2);
  });

  it('an empty ledger list stops: no check, no totals, no master data, overlay gone', async () => {
    // Leaves the user with no ledgers while the list request itself still succeeds.
    state.tallyUsers.clear();
    signIn();
    renderApp(<DashboardPage />);
    // Waiting for the request first matters: before loading starts the overlay is hidden as well,
    // and the next wait would pass at once.
    await waitFor(() => expect(requestsTo('tally/lists')).toHaveLength(1));
    await waitFor(() => expect(loadingToolOverlay.isShown).toBe(false));
    expect(userStore.zhangbens).toEqual([]);
    expect(requestsTo('tally/check-tally-is-new')).toHaveLength(0);
    expect(requestsTo('tally-record/count-debt')).toHaveLength(0);
    expect(masterDataCount()).toBe(0);
  });
});

describe('period ranges', () => {
  const beginEnd = () =>
    requestsTo('tally-record/count-debt').map((r) => {
      // Parses each raw request, giving begin and end pairs in the order they were sent.
      const q = new URLSearchParams(r.raw);
      return [q.get('begin_date'), q.get('end_date')];
    });

  // Local clock times; the last one is past midnight, when the UTC date is still the day before east of UTC.
  it.each([
    [new Date(2026, 4, 15, 10, 0), '2026-05-15', '2026-05-01', '2026-04-01', '2026-01-01'],
    [new Date(2026, 0, 1, 9, 0), '2026-01-01', '2026-01-01', '2026-01-01', '2026-01-01'],
    [new Date(2026, 8, 30, 18, 0), '2026-09-30', '2026-09-01', '2026-07-01', '2026-01-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '2026-12-01', '2026-10-01', '2026-01-01'],
    [new Date(2026, 6, 1, 0, 30), '2026-07-01', '2026-07-01', '2026-07-01', '2026-01-01'],
  ])('%s', async (now, today, month, quarter, year) => {
    // Fakes the date alone, so timers and polling keep running normally. The clock is set before
    // the render because the page works out its ranges while loading.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await renderHome();
    await waitFor(() => expect(requestsTo('tally-record/count-debt')).toHaveLength(4));
    expect(requestsTo('tally-record/count-debt')[0].raw).toBe(
      `tally_id=101&begin_date=${today}&end_date=${today}`,
    );
    // Day, month, quarter and year, in that order, all ending today and not at the end of the
    // period. For 30 September the month starts on 09-01, and the quarter covers July to
    // September, so it starts on 07-01.
    expect(beginEnd()).toEqual([
      [today, today],
      [month, today],
      [quarter, today],
      [year, today],
    ]);
  });
});

describe('dashboard refresh', () => {
  it('shows the periods and the net assets as sent', async () => {
    await renderHome();
    await waitFor(() => expect(requestsTo('tally-record/count-debt')).toHaveLength(4));
    const year = dayjs().format('YYYY');
    // The expected figures come from the fake server's own query over the same range, so the test
    // keeps working when the seed records change or the year turns.
    const totals = periodTotals(
      filterRecords({ tally_id: '101', begin_date: `${year}-01-01`, end_date: dayjs().format('YYYY-MM-DD') }),
    );
    // Guards the comparison below: a zero profit could match without showing that real figures
    // arrived.
    expect(totals.debt_format).not.toBe('0.00');
    const swiper = screen.getByTestId('period-swiper');
    await waitFor(() =>
      expect(swiper).toHaveTextContent(
        `本年利润${totals.debt_format}收入${totals.in_format}支出${totals.out_format}`,
      ),
    );
    expect(screen.queryByText('立即开启')).not.toBeInTheDocument();
  });

  it('a new ledger shows "立即开启" and skips only the period totals', async () => {
    // A ledger with neither accounts nor records is what the fake server reports as new. It stays
    // the current ledger; just its contents go.
    state.accounts = state.accounts.filter((a) => a.tally_id !== 101);
    state.records = state.records.filter((r) => r.tally_id !== 101);
    await renderHome();
    await screen.findByText('立即开启');
    expect(screen.queryByTestId('period-swiper')).not.toBeInTheDocument();
    // The master data is awaited first, so the zero count on the next line is read after the
    // refresh has got that far.
    await waitFor(() => expect(masterDataCount()).toBe(9));
    expect(requestsTo('tally-record/count-debt')).toHaveLength(0);

    // Replaced so that the tap records its target without opening the page.
    const push = vi.spyOn(FRouter.prototype, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByText('立即开启'));
    expect(push.mock.calls[0][0]).toBe('Set_nomal_tally://');
  });

  it('keeps the overlay for two seconds after the summary, then hides it', async () => {
    // Holds the summary reply, which keeps the load waiting at a known point until `releaseHeld`.
    injectFailure('account/summary', { kind: 'hold' });
    signIn();
    renderApp(<DashboardPage />);
    await waitFor(() => expect(heldCount()).toBe(1));
    // Switched on only once the request is held, so the earlier waits use real timers, and before
    // the release, so the timer that hides the overlay is a faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    releaseHeld();
    // Lets the work after the summary run without moving the faked clock; the two seconds have not
    // begun to pass yet.
    await waitUntil(() => masterDataCount() === 9);
    // 1900 ms leaves the overlay up, and a further 100 ms reaches 2000 and hides it.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(loadingToolOverlay.isShown).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(loadingToolOverlay.isShown).toBe(false);
  });

  it.each([
    ['the profile load', 'user/get-info'],
    ['the ledger list', 'tally/lists'],
    ['the summary', 'account/summary'],
  ])('no reply for %s: the overlay goes away and nothing after it runs', async (_n, path) => {
    // Each case breaks a different stage of the load. The master data comes after all three, so
    // its count must stay at zero whichever one fails.
    injectFailure(path, { kind: 'network' });
    signIn();
    renderApp(<DashboardPage />);
    // Makes sure the failing stage was reached before the overlay is checked, as it is also hidden
    // before the load begins.
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    await waitFor(() => expect(loadingToolOverlay.isShown).toBe(false));
    expect(masterDataCount()).toBe(0);
  });

  it('RefresIndexData refreshes, RefreshTally repeats the full load', async () => {
    await renderHome();
    await waitFor(() => expect(masterDataCount()).toBe(9));
    act(() => EventService.getInstance().eventBus.fire(new RefresIndexData()));
    await waitFor(() => expect(requestsTo('account/summary')).toHaveLength(2));
    // The list count stays at one: this event repeats the summary but does not load the ledgers
    // again.
    expect(requestsTo('tally/lists')).toHaveLength(1);

    // A ledger chosen by hand gives way to the default on the next full load.
    act(() => userStore.setTally(state.tallies[1]));
    // The second ledger is current at this point, so ending on 101 proves that the full load chose
    // again.
    act(() => EventService.getInstance().eventBus.fire(new RefreshTally()));
    await waitFor(() => expect(requestsTo('account/summary')).toHaveLength(3));
    expect(requestsTo('user/get-info')).toHaveLength(2);
    expect(userStore.tally.id).toBe(101);
  });
});

describe('header and entries', () => {
  it('the title follows the store, replaced or edited in place', async () => {
    await renderHome();
    const title = screen.getByTestId('home-tally-title');
    expect(title).toHaveTextContent('杭州澄衡商贸');
    // Replaces the whole ledger object, while the step after it changes the title inside the same
    // object. The header has to observe both the reference and the property to follow the two
    // changes.
    act(() => userStore.setTally({ id: 102, title: '工作室账本' }));
    expect(title).toHaveTextContent('工作室账本');
    // The change is wrapped in an action because MobX expects observable state to be modified
    // inside one.
    act(() => runInAction(() => (userStore.tally.title = '工作室（新）')));
    expect(title).toHaveTextContent('工作室（新）');
  });

  it('every tap opens its page without a callback', async () => {
    const callback = vi.fn();
    await renderHome(callback);
    // With `push` mocked the home tab stays on screen, so the whole table can be tapped in a
    // single render.
    const push = vi.spyOn(FRouter.prototype, 'push').mockResolvedValue(undefined);
    const cases: [string, string, Record<string, unknown>][] = [
      ['杭州澄衡商贸', 'zhangben://', {}],
      ['切换账本', 'zhangben://', {}],
      ['记收入', 'jiyibi://', { type: 0 }],
      ['记支出', 'jiyibi://', { type: 1 }],
      ['记转账', 'jiyibi://', { type: 2 }],
      ['应收/应付', 'yingshou://', {}],
      ['预收/预付', 'yuyingshou://', {}],
      ['账户管理', 'zhanghu://', {}],
      ['分类管理', 'fenlei://', {}],
      ['客户管理', 'kehu://', {}],
      ['项目管理', 'xiangmu://', {}],
      ['员工管理', 'yuangong://', {}],
    ];
    for (const [label, url, params] of cases) {
      // Clears the previous tap, so the call count and `calls[0]` belong to the current entry.
      push.mockClear();
      // Some entries are found by their accessible label and others by visible text. The label is
      // tried first with a query that returns null instead of throwing.
      fireEvent.click(screen.queryByLabelText(label) ?? screen.getByText(label));
      expect(push).toHaveBeenCalledTimes(1);
      expect(push.mock.calls[0].slice(0, 2)).toEqual([url, params]);
      expect(push.mock.calls[0][2]?.callback).toBeUndefined();
    }
    push.mockClear();
    fireEvent.click(screen.getByText('账本设置'));
    expect(push.mock.calls[0][0]).toBe('zhangben_settings://');
    // `toBe` compares identity: the settings page receives the store's own ledger object, not a
    // copy with equal fields.
    expect(push.mock.calls[0][1]?.info).toBe(userStore.tally);

    fireEvent.click(screen.getByText('账目明细'));
    fireEvent.click(screen.getByText('审核'));
    // These two entries report a tab index to the callback, 1 for the details and 0 for "审核", in
    // the order they were tapped.
    expect(callback.mock.calls).toEqual([[1], [0]]);
  });

  // Label and route for each tile, in display order. The same table checks the captions and the
  // routes, so moving a tile on the card means moving it here too.
  it.each([
    [
      '进销存',
      [
        ['采购进货', 'caigou_jinhuo://'],
        ['采购退货', 'caigou_tuihuo://'],
        ['销售出库', 'xiaoshou_addchu://'],
        ['销售退货', 'xiaoshou_tui://'],
        ['产品入库', 'chanpin_ruku://'],
        ['产品出库', 'chanpin_chuku://'],
        ['产品调拨', 'chanpin_diaobo://'],
        ['产品管理', 'chanpin_guanli://'],
        ['仓库管理', 'cangku_guanli://'],
        ['单据', 'danju_list://'],
        ['库存流水', 'kucun_liushui://'],
      ],
    ],
    [
      '报表',
      [
        ['利润表', 'lirun://'],
        ['现金流量表', 'xianjin://'],
        ['账户余额', 'zhanghuyue://'],
        ['往来收支', 'storeshouzhidetails://'],
        ['项目收支', 'xiangmushouzhibiao://'],
        ['职员收支', 'ZhiYuanMingXiZhangPage://'],
        ['产品排行', 'chanpinchangxiao://'],
        ['客户排行', 'kehupaihang://'],
        ['采购明细账', 'cangouchanpinmingxizhang://'],
        ['销售明细账', 'xiaoshoumingxi://'],
        ['采购汇总', 'CiGouHuiZongPage://'],
        ['销售汇总', 'XiaoShouHuiZongPage://'],
        ['入库汇总', 'InStockHuiZong://'],
        ['出库汇总', 'OutStockHuiZong://'],
      ],
    ],
  ])('the "%s" card lists its tiles in order, each opening its page', async (title, tiles) => {
    await renderHome();
    const push = vi.spyOn(FRouter.prototype, 'push').mockResolvedValue(undefined);
    // The card is found as a region named by its title, and the button search is limited to it, so
    // other entries on the home tab do not count.
    const card = screen.getByRole('region', { name: title });
    const buttons = within(card).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(tiles.map(([label]) => label));
    // Drawn in the page: an <img> of an SVG costs a document of its own, and the home has dozens.
    expect(buttons.map((b) => [b.querySelectorAll('img').length, b.querySelectorAll('svg').length])).toEqual(
      tiles.map(() => [0, 1]),
    );
    buttons.forEach((b) => fireEvent.click(b));
    // Compares the full sequence of pushes, so a wrong order, a missing call or unexpected
    // parameters fail as well as a wrong route.
    expect(push.mock.calls.map(([url, params]) => [url, params])).toEqual(tiles.map(([, url]) => [url, {}]));
  });

  it('the two cards come below the management tiles', async () => {
    await renderHome();
    const order = ['员工管理', '采购进货', '利润表'].map((t) => screen.getByText(t));
    // `compareDocumentPosition` returns a bit mask, so the flag is picked out with `&`. A non-zero
    // result means the second element comes after the first in the document.
    expect(order[0].compareDocumentPosition(order[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(order[1].compareDocumentPosition(order[2]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
