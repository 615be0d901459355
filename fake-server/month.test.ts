import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil, type Envelope } from '../src/common/http/HttpUtil';
import { userStore } from '../src/store/UserStore';
import { issueToken } from './auth';
import { centsOf, moneyText } from './money';
import { state, type Row } from './state';

/**
 * One business month in a fresh ledger, posted the way the app posts it, and the figures every
 * screen then shows. The equalities are the ones a bookkeeper checks; each reads the figures
 * through the server's own requests, never from its stored rows.
 */

const get = async (path: string, params: Row) =>
  ((await HttpUtil.getInstance().get<Envelope>(path, params)) as Envelope).data as Row & Row[];
async function post(path: string, params: Row): Promise<Row> {
  const res = await HttpUtil.getInstance().post<Envelope>(path, params);
  expect(res, `${path} ${JSON.stringify(params)}`).toMatchObject({ error_code: 0 });
  return (res.data ?? {}) as Row;
}

const BEGIN = '2031-07-01';
const END = '2031-07-31';
const at = (day: number, time = '10:00:00') => {
  const d = `2031-07-${String(day).padStart(2, '0')}`;
  return { tally_time: `${d} ${time}`, dateR: d, timeR: time, tally_date: d };
};

interface Ledger {
  T: number;
  cash: Row;
  bank: Row;
  customer: Row;
  supplier: Row;
  main: Row;
  shop: Row;
  goods: Row;
}

const rowsOf = (data: Row) => (data.data ?? []) as Row[];
const find = (rows: Row[], title: string) => rows.find((r) => r.title === title)!;

/** The postings of the month, in the order a new user makes them. */
async function postMonth(): Promise<Ledger> {
  userStore.setToken(issueToken(1));
  const T = Number(
    (await post('tally/add', { title: '七月试账', company_title: '', financial_type: 1, memo: '' })).id,
  );
  const of = (rows: Row[]) => rows.filter((r) => r.tally_id === T);
  const category = (title: string) => find(of(state.categories), title).id;
  await post('account/add', { tally_id: T, title: '现金', tag: '现金', initial_money: '10000', memo: '' });
  await post('account/add', {
    tally_id: T,
    title: '基本户',
    tag: '银行卡',
    initial_money: '50000',
    memo: '',
  });
  await post('store/add', { tally_id: T, title: '启明电子', type: 1 });
  await post('store/add', { tally_id: T, title: '华东钢材', type: 2 });
  await post('stock-warehouse/add', { tally_id: T, title: '总仓', memo: '' });
  await post('stock-warehouse/add', { tally_id: T, title: '门店', memo: '' });
  await post('stock-product/add', {
    tally_id: T,
    title: '合页',
    purchase_price: '18.00',
    sale_price: '35.00',
    cost_price: '18.00',
  });
  const l: Ledger = {
    T,
    cash: find(of(state.accounts), '现金'),
    bank: find(of(state.accounts), '基本户'),
    customer: find(of(state.stores), '启明电子'),
    supplier: find(of(state.stores), '华东钢材'),
    main: find(of(state.warehouses), '总仓'),
    shop: find(of(state.warehouses), '门店'),
    goods: find(of(state.products), '合页'),
  };
  const lines = (num: string, price: string) => [
    { product_id: l.goods.id, num, sale_price: price, money: '0' },
  ];
  const trade = (
    salesType: number,
    day: number,
    categoryTitle: string,
    store: Row,
    num: string,
    price: string,
    gua: 0 | 1,
  ) =>
    post('stock-record/add', {
      tally_id: T,
      sales_type: salesType,
      house_id: l.main.id,
      account_id: l.bank.id,
      category_id: category(categoryTitle),
      store_id: store.id,
      is_gua: gua,
      memo: '',
      tally_date: at(day).tally_date,
      product_detail: lines(num, price),
    });
  const record = (type: number, day: number, amount: string, fields: Row) =>
    post('tally-record/add', { tally_id: T, type, amount, memo: '', ...at(day), ...fields });
  const itemOf = async (path: string, recordAmount: string) =>
    rowsOf(await get(`${path}/lists`, { tally_id: T, page: 1 })).find((i) => i.amount === recordAmount)!;

  await trade(30, 2, '办公费', l.supplier, '100', '20.00', 1); // purchase on account: 2,000.00 payable
  await trade(10, 5, '产品销售', l.customer, '30', '35.00', 1); // a sale on account: 1,050.00
  await trade(10, 6, '产品销售', l.customer, '20', '40.00', 0); // a sale paid into the bank: 800.00
  await post('stock-balance/transfer-house', {
    tally_id: T,
    house_id_from: l.main.id,
    house_id: l.shop.id,
    tally_date: at(7).tally_date,
    memo: '',
    product_detail: lines('10', '25.00'),
  });
  await post('stock-balance/out-house', {
    tally_id: T,
    house_id: l.shop.id,
    tally_date: at(8).tally_date,
    memo: '',
    product_detail: lines('5', '25.00'),
  });
  await record(10, 9, '350', {
    account_id: l.cash.id,
    category_id: category('服务收入'),
    store_id: l.customer.id,
  });
  await record(20, 10, '600', { account_id: l.cash.id, category_id: category('差旅费') });
  await record(30, 11, '3000', { account_id: l.bank.id, account_dst_id: l.cash.id });
  const receivable = await itemOf('tally-arap', '1050.00');
  await record(10, 12, '500', {
    account_id: l.bank.id,
    category_id: category('产品销售'),
    store_id: l.customer.id,
    arap_id: receivable.id,
  });
  const payable = await itemOf('tally-arap', '2000.00');
  await record(20, 13, '2000', {
    account_id: l.bank.id,
    category_id: category('办公费'),
    store_id: l.supplier.id,
    arap_id: payable.id,
  });
  await record(10, 14, '1000', {
    account_id: l.bank.id,
    category_id: category('产品销售'),
    store_id: l.customer.id,
    is_yushou: 1,
  });
  const advance = await itemOf('tally-future', '1000.00');
  await post('tally-future/add-log', {
    ...advance,
    ...at(15),
    id: 0,
    future_id: advance.id,
    amount: '200',
    is_refund: 1,
    attachment: '',
  });
  return l;
}

