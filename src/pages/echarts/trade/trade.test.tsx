/*
 * Runs the trade report pages inside the whole app against the fake server, checking both what is
 * drawn and the exact queries sent. Most tests go through `open`, which signs in, renders and
 * pushes a route, and then count requests with `queries`. Failures injected into the server and
 * spies on the dialog and date picker are shared state, so `afterEach` clears them. Where a test
 * expects nothing to happen, it calls `settle` first, to give a late reply or an extra request
 * time to show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearFailures,
  heldCount,
  injectFailure,
  releaseHeld,
  requestsTo,
  state,
} from '../../../../fake-server';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import type { RouteUrl } from '../../../common/router/routeTable';
import { userStore, type Row } from '../../../store/UserStore';
import { signInToLedger } from '../../../test/render';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/waitUntil';
import * as dates from '../../../widgets/date_picker/pickDay';

/**
 * The month the pages open with, in the form the queries carry it, such as 2025-01.
 */
const MONTH = dayjs().format('YYYY-MM');
/**
 * Keeps the rows of ledger 101, the `tally_id` that the expected queries carry.
 */
const of101 = (rows: Row[]) => rows.filter((r) => r.tally_id === 101);

/**
 * The parameter `waitFor` hides the imported function of that name in here, which is why the wait
 * uses `findByText`. With `exact: false` a part of the text is enough, so the default '数量:' finds
 * the label of the totals bar.
 */
async function open(url: RouteUrl, params: Row = {}, waitFor = '数量:') {
  signInToLedger();
  await userStore.get_house();
  renderApp();
  act(() => void new FRouter().push(url, params));
  await screen.findByText(waitFor, { exact: false }, { timeout: 5000 });
}

/**
 * Raw query strings in the order they were sent, so comparing them also fixes the order of the
 * parameters.
 */
const queries = (path: string) => requestsTo(path, 'GET').map((r) => r.raw);
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

afterEach(() => {
  clearFailures();
  vi.restoreAllMocks();
});

