/*
 * Drives the income and expense reports and their drill-downs through the whole app, with a fake
 * server answering. Tests that open a page first put records into the shared `state`, then push a
 * route with `open`, and check both the drawn rows and the raw queries the server logged. Two
 * tables call `drillParams` and `drillQuery` directly, with no page drawn. Replies can be made to
 * fail or be held back, which lets a test look at the page while a request is still under way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearFailures,
  injectFailure,
  releaseHeld,
  requestsTo,
  state,
  type LoggedRequest,
} from '../../../../fake-server';
import { LIST_PAGE_SIZE, setListPageSize } from '../../../../fake-server/routes/record-list';
import { loadingToolOverlay } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import type { RouteUrl } from '../../../common/router/routeTable';
import type { Row } from '../../../store/UserStore';
import { signInToLedger } from '../../../test/render';
import { renderApp } from '../../../test/render';
import { drillParams, type ShouZhiConfig } from './ShouZhiReport';
import { drillQuery, type DrillKind } from './drillQuery';

// Signing in comes before anything else because `drillQuery` reads the ledger id from the user
// store; the expected queries all carry `tally_id=101`.
beforeEach(() => {
  signInToLedger();
});
// Injected failures, the page size and spies outlive a test. Without this reset, the page size of
// 2 from the paging test would shorten the lists of later ones.
afterEach(() => {
  clearFailures();
  setListPageSize(LIST_PAGE_SIZE);
  vi.restoreAllMocks();
});

const raw = (r: LoggedRequest) => r.raw;
/**
 * The `queryAll` form gives an empty array when nothing matches, so a test can also assert that
 * there are no cards.
 */
const cards = () => screen.queryAllByTestId('shouzhi-card');
const rows = () => screen.queryAllByTestId('drill-row');

async function open(route: RouteUrl, params: Row = {}) {
  renderApp();
  act(() => void new FRouter().push(route, params));
  // One pattern serves both kinds of page: 按利润 is a report tab, 收入 or 应收 the first tab of a
  // drill-down. The selector keeps out other text such as 收入合计, which would be a second match and
  // make the lookup fail.
  await screen.findByText(/按利润|收入|应收/, { selector: '.adm-tabs-tab' }, { timeout: 5000 });
}

/** Posted records of ledger 101 for one project, staff member or counterpart. */
function add(over: Row[], base: Row): Row[] {
  // Record types 10 and 20 go with category types 1 and 2. The `!` relies on ledger 101 having a
  // category of each type that is used.
  const cat = (type: number) =>
    state.categories.find((c) => c.tally_id === 101 && c.type === (type === 10 ? 1 : 2))!;
  return over.map((o, i) => {
    // Later spreads win: the defaults, then `base`, then the single override. Dates follow the
    // index, so the first record falls on 2026-01-01 and the ninth on 2026-01-09, and the tenth
    // starts over at 01-01.
    const r: Row = {
      id: state.nextId++,
      tally_id: 101,
      state: 1,
      type: 10,
      amount: '10.00',
      memo: '',
      tally_time: `2026-01-0${(i % 9) + 1} 09:00:00`,
      account_id: 0,
      store_id: 0,
      project_id: 0,
      member_id: 0,
      ...base,
      ...o,
    };
    // Set after the spreads so that the category fits the final type; a `category_id` passed in is
    // overwritten.
    r.category_id = cat(Number(r.type)).id;
    state.records.push(r);
    return r;
  });
}

