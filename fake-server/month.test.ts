/*
 * Posts a whole month through the app's HTTP client before each test, then checks the replies in
 * two ways: against fixed amounts in `SHOULD_BE`, and against each other, such as totals against
 * statement or cards against list items. The ledger ids land in the shared `l`, which is empty
 * until `beforeEach` has run, so tables and helpers reach it through functions. Amounts are
 * compared either as the reply's text or, through `c`, in cents. The last two tests also read
 * stock documents and moves from `state` to work out the expected quantities and cost on their
 * own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil, type Envelope } from '../src/common/http/HttpUtil';
import { userStore } from '../src/store/UserStore';
import { issueToken } from './auth';
import { centsOf, moneyText } from './money';
import { postMonth, type Call, type MonthLedger, type Moments } from './month-script';
import { state, type Row } from './state';

/**
 * One business month in a fresh ledger, posted the way the app posts it, and the figures every
 * screen then shows. The equalities are the ones a bookkeeper checks; each reads the figures
 * through the server's own requests, never from its stored rows.
 */

const BEGIN = '2031-07-01';
const END = '2031-07-31';
const rowsOf = (data: Row) => (data.data ?? []) as Row[];

/** The app's own client; a change the server refuses fails the test there. */
const call: Call = async (method, path, params) => {
  const http = HttpUtil.getInstance();
  const res = (
    method === 'GET' ? await http.get<Envelope>(path, params) : await http.post<Envelope>(path, params)
  ) as Envelope;
  // Putting the path and parameters in the message shows which of the many postings was refused.
  // GET replies are not checked here; one without `data` becomes an empty object.
  if (method === 'POST') expect(res, `${path} ${JSON.stringify(params)}`).toMatchObject({ error_code: 0 });
  return (res.data ?? {}) as Row & Row[];
};

const get = (path: string, params: Row) => call('GET', path, params);

/** The n-th posting happens on the (n + 2)-th of July at ten. */
const at: Moments = (n) => {
  // The script makes twelve dated postings, n = 0 to 11, so they run from 2 to 13 July and all lie
  // between `BEGIN` and `END`. An n above 29 would give a day that July does not have.
  const d = `2031-07-${String(n + 2).padStart(2, '0')}`;
  return { tally_time: `${d} 10:00:00`, dateR: d, timeR: '10:00:00', tally_date: d };
};

let l: MonthLedger;
// The test setup starts every test from the seed, so each one posts the month afresh.
beforeEach(async () => {
  // The token has to be stored before `postMonth`, which already sends requests.
  userStore.setToken(issueToken(1));
  l = await postMonth(call, at);
});

/**
 * A function rather than a constant, because `l.T` changes with each test's new ledger.
 */
const month = () => ({ tally_id: l.T, begin_date: BEGIN, end_date: END });
/**
 * `extra` is spread last, so a caller can add a filter or blank the dates.
 */
const totals = (extra: Row = {}) => get('tally-record/count-debt', { ...month(), ...extra });
const statement = (extra: Row = {}) =>
  get('earchts/li-runs', { tally_id: l.T, begin_date: BEGIN, end_date: `${END} 23:59:59`, ...extra });
