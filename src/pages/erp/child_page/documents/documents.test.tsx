/*
 * Drives the trade and stock document pages through the rendered app against the fake server, and
 * checks the screen, the raw request text and the server's own books. Each form test goes through
 * `open`, whose returned mock records the value the page closes with: 1 after a trade save, an
 * empty string after a stock save. Timing cases inject a "hold" failure, which parks a reply until
 * releaseHeld, so a test can act while a request is under way. Warehouse and project pickers are
 * replaced by spies where the picker itself is not under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  clearFailures,
  decodeParams,
  heldCount,
  injectFailure,
  releaseHeld,
  requestLog,
  requestsTo,
  state,
} from '../../../../../fake-server';
import { stockOf } from '../../../../../fake-server/stock-book';
import { EventService, RefresIndexData } from '../../../../common/event/EventService';
import { FRouter } from '../../../../common/router/FRouter';
import { navigator } from '../../../../common/router/navigator';
import type { RouteUrl } from '../../../../common/router/routeTable';
import { UtilsOpen } from '../../../../common/utilsOpen/UtilsOpen';
import { userStore, type Row } from '../../../../store/UserStore';
import { rehearsedText } from '../../../../test/rehearsal';
import { signInToLedger } from '../../../../test/render';
import { pageCode, renderApp } from '../../../../test/render';
import { settle } from '../../../../test/waitUntil';

/**
 * Narrows the server's rows to ledger 101, the tally_id that the stock-out test expects in the
 * request.
 */
const of101 = (rows: Row[]) => rows.filter((r) => r.tally_id === 101);
const warehouses = () => of101(state.warehouses);
/**
 * The assertion hides a missing title from the type checker; a misspelt one only fails where a
 * property of the result is read.
 */
const product = (title: string) => of101(state.products).find((p) => p.title === title)!;

/**
 * The lists have to be loaded before a page opens, since the pages take their default warehouse,
 * account and category once, at mount.
 */
async function signInWithLists(lists = true) {
  signInToLedger();
  if (lists) {
    await Promise.all([
      userStore.get_house(),
      userStore.get_zhanghu(),
      userStore.get_shouru_fenlei(),
      userStore.get_zhichu_fenlei(),
    ]);
  }
}

/**
 * Resolves once "产品列表" is drawn. Pass lists: false when the test has prepared userStore itself,
 * otherwise all four lists are loaded here.
 */