describe('income and expense reports', () => {
  it.each([
    ['storeshouzhidetails://', '往来单位收支表', 'store_type'],
    ['xiangmushouzhibiao://', '项目收支表', 'project_type'],
    ['ZhiYuanMingXiZhangPage://', '职员收支表', 'member_type'],
  ] as const)(
    '%s asks each tab by its type key; a tab shown again loads again',
    async (route, title, key) => {
      await open(route);
      expect(screen.getByText(title)).toBeInTheDocument();
      await waitFor(() =>
        expect(requestsTo('earchts/projects-li-run').map(raw)).toEqual([`tally_id=101&${key}=1`]),
      );
      // A tab loads only once it is shown, so the second view has not been asked for yet.
      expect(requestsTo('earchts/projects-shou-fu-kuan')).toHaveLength(0);
      fireEvent.click(screen.getByText('按收付款'));
      await waitFor(() =>
        expect(requestsTo('earchts/projects-shou-fu-kuan').map(raw)).toEqual([`tally_id=101&${key}=1`]),
      );
      fireEvent.click(screen.getByText('按利润'));
      await waitFor(() => expect(requestsTo('earchts/projects-li-run')).toHaveLength(2));
    },
  );

  it('a card shows the server figures and opens its drill-down; returning asks nothing', async () => {
    const project = state.projects.find((p) => p.tally_id === 101)!;
    // The profit expected on the card is 500.00 - 120.50 = 379.50.
    add([{ amount: '500.00' }, { type: 20, amount: '120.50' }], { project_id: project.id });
    await open('xiangmushouzhibiao://');
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = within(cards()[0]);
    expect(card.getByText(String(project.title))).toBeInTheDocument();
    expect(card.getByTestId('card-profit')).toHaveTextContent('379.50');
    expect(card.getByTestId('card-first')).toHaveTextContent('500.00');
    expect(card.getByTestId('card-second')).toHaveTextContent('120.50');
    expect(card.getByText('支')).toBeInTheDocument();
    // The spy has no replacement body, so the push still goes through and the details page really
    // opens.
    const push = vi.spyOn(FRouter.prototype, 'push');
    fireEvent.click(cards()[0]);
    expect(push).toHaveBeenCalledWith('XiangMuShouZhiDetailsPage://', {
      project_id: project.id,
      nums: { one: '500.00', two: '120.50' },
      net_type: 1,
    });
    await screen.findByText('项目详情');
    // Counted while the drill-down is open, so that a reload caused by the return would show as a
    // higher number.
    const asked = requestsTo('earchts/projects-li-run').length;
    act(() => navigator.pop(null));
    await waitFor(() => expect(screen.queryByText('项目详情')).not.toBeInTheDocument());
    expect(cards()).toHaveLength(1);
    expect(requestsTo('earchts/projects-li-run')).toHaveLength(asked);
  });

  it('a failed load or a reply whose data is no list leaves the tab as it was', async () => {
    injectFailure('earchts/projects-li-run', { kind: 'status500' });
    await open('storeshouzhidetails://');
    await waitFor(() => expect(requestsTo('earchts/projects-li-run')).toHaveLength(1));
    expect(cards()).toHaveLength(0);
    // Injected before the tabs change, because coming back to 按利润 sends its second request at
    // once.
    injectFailure('earchts/projects-li-run', { kind: 'network' });
    fireEvent.click(screen.getByText('按收付款'));
    fireEvent.click(screen.getByText('按利润'));
    await waitFor(() => expect(requestsTo('earchts/projects-li-run')).toHaveLength(2));
    expect(cards()).toHaveLength(0);
  });

  it.each([
    ['按利润', 1],
    ['按收付款', 2],
  ] as const)('drill-down parameters from %s pass the figures through unchanged', (_tab, netType) => {
    // The cast is enough here because `drillParams` reads only `idKey` and `drillKey`.
    const config = { idKey: 'store_id', drillKey: 'store' } as ShouZhiConfig;
    expect(drillParams(config, { store_id: 7, s_r: '1,200.00', z_c: -3.5 }, netType)).toEqual({
      store: 7,
      nums: { one: '1,200.00', two: -3.5 },
      net_type: netType,
    });
  });
});