let l: Ledger;
// The test setup starts every test from the seed, so each one posts the month afresh.
beforeEach(async () => {
  l = await postMonth();
});

const month = () => ({ tally_id: l.T, begin_date: BEGIN, end_date: END });
const totals = (extra: Row = {}) => get('tally-record/count-debt', { ...month(), ...extra });
const statement = (extra: Row = {}) =>
  get('earchts/li-runs', { tally_id: l.T, begin_date: BEGIN, end_date: `${END} 23:59:59`, ...extra });
const c = (text: unknown) => centsOf(String(text).replace(/,/g, ''));

/** What the month must show, screen by screen. */
const SHOULD_BE: [string, () => Promise<unknown>, unknown][] = [
  [
    'home card and flow totals',
    async () => pick(await totals(), 'in_format', 'out_format', 'debt_format'),
    ['3,000.00', '2,600.00', '400.00'],
  ],
  [
    'profit statement',
    async () => pick(await statement(), 'shourus', 'zhichus', 'lirun'),
    ['3,000.00', '2,600.00', '400.00'],
  ],
  [
    'cash history 流入 / 流出',
    async () => pick(await totals({ account_id: l.cash.id }), 'in_format', 'out_format'),
    ['3,350.00', '600.00'],
  ],
  [
    'cash balance',
    async () => (await get('account/info', { tally_id: l.T, account_id: l.cash.id })).moneys_str_old,
    '12,750.00',
  ],
  [
    'bank history 流入 / 流出',
    async () => pick(await totals({ account_id: l.bank.id }), 'in_format', 'out_format'),
    ['2,300.00', '5,200.00'],
  ],
  [
    'bank balance',
    async () => (await get('account/info', { tally_id: l.T, account_id: l.bank.id })).moneys_str_old,
    '47,100.00',
  ],
  [
    'receivables: all, open',
    async () => pick(await get('tally-arap/count', { tally_id: l.T }), 'inAll', 'inRemain'),
    ['1050.00', '550.00'],
  ],
  [
    'payables: all, open',
    async () => pick(await get('tally-arap/count', { tally_id: l.T }), 'outAll', 'outRemain'),
    ['2000.00', '0.00'],
  ],
  [
    'advances: all, open',
    async () => pick(await get('tally-future/count', { tally_id: l.T }), 'inAll', 'inRemain'),
    ['1000.00', '800.00'],
  ],
  [
    'customer report row',
    async () => pick(await customerRow(), 's_r', 'z_c', 'l_r'),
    ['3,000.00', '0.00', '3,000.00'],
  ],
  ['sales ranking 按利润', async () => (await ranking('2')).map((r) => r.values), ['850.00']],
];