async function open(url: RouteUrl, { lists = true } = {}) {
  await signInWithLists(lists);
  renderApp();
  const result = vi.fn();
  await pageCode(url);
  act(() => void new FRouter().push(url, {}, { callback: result }));
  await screen.findByText('产品列表');
  return result;
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tapText = (text: string) => fireEvent.click(screen.getByText(text));
const toastShows = (text: string) =>
  waitFor(() => expect(document.querySelector('[data-toast]')).toHaveTextContent(text));
const card = (i: number) => within(screen.getByTestId(`goods-line-${i}`));
/**
 * The newest POST to the path. Wait for the request first: with none logged this is undefined
 * despite the assertion.
 */
const lastBody = (path: string) => requestsTo(path, 'POST').at(-1)!;

/** A row of the sheet on top. */
const findInSheet = (text: string) =>
  waitFor(() => {
    // Queried afresh at each retry because the sheet may not be open yet. The last one in the
    // document is taken as the top one, so equal text in a sheet beneath does not count.
    const sheets = document.querySelectorAll<HTMLElement>('[data-kind="sheet"]');
    return within(sheets[sheets.length - 1]).getByText(text);
  });

/** Adds a blank line and chooses `title` for it from the warehouse's products. */
async function chooseLine(i: number, title: string) {
  // `i` must be the index the new line will get; the callers pass 0 on an empty list.
  tapText('产品列表');
  await screen.findByTestId(`goods-line-${i}`);
  fireEvent.click(card(i).getByText('请选择产品'));
  fireEvent.click(await findInSheet(title));
  // The product arrives asynchronously. Waiting for the placeholder to go keeps a later price or
  // quantity edit from reaching a line that is still blank.
  await waitFor(() => expect(card(i).queryByText('请选择产品')).toBeNull());
}

afterEach(() => {
  // The picker spies sit on UtilsOpen.prototype, which all instances share, so one left in place
  // would answer in the next test.
  vi.restoreAllMocks();
});

describe('trade documents', () => {
  it('open on the default category path, the first account, today and the first warehouse', async () => {
    await open('caigou_jinhuo://');
    expect(screen.getByRole('button', { name: '分类' })).toHaveTextContent('经营费用-办公费-文具');
    expect(screen.getByRole('button', { name: '账户' })).toHaveTextContent('库存现金');
    expect(screen.getByRole('button', { name: '日期' })).toHaveTextContent(dayjs().format('YYYY-MM-DD'));
    expect(screen.getByRole('button', { name: '仓库' })).toHaveTextContent('总仓');
    expect(screen.getByRole('button', { name: '供应商' })).toHaveTextContent('请选择供应商');
  });

  // The third column names the lists that do load. In each case the expected message belongs to
  // the first missing field in the order warehouse, category, account.
  it.each<[string, string, ('house' | 'categories' | 'accounts')[]]>([
    ['nothing loaded', '请选择仓库', []],
    ['no category', '请选择分类', ['house', 'accounts']],
    ['no account', '请选择账户', ['house', 'categories']],
  ])(
    'tests warehouse, category and account in that order (%s): "%s", nothing sent',
    async (_n, message, lists) => {
      signInToLedger();
      // Cleared explicitly, so that a list is absent whatever signing in or an earlier test left
      // in the store.
      userStore.cangkus = null;
      userStore.zhanghu = null;
      userStore.shouru_fenlei = null;
      userStore.zhichu_fenlei = null;
      // An unlisted entry evaluates to false, which Promise.all passes through as an already
      // settled value.
      await Promise.all([
        lists.includes('house') && userStore.get_house(),
        lists.includes('accounts') && userStore.get_zhanghu(),
        lists.includes('categories') && userStore.get_shouru_fenlei(),
      ]);
      await open('xiaoshou_addchu://', { lists: false });
      if (lists.includes('house')) {
        // A line that would pass, so that only the tested field can stop the save.
        await chooseLine(0, '门把手');
        fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '1' } });
      }
      tapText('确定');
      await toastShows(message);
      // Gives a wrongly sent request time to reach the log before its absence is asserted.
      await settle();
      expect(requestsTo('stock-record/add')).toHaveLength(0);
      // Products load for a warehouse only.
      expect(requestsTo('stock-warehouse/product-all').length > 0).toBe(lists.includes('house'));
    },
  );

  it('sells goods on account: one request however often "确定" is tapped, the lines in order, a receivable', async () => {
    const result = await open('xiaoshou_addchu://');
    const fired = vi.fn();
    const off = EventService.getInstance().eventBus.on(RefresIndexData, fired);
    await chooseLine(0, '不锈钢合页');
    expect(card(0).getByText('库存:172')).toBeInTheDocument();
    expect(card(0).getByLabelText('销售价')).toHaveValue('35.00');
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '3' } });
    // 3 × 35.00 is shown as 105.0, and the same text goes out as money below.
    expect(card(0).getByText('金额:105.0')).toBeInTheDocument();
    tapText('应收');
    // Holding the reply keeps the first save running, so the second tap really meets a save in
    // progress.
    injectFailure('stock-record/add', { kind: 'hold' });
    tapText('确定');
    tapText('确定');
    await waitFor(() => expect(heldCount()).toBe(1));
    act(() => releaseHeld());
    await waitFor(() => expect(result).toHaveBeenCalledWith(1));
    off();
    expect(fired).toHaveBeenCalledTimes(1);
    const hinge = product('不锈钢合页');
    const raw = lastBody('stock-record/add').raw;
    expect(requestsTo('stock-record/add')).toHaveLength(1);
    // Compares the encoded text and not decoded values, so the order of the keys is tested too;
    // %5B0%5D is [0], the line's index.
    expect(raw).toContain(
      `sales_type=10&is_gua=1&product_detail%5B0%5D%5Bproduct_id%5D=${String(hinge.id)}` +
        `&product_detail%5B0%5D%5Bproduct_title%5D=${encodeURIComponent('不锈钢合页')}` +
        '&product_detail%5B0%5D%5Bnum%5D=3&product_detail%5B0%5D%5Bmoney%5D=105.0' +
        '&product_detail%5B0%5D%5Bcost_price%5D=22.00&product_detail%5B0%5D%5Bsale_price%5D=35.00' +
        '&product_detail%5B0%5D%5Bpurchase_price%5D=22.00&product_detail%5B0%5D%5Bproduct_spec%5D=',
    );
    // Neither a project nor a customer was chosen, so their keys must be absent, not empty.
    expect(raw).not.toContain('project_id');
    expect(raw).not.toContain('store_id');
    // The 172 in stock at the start less the 3 sold.
    expect(stockOf(hinge.id, warehouses()[0].id).num).toBe(169);
    const record = state.records.at(-1)!;
    expect(record).toMatchObject({ type: 10, amount: '105.00', is_gua: 1 });
    // With is_gua 1 the whole amount is still owed, so the receivable's remainder equals the
    // record's amount.
    expect(state.araps.at(-1)).toMatchObject({ record_id: record.id, amount_remain: '105.00' });
  });

  // The third row-value is rounded for display while the fourth is the plain product: 0.1 × 3 in
  // binary floating point is 0.30000000000000004, shown as 0.30. The last case has a quantity
  // still ending in its decimal point, which counts as 2.
  it.each<[string, string, string, string]>([
    // price, quantity, amount shown on the line, money sent
    ['12.5', '2', '25.0', '25.0'],
    ['0.1', '3', '0.30', '0.30000000000000004'],
    ['1.25', '3', '3.75', '3.75'],
    ['2', '2.', '4.0', '4.0'],
  ])('a line of %s × %s shows %s and sends %s', async (price, quantity, shown, sent) => {
    await open('xiaoshou_addchu://');
    await chooseLine(0, '不锈钢合页');
    fireEvent.change(card(0).getByLabelText('销售价'), { target: { value: price } });
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: quantity } });
    expect(card(0).getByText(`金额:${shown}`)).toBeInTheDocument();
    tapText('确定');
    await waitFor(() => expect(requestsTo('stock-record/add')).toHaveLength(1));
    // Price and quantity travel as the text that was typed, so "2." stays "2."; only money is
    // calculated.
    expect(decodeParams(lastBody('stock-record/add').raw).product_detail).toEqual([
      expect.objectContaining({ sale_price: price, num: quantity, money: sent }),
    ]);
  });

  it('a line without a quantity stops the save with a message naming it', async () => {
    await open('xiaoshou_addchu://');
    await chooseLine(0, '门把手');
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '' } });
    // An empty quantity makes the amount a bare 0, without decimals.
    expect(card(0).getByText('金额:0')).toBeInTheDocument();
    tapText('确定');
    await toastShows('门把手请填写数量');
    expect(requestsTo('stock-record/add')).toHaveLength(0);
  });

  it('the server refuses a sale beyond the stock and the page keeps every entry', async () => {
    const result = await open('xiaoshou_addchu://');
    await chooseLine(0, '门把手');
    // One more than the 55 the first warehouse holds. The trade page does not compare with the
    // stock itself, so the refusal has to come from the server's reply.
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '56' } });
    tapText('确定');
    await toastShows('门把手库存不足');
    expect(result).not.toHaveBeenCalled();
    expect(card(0).getByLabelText('数量')).toHaveValue('56');
  });

  // The product is requested for index 1, but that line has moved to index 0 by the time the reply
  // comes. The reply must therefore find its line by identity; going by index would miss it.
  it('a product reply lands on its line after a line above it was removed', async () => {
    await open('xiaoshou_addchu://');
    tapText('产品列表');
    tapText('产品列表');
    await screen.findByTestId('goods-line-1');
    injectFailure('stock-product/info', { kind: 'hold' });
    fireEvent.click(card(1).getByText('请选择产品'));
    fireEvent.click(await findInSheet('瓦楞纸箱'));
    await waitFor(() => expect(heldCount()).toBe(1));
    fireEvent.click(card(0).getByRole('button', { name: '移除产品' }));
    // Removal asks for confirmation first, and the line goes only after this tap.
    tapText('确认');
    await waitFor(() => expect(screen.queryByTestId('goods-line-1')).toBeNull());
    act(() => releaseHeld());
    await waitFor(() => expect(card(0).getByText('瓦楞纸箱')).toBeInTheDocument());
  });
});