describe('rankings', () => {
  it.each<[RouteUrl, string, string]>([
    ['chanpinchangxiao://', 'earchts/get-stock-balance', ''],
    ['kehupaihang://', 'earchts/ke-hu-counts', '&kehu=1'],
    ['zhiyuanpaihang://', 'earchts/get-stock-balance', ''],
  ])('%s asks %s for this month, and again for every tab tap', async (url, path, extra) => {
    await open(url, {}, '排名');
    // The opening load is awaited before any tap, so the 3 expected below is one opening load plus
    // two taps.
    await waitFor(() => expect(queries(path)).toHaveLength(1));
    tab('按收入');
    tab('按收入');
    await waitFor(() => expect(queries(path)).toHaveLength(3));
    // The types 0, 1, 1 show that the second tap on the same tab sent its own request.
    expect(queries(path)).toEqual(
      [0, 1, 1].map((t) => `tally_id=101&type=${t}&begin_date_start_yue=${MONTH}${extra}`),
    );
    expect(screen.getByText(url === 'kehupaihang://' ? '客户名称' : '产品名称')).toBeInTheDocument();
  });

  it('shows medals by `index` only, and the rows of the tab last tapped', async () => {
    await open('chanpinchangxiao://', {}, '排名');
    await waitFor(() => expect(screen.getAllByTestId('ranking-row').length).toBeGreaterThan(0));
    // Holds back the reply for the income tab, so that the profit tab's reply, asked for later,
    // arrives first.
    injectFailure('earchts/get-stock-balance', { kind: 'hold' });
    tab('按收入');
    await waitFor(() => expect(heldCount()).toBe(1));
    // From here on new requests are answered normally, while the one already held waits for
    // `releaseHeld`.
    clearFailures();
    tab('按利润');
    await waitFor(() => expect(queries('earchts/get-stock-balance')).toHaveLength(3));
    const profitRows = await screen.findAllByTestId('ranking-row');
    const profits = profitRows.map((r) => r.textContent);
    // The overdue income reply arrives now; the rows must still be those of the profit tab.
    act(() => releaseHeld());
    await settle();
    expect(screen.getAllByTestId('ranking-row').map((r) => r.textContent)).toEqual(profits);
    // The match is on the whole text, so the tab labels 按收入 and 按利润 do not count and only the
    // column heading does.
    expect(screen.getAllByText('金额')).toHaveLength(1);
    const medals = profitRows.map((r) => within(r).queryByRole('img')?.getAttribute('alt') ?? null);
    // The expected list is cut to the number of rows, so a month with two ranked products is
    // compared with two medals.
    expect(medals.slice(0, 3)).toEqual(['第1名', '第2名', '第3名'].slice(0, medals.length));
  });

  it('the staff page’s month cannot be changed', async () => {
    const pick = vi.spyOn(dates, 'pickDay');
    await open('zhiyuanpaihang://', {}, '排名');
    fireEvent.click(screen.getByRole('button', { name: `选择月份 ${MONTH}` }));
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('product ledgers and summaries', () => {
  it('a ledger line opens its document with the very same map, and nothing reloads on return', async () => {
    await open('xiaoshoumingxi://');
    await waitFor(() =>
      expect(queries('earchts/cai-gou-goods')).toEqual([
        `tally_id=101&begin_date_start_yue=${MONTH}&sales_type=10`,
      ]),
    );
    const lines = await screen.findAllByText(/^备注:/);
    fireEvent.click(lines[0]);
    await screen.findByText('产品明细');
    expect(screen.getByText(/^订单编号: \d+$/)).toBeInTheDocument();
    // CSS module class names may carry generated parts, so the amount is found by the piece `big`
    // in its class.
    const amount = document.querySelector('[class*="big"]')!.textContent;
    fireEvent.click(screen.getByRole('button', { name: /备注:/ }));
    await screen.findByText('产品详情');
    expect(screen.getByText('合计').nextElementSibling?.textContent).toBe(amount);
    // Two steps back: from the product page to the document, then from there to the ledger.
    act(() => navigator.back());
    act(() => navigator.back());
    expect(navigator.top?.name).toBe('xiaoshoumingxi://');
    // Still the one request from opening, so returning did not load the ledger again.
    expect(queries('earchts/cai-gou-goods')).toHaveLength(1);
  });

  it('the purchase summary asks with an empty warehouse and is_cai, its flow list with is_cai 0 and no month', async () => {
    await open('CiGouHuiZongPage://');
    await waitFor(() =>
      expect(queries('earchts/in-out-stock')).toEqual([
        `tally_id=101&begin_date_start_yue=${MONTH}&type_net=0&house_id=&is_group=1&is_cai=1`,
      ]),
    );
    expect(screen.getByText('采购产品汇总量')).toBeInTheDocument();
    const hinge = of101(state.products).find((p) => p.title === '不锈钢合页')!;
    fireEvent.click(await screen.findByText('不锈钢合页'));
    await screen.findByText('采购产品明细');
    await waitFor(() =>
      expect(queries('stock-balance/flow-with-not-page')).toEqual([
        `tally_id=101&product_id=${String(hinge.id)}&type_net=0&is_cai=0`,
      ]),
    );
  });

  it.each<[string, unknown, boolean]>([
    ['a warehouse row is kept and sent', 'row', true],
    ['"plus" opens the warehouse form and changes nothing', 'plus', false],
    ['a dismissed sheet changes nothing', null, false],
  ])('stock summary filter: %s', async (_name, answer, loads) => {
    const east = of101(state.warehouses)[1];
    // Replaces the sheet before the page opens, so the tap on the filter gets its answer at once
    // without any sheet being drawn.
    vi.spyOn(DialogConfirm.prototype, 'showCustomModalBottomSheet').mockResolvedValue(
      (answer === 'row' ? east : answer) as never,
    );
    await open('OutStockHuiZong://');
    await waitFor(() => expect(queries('earchts/in-out-stock')).toHaveLength(1));
    // The stock summary sends no `is_cai` at all, unlike the purchase summary above.
    expect(queries('earchts/in-out-stock')[0]).toBe(
      `tally_id=101&begin_date_start_yue=${MONTH}&type_net=1&house_id=&is_group=1`,
    );
    fireEvent.click(screen.getByText('全部仓库'));
    if (loads) {
      await screen.findByText('城东分仓');
      await waitFor(() => expect(queries('earchts/in-out-stock')).toHaveLength(2));
      // The closing `&` makes the whole id match: an id of 2 would not be satisfied by
      // `house_id=21`.
      expect(queries('earchts/in-out-stock')[1]).toContain(`&house_id=${String(east.id)}&`);
    } else {
      await settle();
      expect(queries('earchts/in-out-stock')).toHaveLength(1);
      expect(screen.getByText('全部仓库')).toBeInTheDocument();
    }
    expect(navigator.top?.name).toBe(answer === 'plus' ? 'add_cangku://' : 'OutStockHuiZong://');
  });
});

describe('totals that are not texts', () => {
  // Text of the whole totals bar; before any load it reads '数量: 0.00金额: 0.00'.
  const totals = () => {
    const bar = screen.getByText('数量:', { exact: false }).closest('div')!;
    return bar.textContent;
  };

  it.each<[string, Row]>([
    ['all_money null', { all_count: '3', all_money: null }],
    ['all_count a number', { all_count: 3, all_money: '9.00' }],
  ])('a ledger reply with %s ends the load: the lines and totals stay', async (_n, bad) => {
    await open('xiaoshoumingxi://');
    const lines = (await screen.findAllByText(/^备注:/)).length;
    // Waits for totals other than the opening zeros; otherwise keeping the old totals could not be
    // told from falling back to the start.
    await waitFor(() => expect(totals()).not.toBe('数量: 0.00金额: 0.00'));
    const before = totals();
    // The reply has an empty `datas`, so if it were applied the lines would vanish and the count
    // below would fail.
    injectFailure('earchts/cai-gou-goods', {
      kind: 'reply',
      body: { error_code: 0, error_message: '', data: { datas: [], ...bad } },
    });
    // Months count from 0 in `Date`, so this picks 5 January 2025 and makes the page load a second
    // time.
    vi.spyOn(dates, 'pickDay').mockResolvedValue(new Date(2025, 0, 5));
    fireEvent.click(screen.getByRole('button', { name: `选择日期 ${MONTH}` }));
    await waitFor(() => expect(queries('earchts/cai-gou-goods')).toHaveLength(2));
    await settle();
    expect(screen.getAllByText(/^备注:/)).toHaveLength(lines);
    expect(totals()).toBe(before);
  });

  it.each<[string, Row]>([
    ['balance null', { nums: '3', balance: null }],
    ['nums a number', { nums: 3, balance: '9.00' }],
  ])('a flow list reply with %s leaves the list as it was', async (_n, bad) => {
    // Injected before the page opens, because the flow list makes its only request on mount.
    injectFailure('stock-balance/flow-with-not-page', {
      kind: 'reply',
      body: {
        error_code: 0,
        error_message: '',
        data: { pages: [{ tally_date: '2026-03-01', balance_money: '1.00' }], ...bad },
      },
    });
    await open('CaiInOutDetailsListPage://', { type: 0, product_id: 1, product_title: '合页' });
    await waitFor(() => expect(queries('stock-balance/flow-with-not-page')).toHaveLength(1));
    await settle();
    // The row in the reply is valid in itself; it must stay hidden because one of the totals is
    // not a text.
    expect(screen.queryByText('2026-03-01')).toBeNull();
    expect(totals()).toBe('数量: 0.00金额: 0.00');
  });
});

describe('document and product pages', () => {
  // Only a readable `in_num` above 0 counts as in. '-3.00' is below 0, and 'abc' or a missing
  // value falls back to 0, so these read as out and show `out_num`.
  it.each<[Row, string, string]>([
    [{ in_num: '5.00', out_num: '0.00' }, '入库', '5.00'],
    [{ in_num: '0.00', out_num: '3.00' }, '出库', '3.00'],
    [{ in_num: '-3.00', out_num: '3.00' }, '出库', '3.00'],
    [{ in_num: 'abc', out_num: '1' }, '出库', '1'],
    [{ out_num: '2' }, '出库', '2'],
  ])('a movement %j reads as %s %s', async (details, direction, num) => {
    await open(
      'InOutProductDetailsPage://',
      { details: { id: 9, product_spec: '', ...details } },
      '出入库类型',
    );
    const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect(value('出入库类型')).toBe(direction);
    expect(value('数量')).toBe(num);
    // A movement's empty spec becomes a dash, whereas a ledger line keeps it empty, as the next
    // table shows.
    expect(value('规格型号')).toBe('-');
  });

  // A missing key and an empty text differ here: {} shows '-', while an empty `product_spec` stays
  // empty.
  it.each<[Row, string]>([
    [{}, '-'],
    [{ product_spec: '' }, ''],
    [{ product_spec: 'M8' }, 'M8'],
  ])('a ledger line %j shows its spec as %j', async (line, shown) => {
    await open(
      'earchproductdetailspage://',
      { details: { product_id: 58, purchase_price: '8.00', ...line } },
      '规格型号',
    );
    expect(screen.getByText('规格型号').nextElementSibling?.textContent).toBe(shown);
    expect(screen.getByText('价格').nextElementSibling?.textContent).toBe('8.00');
  });
});