/**
 * The commas must go first: `centsOf` counts '3,000.00' as no number and would return 0. A missing
 * figure also ends up as 0.
 */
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
    async () => pick(await totals({ account_id: l.cash }), 'in_format', 'out_format'),
    ['3,350.00', '600.00'],
  ],
  [
    'cash balance',
    async () => (await get('account/info', { tally_id: l.T, account_id: l.cash })).moneys_str_old,
    '12,750.00',
  ],
  [
    'bank history 流入 / 流出',
    async () => pick(await totals({ account_id: l.bank }), 'in_format', 'out_format'),
    ['2,300.00', '5,200.00'],
  ],
  [
    'bank balance',
    async () => (await get('account/info', { tally_id: l.T, account_id: l.bank })).moneys_str_old,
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

/**
 * A key the reply lacks gives undefined, which matches no expected text.
 */
function pick(row: Row, ...keys: string[]): unknown[] {
  return keys.map((k) => row[k]);
}

/**
 * With no row for the customer the result is an empty object, so a test fails on the compared
 * figures and not on reading a property of undefined.
 */
async function customerRow(): Promise<Row> {
  const rows = (await get('earchts/projects-li-run', { tally_id: l.T, store_type: 1 })) as Row[];
  return rows.find((r) => r.store_id === l.customer) ?? {};
}

const ranking = async (type: string) =>
  (await get('earchts/get-stock-balance', { tally_id: l.T, type, begin_date_start_yue: '2031-07' })) as Row[];

/** A list row's amount as it moves the figure its list adds up to. */
const signed = (row: Row, plusType: number) => (Number(row.type) === plusType ? 1 : -1) * c(row.amount);

describe('one month in a fresh ledger', () => {
  it.each(SHOULD_BE)('%s', async (_name, figure, expected) => {
    // Income is 1,050 + 800 + 350 + 1,000 advance − 200 refund = 3,000, and expense is 2,000 +
    // 600. The 500 received settles a sale already counted, so it shows in the bank figures alone:
    // in 800 + 500 + 1,000 = 2,300, out 3,000 + 2,000 + 200 = 5,200.
    expect(await figure()).toEqual(expected);
  });

  it('home and flow totals are the profit statement of the same period, with and without a filter', async () => {
    const s = await statement();
    expect(pick(await totals(), 'in_format', 'out_format', 'debt_format')).toEqual(
      pick(s, 'shourus', 'zhichus', 'lirun'),
    );
    // The category is found by name because its id belongs to this ledger; the id is then taken
    // from the statement's own row for the filter.
    const sales = (s.shouru as Row[]).find((r) => r.category_name === '产品销售')!;
    const byCategory = await totals({ category_id: sales.category_id });
    expect(byCategory.in_format).toBe(sales.nums);
    const customer = await customerRow();
    // The customer report is asked for without dates, yet it can match the July totals because the
    // script posts nothing outside July.
    expect(pick(await totals({ store_id: l.customer }), 'in_format', 'out_format')).toEqual(
      pick(customer, 's_r', 'z_c'),
    );
  });

  it.each([
    ['cash', () => l.cash, '10000'],
    ['bank', () => l.bank, '50000'],
  ])(
    'the %s account: opening + 流入 − 流出 = its balance, and its history rows add up to them',
    async (_n, account, opening) => {
      const id = account();
      // Blank dates replace those of `month()`, so the totals span the whole history, as the
      // balance does.
      const t = await totals({ account_id: id, begin_date: '', end_date: '' });
      const info = await get('account/info', { tally_id: l.T, account_id: id });
      // For cash, in cents: 1000000 + 335000 − 60000 = 1275000.
      expect(c(opening) + c(t.in_format) - c(t.out_format)).toBe(c(info.moneys_str_old));
      // One page is fetched, so the sum below holds as long as the account's rows fit on it.
      const rows = rowsOf(await get('tally-record/lists', { tally_id: l.T, account_id: id, page: 1 }));
      const moved = rows.reduce((s, r) => {
        if (Number(r.type) !== 30) return s + signed(r, 10);
        // A transfer is a single row seen from both accounts: it adds for the destination and
        // subtracts for the source. The 3,000 is thus + for cash and − for the bank.
        return s + (r.account_dst_id === id ? 1 : -1) * c(r.amount);
      }, 0);
      expect(moved).toBe(c(t.in_format) - c(t.out_format));
      // A sale or purchase on account has moved no money, so it may not appear in an account's
      // history; a write-off, which has an `arap_id`, may.
      expect(rows.every((r) => Number(r.is_gua) === 0 || Number(r.arap_id) !== 0)).toBe(true);
    },
  );

  it('the cash-flow net is the change of the total balance', async () => {
    const flow = await statement({ tag_name: '现金账户' });
    const total = async (date: string) =>
      c((await get('account/accounts-group', { tally_id: l.T, date })).money);
    // The earlier moment is the last second before `BEGIN`, which leaves exactly July's moves in
    // the difference. Cash gains 2,750 and the bank loses 2,900, so the net is −150.00; the
    // transfer between them cancels out.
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
      // A customer without a row or figure counts as '0.00', which is also what `moneyText` gives
      // for an empty list.
      const header = rows.find((r) => r.store_id === l.customer)?.[key] ?? '0.00';
      const list = rowsOf(
        await get('tally-record/lists', { store_id: l.customer, tally_id: l.T, ...filter }),
      );
      // A drill-down row is added, a refund (money going back) taken off: the sign the page shows.
      const sum = list.reduce((s, r) => s + (Number(r.is_refund) === 1 ? -1 : 1) * c(r.amount), 0);
      expect(moneyText(sum, 'grouped')).toBe(header);
      // The refund is stored as type 20 but belongs to the income view, where 3,200 of rows less
      // 200 gives the header's 3,000. In the expense view it would push the sum below the expected
      // zero.
      expect(list.every((r) => Number(r.type) === plusType || Number(r.is_refund) === 1)).toBe(true);
    },
  );

  it('a refund is listed as money going back to the customer', async () => {
    const rows = rowsOf(await get('tally-record/lists', { tally_id: l.T, account_id: l.bank, page: 1 }));
    // The advance is type 10, while its refund carries the opposite type and keeps the advance's
    // category.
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
    // Plain style, since these cards carry no thousands separators: '1050.00'.
    const sum = (key: string) => moneyText(items.reduce((s, i) => s + c(i[key]), 0));
    expect([cards[`${prefix}All`], cards[`${prefix}Remain`]]).toEqual([sum('amount'), sum('amount_remain')]);
    // Without this, an empty list would pass against cards that show '0.00'.
    expect(items.length).toBeGreaterThan(0);
  });

  it('the stock of each warehouse is what its documents put in and took out', async () => {
    const rows = rowsOf(
      await get('stock-balance/product-detail', { tally_id: l.T, product_id: l.goods, page: 1 }),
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
        // One transfer document touches two warehouses, so it is added for `house_id` and
        // subtracted for `house_id_from`; the other kinds concern `house_id` alone.
        if (d.kind === 'chanpin_diaobo')
          return s + (d.house_id === houseId ? num : d.house_id_from === houseId ? -num : 0);
        if (d.house_id !== houseId) return s;
        // The three kinds named here bring goods in and the remaining ones take them out. 总仓 comes
        // to 100 − 30 − 20 − 10 = 40 and 门店 to 10 − 5 = 5.
        return s + (['caigou_jinhuo', 'xiaoshou_tui', 'chanpin_ruku'].includes(String(d.kind)) ? num : -num);
      }, 0);
    expect(rows.map((r) => Number(r.pure_num))).toEqual([net(l.main), net(l.shop)]);
  });

  it('the ranking’s profit is the sales less the cost of the goods sold as the stock book valued them', async () => {
    const [sales] = await ranking('1');
    // Goods leaving stock have a negative `value` in cents, hence the minus sign on the sum below:
    // 50 pieces at 2000 cents give 100000, and 185000 − 100000 leaves the 850.00 profit.
    const [profit] = await ranking('2');
    const soldAt = -state.stockMoves
      .filter((m) => m.tally_id === l.T && m.kind === 'xiaoshou_addchu')
      .reduce((s, m) => s + Number(m.value), 0);
    expect(c(profit.values)).toBe(c(sales.values) - soldAt);
    expect([sales.values, soldAt]).toEqual(['1850.00', 100000]);
  });
});