describe('stock documents', () => {
  // The same product has 55 in the first warehouse and 20 in the second, so the figure on the card
  // shows which warehouse's stock is in use.
  it('stock-out: more than the stock names the line; a new warehouse refreshes the figures first', async () => {
    const result = await open('chanpin_chuku://');
    await chooseLine(0, '门把手');
    expect(card(0).getByText('库存:55')).toBeInTheDocument();
    expect(card(0).getByLabelText('数量')).toHaveValue('');
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '20' } });
    const east = warehouses()[1];
    vi.spyOn(UtilsOpen.prototype, 'openCangku').mockResolvedValue(east);
    tap('仓库');
    await waitFor(() => expect(card(0).getByText('库存:20')).toBeInTheDocument());
    // The smallest step above 20 that two decimals allow. Exactly 20 passes below and leaves a
    // stock of 0.
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '20.01' } });
    tapText('确定');
    await toastShows('门把手数量不足');
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '20' } });
    tapText('确定');
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    // An empty memo is still sent as a key, unlike the optional project.
    expect(lastBody('stock-balance/out-house').raw).toMatch(
      new RegExp(`^memo=&tally_id=101&house_id=${String(east.id)}&house_title=`),
    );
    expect(stockOf(product('门把手').id, east.id).num).toBe(0);
  });

  // For the transfer the source row is tapped, because only the source loads products; choosing a
  // destination starts no request to wait for.
  it.each<[RouteUrl, string]>([
    ['chanpin_chuku://', '仓库'],
    ['chanpin_diaobo://', '调出仓库'],
  ])(
    '%s: a save waiting for a new warehouse’s products shows the overlay, sends once, with the memo typed meanwhile',
    async (url, row) => {
      const result = await open(url);
      const [main, east] = warehouses();
      const pick = vi.spyOn(UtilsOpen.prototype, 'openCangku');
      if (url === 'chanpin_diaobo://') {
        // Each Once value serves a single picker call, so it is queued just before the tap that
        // uses it.
        pick.mockResolvedValueOnce(east);
        tap('调入仓库');
        await waitFor(() =>
          expect(screen.getByRole('button', { name: '调入仓库' })).toHaveTextContent('城东分仓'),
        );
        pick.mockResolvedValueOnce(main);
        tap('调出仓库');
        await waitFor(() =>
          expect(screen.getByRole('button', { name: '调出仓库' })).toHaveTextContent('总仓'),
        );
      }
      await chooseLine(0, '门把手');
      fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '1' } });
      // Injected after the line has its product, so that the hold catches the reload caused by the
      // next warehouse choice.
      injectFailure('stock-warehouse/product-search', { kind: 'hold' });
      // The transfer picks the source it already has: choosing a source reloads its products even
      // when it is unchanged.
      pick.mockResolvedValueOnce(url === 'chanpin_diaobo://' ? main : east);
      tap(row);
      await waitFor(() => expect(heldCount()).toBe(1));
      tapText('确定');
      // The document has not been posted yet, so this proves that the wait for products already
      // counts as part of the save.
      expect(screen.getByTestId('loading-tool')).toBeInTheDocument();
      tapText('确定');
      tapText('确定');
      // Typed after "确定" was tapped. The body takes its memo from the ref once the wait is over;
      // values captured at the tap would send an empty memo.
      fireEvent.change(screen.getByLabelText('备注'), { target: { value: '补发' } });
      // Lifted before the release, so that another product search is not held in its turn.
      clearFailures();
      await act(async () => releaseHeld());
      await waitFor(() => expect(result).toHaveBeenCalledWith(''));
      const path = url === 'chanpin_diaobo://' ? 'stock-balance/transfer-house' : 'stock-balance/out-house';
      expect(requestsTo(path, 'POST')).toHaveLength(1);
      // The escapes are the UTF-8 bytes of 补发, the memo typed during the wait.
      expect(lastBody(path).raw).toMatch(/^memo=%E8%A1%A5%E5%8F%91&/);
    },
  );

  it('transfer: checks the destination first, sends the source after the destination, no day until picked', async () => {
    const result = await open('chanpin_diaobo://');
    expect(screen.getByRole('button', { name: '时间' })).toHaveTextContent('请选择时间');
    // Both warehouses are missing here, so the message shows that the destination is tested before
    // the source.
    tapText('确定');
    await toastShows('请选择调入仓库');
    const [main, east] = warehouses();
    const pick = vi.spyOn(UtilsOpen.prototype, 'openCangku');
    pick.mockResolvedValueOnce(east);
    tap('调入仓库');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '调入仓库' })).toHaveTextContent('城东分仓'),
    );
    // A transfer line draws on the source's products, so adding one without a source gives the
    // message and no line.
    tapText('产品列表');
    await toastShows('请选择调出仓库');
    pick.mockResolvedValueOnce(main);
    tap('调出仓库');
    await waitFor(() => expect(screen.getByRole('button', { name: '调出仓库' })).toHaveTextContent('总仓'));
    await chooseLine(0, '瓦楞纸箱');
    // No quantity is typed: the save passes with the one a transfer line starts with.
    tapText('确定');
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    const raw = lastBody('stock-balance/transfer-house').raw;
    expect(raw).toMatch(
      new RegExp(
        `&house_id=${String(east.id)}&house_title=${encodeURIComponent('城东分仓')}` +
          `&house_title_from=${encodeURIComponent('总仓')}&house_id_from=${String(main.id)}&product_detail`,
      ),
    );
    // The transfer opens without a day, and an empty day is left out of the body.
    expect(raw).not.toContain('tally_date');
    expect(stockOf(product('瓦楞纸箱').id, east.id).num).toBe(101);
  });

  it.each<[RouteUrl, string]>([
    ['chanpin_ruku://', 'stock-balance/in-house'],
    ['chanpin_chuku://', 'stock-balance/out-house'],
    ['chanpin_diaobo://', 'stock-balance/transfer-house'],
  ])('%s sends the chosen project, and the server books the document under it', async (url, path) => {
    const result = await open(url);
    const project = of101(state.projects)[1];
    vi.spyOn(UtilsOpen.prototype, 'openProjects').mockResolvedValue(project);
    tap('项目');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '项目' })).toHaveTextContent('年度品牌推广'),
    );
    if (url === 'chanpin_diaobo://') {
      const [main, east] = warehouses();
      // Two queued answers, used in tap order: the destination gets the second warehouse, the
      // source the first.
      vi.spyOn(UtilsOpen.prototype, 'openCangku').mockResolvedValueOnce(east).mockResolvedValueOnce(main);
      tap('调入仓库');
      await waitFor(() =>
        expect(screen.getByRole('button', { name: '调入仓库' })).toHaveTextContent('城东分仓'),
      );
      tap('调出仓库');
      await waitFor(() => expect(screen.getByRole('button', { name: '调出仓库' })).toHaveTextContent('总仓'));
    }
    if (url === 'chanpin_ruku://') {
      // Stock-in takes its lines from the all-products picker.
      tapText('产品列表');
      fireEvent.click(await screen.findByText('瓦楞纸箱', {}, { timeout: 5000 }));
      await screen.findByTestId('goods-line-0');
    } else {
      await chooseLine(0, '瓦楞纸箱');
    }
    fireEvent.change(card(0).getByLabelText('数量'), { target: { value: '1' } });
    tapText('确定');
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    // Decoded parameters are text, hence String; the server's document below holds the id in its
    // own type.
    expect(decodeParams(lastBody(path).raw).project_id).toBe(String(project.id));
    expect(state.stockDocs.at(-1)).toMatchObject({ project_id: project.id });
  });

  it('stock-in opened before the warehouses have loaded stays on the placeholder', async () => {
    userStore.cangkus = null;
    await open('chanpin_ruku://', { lists: false });
    expect(screen.getByRole('button', { name: '仓库' })).toHaveTextContent('请选择仓库');
    tapText('确定');
    await toastShows('请选择仓库');
    // The page is still on top, so the stopped save did not close it.
    expect(navigator.top?.name).toBe('chanpin_ruku://');
  });
});

describe('rehearsals', () => {
  // The third column is a loader, so each page module is imported inside its own test.
  it.each([
    ['stock-in', '产品入库', () => import('./StockDocumentPage')],
    ['purchase-in', '采购进货', () => import('./TradeDocumentPage')],
  ])('the %s form draws itself as its rehearsal, as it opens, and asks the server nothing', async (_n, title, load) => {
    await signInWithLists();
    // Counted after sign-in and the lists, so that only requests made by the drawing itself show
    // up in the slice.
    const asked = requestLog.length;
    const { rehearsal } = await load();
    const text = await rehearsedText(rehearsal);
    for (const shown of [title, warehouses()[0].title as string, dayjs().format('YYYY-MM-DD'), '请选择项目', '产品列表'])
      expect(text).toContain(shown);
    // A request from an effect could come after the text is drawn, so the log is read only once
    // things are quiet.
    await settle();
    expect(requestLog.slice(asked)).toEqual([]);
  });
});