function pick(row: Row, ...keys: string[]): unknown[] {
  return keys.map((k) => row[k]);
}

async function customerRow(): Promise<Row> {
  const rows = (await get('earchts/projects-li-run', { tally_id: l.T, store_type: 1 })) as Row[];
  return rows.find((r) => r.store_id === l.customer.id) ?? {};
}

const ranking = async (type: string) =>
  (await get('earchts/get-stock-balance', { tally_id: l.T, type, begin_date_start_yue: '2031-07' })) as Row[];

/** A list row's amount as it moves the figure its list adds up to. */
const signed = (row: Row, plusType: number) => (Number(row.type) === plusType ? 1 : -1) * c(row.amount);

describe('one month in a fresh ledger', () => {
  it.each(SHOULD_BE)('%s', async (_name, figure, expected) => {
    expect(await figure()).toEqual(expected);
  });

  it('home and flow totals are the profit statement of the same period, with and without a filter', async () => {
    const s = await statement();
    expect(pick(await totals(), 'in_format', 'out_format', 'debt_format')).toEqual(
      pick(s, 'shourus', 'zhichus', 'lirun'),
    );
    const sales = (s.shouru as Row[]).find((r) => r.category_name === '产品销售')!;
    const byCategory = await totals({ category_id: sales.category_id });
    expect(byCategory.in_format).toBe(sales.nums);
    const customer = await customerRow();
    expect(pick(await totals({ store_id: l.customer.id }), 'in_format', 'out_format')).toEqual(
      pick(customer, 's_r', 'z_c'),
    );
  });

  it.each([
    ['cash', () => l.cash, '10000'],
    ['bank', () => l.bank, '50000'],
  ])(
    'the %s account: opening + 流入 − 流出 = its balance, and its history rows add up to them',
    async (_n, account, opening) => {
      const id = account().id;
      const t = await totals({ account_id: id, begin_date: '', end_date: '' });
      const info = await get('account/info', { tally_id: l.T, account_id: id });
      expect(c(opening) + c(t.in_format) - c(t.out_format)).toBe(c(info.moneys_str_old));
      const rows = rowsOf(await get('tally-record/lists', { tally_id: l.T, account_id: id, page: 1 }));
      const moved = rows.reduce((s, r) => {
        if (Number(r.type) !== 30) return s + signed(r, 10);
        return s + (r.account_dst_id === id ? 1 : -1) * c(r.amount);
      }, 0);
      expect(moved).toBe(c(t.in_format) - c(t.out_format));
      expect(rows.every((r) => Number(r.is_gua) === 0 || Number(r.arap_id) !== 0)).toBe(true);
    },
  );

  it('the cash-flow net is the change of the total balance', async () => {
    const flow = await statement({ tag_name: '现金账户' });
    const total = async (date: string) =>
      c((await get('account/accounts-group', { tally_id: l.T, date })).money);
    const change = (await total(`${END} 23:59:59`)) - (await total('2031-06-30 23:59:59'));
    expect(c(flow.lirun)).toBe(change);
    expect(c(flow.shourus) - c(flow.zhichus)).toBe(change);
  });

  it.each([
    ['收入, profit view', 'projects-li-run', { type: 10 }, 's_r', 10],
    ['支出, profit view', 'projects-li-run', { type: 20 }, 'z_c', 20],
    ['应收, receipts view', 'projects-shou-fu-kuan', { category_id: 98 }, 's_r', 10],
  ])(
    'the customer drill-down (%s): its rows add up to its header',
    async (_n, report, filter, key, plusType) => {
      const rows = (await get(`earchts/${report}`, { tally_id: l.T, store_type: 1 })) as Row[];
      const header = rows.find((r) => r.store_id === l.customer.id)?.[key] ?? '0.00';
      const list = rowsOf(
        await get('tally-record/lists', { store_id: l.customer.id, tally_id: l.T, ...filter }),
      );
      // A drill-down row is added, a refund (money going back) taken off: the sign the page shows.
      const sum = list.reduce((s, r) => s + (Number(r.is_refund) === 1 ? -1 : 1) * c(r.amount), 0);
      expect(moneyText(sum, 'grouped')).toBe(header);
      expect(list.every((r) => Number(r.type) === plusType || Number(r.is_refund) === 1)).toBe(true);
    },
  );

  it('a refund is listed as money going back to the customer', async () => {
    const rows = rowsOf(await get('tally-record/lists', { tally_id: l.T, account_id: l.bank.id, page: 1 }));
    expect(rows.find((r) => Number(r.is_refund) === 1)).toMatchObject({
      type: 20,
      type_txt: '退款',
      state_txt: '已退款',
      amount: '200.00',
      category_name: '产品销售',
    });
  });

  it.each([
    ['receivables', 'tally-arap', 10, 'in'],
    ['payables', 'tally-arap', 20, 'out'],
    ['advances', 'tally-future', 10, 'in'],
  ])('the %s cards are the sums of their items', async (_n, path, type, prefix) => {
    const cards = await get(`${path}/count`, { tally_id: l.T });
    const items = rowsOf(await get(`${path}/lists`, { tally_id: l.T, page: 1 })).filter(
      (i) => i.type === type,
    );
    const sum = (key: string) => moneyText(items.reduce((s, i) => s + c(i[key]), 0));
    expect([cards[`${prefix}All`], cards[`${prefix}Remain`]]).toEqual([sum('amount'), sum('amount_remain')]);
    expect(items.length).toBeGreaterThan(0);
  });

  it('the stock of each warehouse is what its documents put in and took out', async () => {
    const rows = rowsOf(
      await get('stock-balance/product-detail', { tally_id: l.T, product_id: l.goods.id, page: 1 }),
    );
    // 总仓: 100 in at 20.00, 30 + 20 sold and 10 moved out at the average cost; 门店: 10 in, 5 out.
    expect(rows.map((r) => [r.house_title, r.pure_num, r.balance_money])).toEqual([
      ['总仓', '40', '800.00'],
      ['门店', '5', '100.00'],
    ]);
    const docs = state.stockDocs.filter((d) => d.tally_id === l.T);
    const net = (houseId: unknown) =>
      docs.reduce((s, d) => {
        const num = (d.product_detail as Row[]).reduce((n, line) => n + Number(line.num), 0);
        if (d.kind === 'transfer')
          return s + (d.house_id === houseId ? num : d.house_id_from === houseId ? -num : 0);
        if (d.house_id !== houseId) return s;
        return s + (['purchase_in', 'sales_return', 'stock_in'].includes(String(d.kind)) ? num : -num);
      }, 0);
    expect(rows.map((r) => Number(r.pure_num))).toEqual([net(l.main.id), net(l.shop.id)]);
  });

  it('the ranking’s profit is the sales less the cost of the goods sold as the stock book valued them', async () => {
    const [sales] = await ranking('1');
    const [profit] = await ranking('2');
    const flow = await get('stock-balance/flow-with-not-page', { tally_id: l.T, product_id: l.goods.id });
    const soldAt = (flow.pages as Row[])
      .filter((m) => m.house_title === '总仓' && Number(m.out_num) > 0 && m.tally_date !== at(7).tally_date)
      .reduce((s, m) => s + c(m.balance_money), 0);
    expect(c(profit.values)).toBe(c(sales.values) - soldAt);
    expect([sales.values, soldAt]).toEqual(['1850.00', 100000]);
  });
});