describe('drill-downs', () => {
  // The type of `net_type` matters as well as its value: the string '1' is not the number 1, so
  // that row expects no filter, just like null and 3.
  it.each([
    ['store', 1, 0, 'store_id=7&tally_id=101&type=10'],
    ['store', 1, 1, 'store_id=7&tally_id=101&type=20'],
    ['store', 2, 0, 'store_id=7&tally_id=101&category_id=98'],
    ['store', 2, 1, 'store_id=7&tally_id=101&category_id=99'],
    ['store', 3, 0, 'store_id=7&tally_id=101'],
    ['project', 1, 1, 'project_id=7&tally_id=101&type=20'],
    ['project', 2, 0, 'project_id=7&tally_id=101&type=10&arap_id_not_zero=1'],
    ['project', 2, 1, 'project_id=7&tally_id=101&type=20&arap_id_not_zero=1'],
    ['project', null, 1, 'project_id=7&tally_id=101'],
    ['member', 1, 0, 'member_id=7&tally_id=101&page=1&type=10'],
    ['member', 2, 1, 'member_id=7&tally_id=101&page=1&type=20&arap_id_not_zero=1'],
    ['member', '1', 0, 'member_id=7&tally_id=101&page=1'],
  ] as const)('%s, net_type %o, tab %i asks %s', (kind, netType, tab, query) => {
    const q = drillQuery(kind as DrillKind, 7, netType, tab);
    // `URLSearchParams` keeps insertion order, so comparing the whole string also pins the order
    // in which `drillQuery` adds its keys.
    expect(new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)])).toString()).toBe(query);
  });

  it('the counterpart drill-down: labels, header totals and the records behind them, reloaded on every return', async () => {
    // A supplier of its own, so the seed's receivables and payables stay out of its figures.
    const store = { id: 990001, title: '测试供应商', type: 2, tally_id: 101, memo: '' };
    state.stores.push(store);
    // The refund of an advance is money going out that takes its amount back from the income.
    const refund = {
      type: 20,
      amount: '2.50',
      is_refund: 1,
      future_id: 5,
      tally_time: '2026-01-08 09:00:00',
    };
    // The income tab's 40.00 is 30.00 + 12.50 - 2.50. The refund has type 20 but is expected among
    // the income records, which makes three rows there and leaves only the 8.00 under 支出.
    add([{ amount: '30.00' }, { amount: '12.50' }, { type: 20, amount: '8.00' }, refund], {
      store_id: store.id,
    });
    await open('wanglaishouzhidetails://', {
      store: store.id,
      nums: { one: '40.00', two: '8.00' },
      net_type: 1,
    });
    expect(screen.getByText('往来收支详情')).toBeInTheDocument();
    expect(screen.getByText('收入合计')).toBeInTheDocument();
    expect(screen.getByTestId('drill-total')).toHaveTextContent('40.00');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Rows come newest first: the refund of 01-08 leads, and the 30.00 of 01-01 is last.
    expect(rows()[0]).toHaveTextContent('-2.50');
    expect(rows()[2]).toHaveTextContent('+30.00');
    expect(rows()[2]).toHaveTextContent('2026-01-01 09:00:00');
    expect(rows()[2]).toHaveTextContent('备注:');
    expect(requestsTo('tally-record/lists').map(raw)).toEqual([`store_id=${store.id}&tally_id=101&type=10`]);

    fireEvent.click(rows()[0]);
    await waitFor(() => expect(requestsTo('tally-record/detail')).toHaveLength(1));
    expect(requestsTo('tally-record/detail')[0].raw).toContain('id=');
    act(() => navigator.pop(null));
    await waitFor(() => expect(requestsTo('tally-record/lists')).toHaveLength(2));
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByTestId('drill-total')).toHaveTextContent('40.00');

    fireEvent.click(screen.getByText('支出'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText('支出合计')).toBeInTheDocument();
    expect(screen.getByTestId('drill-total')).toHaveTextContent('8.00');
  });

  it('opened without nums: empty totals and the other labels, and it does not break', async () => {
    // With no `net_type` either, the labels fall back to 应收/应付 and the query carries no `type`.
    await open('zhiyuanshouzhidetails://', { member: 5 });
    expect(screen.getByText('职员详情')).toBeInTheDocument();
    expect(screen.getByText('应收合计')).toBeInTheDocument();
    // The anchors allow only a bare currency sign or nothing at all, so a stray "null" or
    // "undefined" would fail.
    expect(screen.getByTestId('drill-total')).toHaveTextContent(/^¥?$/);
    await waitFor(() =>
      expect(requestsTo('tally-record/lists').map(raw)).toEqual(['member_id=5&tally_id=101&page=1']),
    );
  });

  it('the staff drill-down pages on: 1, then 2, 3, 3; a pull-down starts again from page 1 with the overlay', async () => {
    setListPageSize(2);
    const member = state.members.find((m) => m.tally_id === 101)!;
    const own = state.records.filter((r) => r.member_id === member.id);
    // The member's existing records are moved to member 0, leaving exactly the four added below:
    // two full pages of two.
    own.forEach((r) => (r.member_id = 0));
    add([{}, {}, {}, {}], { member_id: member.id });
    await open('zhiyuanshouzhidetails://', {
      member: member.id,
      nums: { one: '40.00', two: '0.00' },
      net_type: 1,
    });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The finger moves up 200 px on the element around the footer, which is where the list takes
    // its touches.
    const pullUp = () => {
      const list = screen.getByTestId('refresh-footer').parentElement!;
      fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    };
    const pages = () => requestsTo('tally-record/lists').map((r) => new URLSearchParams(r.raw).get('page'));
    // `n` is the total number of requests after each pull. Page 3 comes back empty and does not
    // count as reached, so the last pull asks for 3 again.
    for (const n of [2, 3, 4]) {
      pullUp();
      await waitFor(() => expect(pages()).toHaveLength(n));
      await act(async () => new Promise((r) => setTimeout(r, 700)));
    }
    expect(pages()).toEqual(['1', '2', '3', '3']);
    expect(rows()).toHaveLength(4);

    // A return from the details while a pull-up is on its way: page 1 only, listed once.
    injectFailure('tally-record/lists', { kind: 'hold' });
    pullUp();
    await waitFor(() => expect(pages()).toHaveLength(5));
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(requestsTo('tally-record/detail')).toHaveLength(1));
    act(() => navigator.pop(null));
    await waitFor(() => expect(pages()).toHaveLength(6));
    // The return empties the list before page 1 has answered; both requests are still held here.
    expect(rows()).toHaveLength(0);
    // Lifting the hold first lets later requests through; the two waiting ones are then released
    // together.
    clearFailures();
    await act(async () => releaseHeld());
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Leaves time for a late reply to add rows before the count is checked again.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(rows()).toHaveLength(2);
    expect(pages().slice(4)).toEqual(['3', '1']);

    // Pull-down: the overlay while page 1 loads again.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    // Holding the reply keeps the reload open long enough to see the overlay.
    injectFailure('tally-record/lists', { kind: 'hold' });
    const list = screen.getByTestId('refresh-footer').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
    // Six moves of 40 px take the finger from 300 down to 540.
    for (let i = 1; i <= 6; i++) fireEvent.touchMove(list, { touches: [{ clientY: 300 + 40 * i }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(pages()).toHaveLength(7));
    expect(pages()[6]).toBe('1');
    expect(loadingToolOverlay.isShown).toBe(true);
    clearFailures();
    await act(async () => releaseHeld());
    await waitFor(() => expect(loadingToolOverlay.isShown).toBe(false));
    expect(rows()).toHaveLength(2);
  });
});
