/*
 * Checks the two ways a report counts a record, profit when it is booked and money when it moves,
 * first on single records and then through the report routes. `ledger` adds a few hand-picked rows
 * to the shared `state` and logs user 1 in, so it has to run before a request about that ledger.
 * The expected totals can be added up from those rows, and the counterpart figures are compared
 * with the record list that drills down into them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { moneyEntry, profitEntry } from '../report-basis';
import { state, type Row } from '../state';

const get = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().get<{ error_code: number; error_message: string; data: Row & Row[] }>(path, params);

const T = 900;
const SALES = 911;
const RENT = 912;
const SHOP = 921;
const PROJECT = 931;

/** A small ledger: one income and one expense category, one customer, one project. */
function ledger(records: Row[]): void {
  state.tallies.push({ id: T, title: '测试账本', uid: 1 });
  // A viewer is enough here: reading reports and lists asks for membership, not for a writing
  // role.
  state.tallyUsers.set(T, [{ uid: 1, role: 'viewer' }]);
  state.categories.push({ id: SALES, title: '门店销售', pid: 0, type: 1, tally_id: T });
  state.categories.push({ id: RENT, title: '房租', pid: 0, type: 2, tally_id: T });
  state.stores.push({ id: SHOP, title: '宁波启明电子', type: 1, tally_id: T });
  state.projects.push({ id: PROJECT, title: '新品研发', tally_id: T });
  let id = 950;
  for (const r of records) {
    // `...r` comes last, so a row can override the defaults, such as `state`. A type other than 10
    // gets the expense category, so a transfer counted by mistake would swell the rent line.
    state.records.push({
      id: id++,
      tally_id: T,
      state: 1,
      store_id: 0,
      project_id: 0,
      member_id: 0,
      category_id: r.type === 10 ? SALES : RENT,
      ...r,
    });
  }
  userStore.setToken(issueToken(1));
}

const at = (day: string, time = '10:00:00') => ({ dateR: day, tally_time: `${day} ${time}` });

describe('the money model and the profit basis', () => {
  // Columns are the name, the record, its profit entry and its money entry; null means that basis
  // leaves the record out. An advance counts in both when received, so its later 冲销 counts in
  // neither. The refund lowers income by 1000 cents for profit, but is 1000 cents on the outgoing
  // side for money.
  it.each([
    ['a plain income', { type: 10 }, { side: 10, cents: 1000 }, { side: 10, cents: 1000 }],
    ['an expense on account', { type: 20, is_gua: 1 }, { side: 20, cents: 1000 }, null],
    ['its write-off', { type: 20, is_gua: 1, arap_id: 5 }, null, { side: 20, cents: 1000 }],
    ['an advance received', { type: 10, is_yushou: 1 }, { side: 10, cents: 1000 }, { side: 10, cents: 1000 }],
    ['a 冲销 of an advance', { type: 10, future_id: 7 }, null, null],
    [
      'a refund of an advance received (money out, taken back from income)',
      { type: 20, future_id: 7, is_refund: 1 },
      { side: 10, cents: -1000 },
      { side: 20, cents: 1000 },
    ],
    ['a transfer', { type: 30 }, null, null],
    ['a record waiting for approval', { type: 10, state: 0 }, null, null],
    ['a rejected record', { type: 10, state: -1 }, null, null],
  ])('%s', (_name, record, profit, money) => {
    const r = { state: 1, amount: '10.00', ...record };
    expect(profitEntry(r)).toEqual(profit);
    expect(moneyEntry(r)).toEqual(money);
  });
});

describe('"earchts/li-runs"', () => {
  // The rows sit on the edges of the day asked: 00:00:00 and 23:59:59 belong to it, 00:00:00 of
  // the next day does not.
  beforeEach(() =>
    ledger([
      { type: 10, amount: '1200.50', ...at('2025-03-04', '00:00:00') },
      { type: 10, amount: '300', is_gua: 1, store_id: SHOP, ...at('2025-03-04') },
      { type: 10, amount: '100', arap_id: 77, is_gua: 1, store_id: SHOP, ...at('2025-03-04') },
      { type: 20, amount: '45.25', ...at('2025-03-04', '23:59:59') },
      { type: 20, amount: '999', state: 0, ...at('2025-03-04') },
      { type: 20, amount: '888', ...at('2025-03-05', '00:00:00') },
      { type: 30, amount: '500', ...at('2025-03-04') },
    ]),
  );

  it('sums one day by category on the profit basis: on-account income counts, its write-off does not', async () => {
    const res = await get('earchts/li-runs', {
      tally_id: T,
      begin_date: '2025-03-04',
      end_date: '2025-03-04 23:59:59',
    });
    // Income is 1200.50 + 300 = 1500.50 and profit 1500.50 - 45.25 = 1455.25. The 100 write-off,
    // the unapproved 999, the next day's 888 and the 500 transfer stay out.
    expect(res.data).toEqual({
      lirun: '1,455.25',
      shourus: '1,500.50',
      zhichus: '45.25',
      shouru: [{ category_id: SALES, category_name: '门店销售', nums: '1,500.50' }],
      zhichu: [{ category_id: RENT, category_name: '房租', nums: '45.25' }],
    });
  });

  it('"现金账户" sums the money that moved: the write-off, not the open receivable', async () => {
    const res = await get('earchts/li-runs', {
      tally_id: T,
      begin_date: '2025-03-04',
      end_date: '2025-03-04 23:59:59',
      tag_name: '现金账户',
    });
    // The 100 written off takes the place of the 300 on account: 1200.50 + 100 = 1300.50, less
    // 45.25 is 1255.25.
    expect(res.data).toMatchObject({ lirun: '1,255.25', shourus: '1,300.50', zhichus: '45.25' });
  });

  it.each([
    [{ tally_id: T, begin_date: '2025-3-4', end_date: '2025-03-04 23:59:59' }, '请选择正确的日期'],
    [
      { tally_id: T, begin_date: '2025-03-04', end_date: '2025-03-04 23:59:59', tag_name: '现金' },
      '报表类型不正确',
    ],
    [{ tally_id: 101, begin_date: '2025-03-04', end_date: '2025-03-04 23:59:59' }, '您不是该账本的成员'],
  ])('refuses %o', async (params, message) => {
    state.tallyUsers.set(101, []);
    const res = await get('earchts/li-runs', params);
    expect([res.error_code, res.error_message]).toEqual([1, message]);
  });
});

describe('"earchts/li-run-ji"', () => {
  it('gives the four quarters of the year asked and the year total', async () => {
    // Rows at the first and last second of 2025 must count, while those just outside it, 100 and
    // 5, must not.
    ledger([
      { type: 10, amount: '100', ...at('2024-12-31', '23:59:59') },
      { type: 10, amount: '1000', ...at('2025-01-01', '00:00:00') },
      { type: 20, amount: '250', ...at('2025-03-31', '23:59:59') },
      { type: 10, amount: '70', ...at('2025-04-01') },
      { type: 20, amount: '20', ...at('2025-12-31', '23:59:59') },
      { type: 10, amount: '5', ...at('2026-01-01', '00:00:00') },
    ]);
    const res = await get('earchts/li-run-ji', { tally_id: T, year: '2025' });
    // 750 + 70 + 0 - 20 = 800. A quarter without records is still listed, with zeros, and a loss
    // keeps its minus sign.
    expect(res.data).toEqual({
      zong: '800.00',
      datas: [
        { name: '第一季度', s_r: '1,000.00', z_c: '250.00', l_r: '750.00' },
        { name: '第二季度', s_r: '70.00', z_c: '0.00', l_r: '70.00' },
        { name: '第三季度', s_r: '0.00', z_c: '0.00', l_r: '0.00' },
        { name: '第四季度', s_r: '0.00', z_c: '20.00', l_r: '-20.00' },
      ],
    });
  });
});

describe('income and expense by counterpart and project, and their drill-downs', () => {
  beforeEach(() =>
    ledger([
      { type: 10, amount: '300', is_gua: 1, store_id: SHOP, project_id: PROJECT, ...at('2025-03-01') },
      {
        type: 10,
        amount: '120',
        arap_id: 77,
        is_gua: 1,
        store_id: SHOP,
        project_id: PROJECT,
        ...at('2025-03-02'),
      },
      { type: 10, amount: '80', store_id: SHOP, ...at('2025-03-03') },
      { type: 10, amount: '60', state: -1, store_id: SHOP, ...at('2025-03-03') },
      { type: 20, amount: '50', store_id: SHOP, project_id: PROJECT, ...at('2025-03-04') },
    ]),
  );

  const sumOf = (rows: Row[]) => rows.reduce((s, r) => s + Number(r.amount), 0);
  // The list reply nests its rows under a second `data`, beside the page fields. No page is added
  // here, so a report drill-down comes back whole.
  const drill = async (params: Record<string, unknown>) =>
    (await get('tally-record/lists', { tally_id: T, ...params })).data.data as unknown as Row[];

  it('the profit view counts the booked income and expense; its drill-down lists exactly those records', async () => {
    const res = await get('earchts/projects-li-run', { tally_id: T, store_type: 1 });
    // 300 on account + 80 plain = 380, less 50 is 330; the 120 write-off and the rejected 60 are
    // left out.
    expect(res.data).toEqual([
      { store_name: '宁波启明电子', store_id: SHOP, l_r: '330.00', s_r: '380.00', z_c: '50.00' },
    ]);
    const income = await drill({ store_id: SHOP, type: 10 });
    expect(income.map((r) => r.amount)).toEqual(['80', '300']);
    expect(sumOf(income)).toBe(380);
    expect(sumOf(await drill({ store_id: SHOP, type: 20 }))).toBe(50);
  });

  it('the receipts-and-payments view counts the write-offs; 98/99 and arap_id_not_zero list them', async () => {
    const store = await get('earchts/projects-shou-fu-kuan', { tally_id: T, store_type: 1 });
    // Only the write-off counts here: the plain 80 and 50 stay out although they are posted,
    // unlike in the money entries tested above.
    expect(store.data).toEqual([
      { store_name: '宁波启明电子', store_id: SHOP, l_r: '120.00', s_r: '120.00', z_c: '0.00' },
    ]);
    const project = await get('earchts/projects-shou-fu-kuan', { tally_id: T, project_type: 1 });
    expect(project.data).toEqual([
      { project_name: '新品研发', project_id: PROJECT, l_r: '120.00', s_r: '120.00', z_c: '0.00' },
    ]);
    // 98 and 99 are not categories of this ledger; as `category_id` they ask for write-offs, and
    // 99 finds none because the ledger has no expense write-off.
    expect((await drill({ store_id: SHOP, category_id: 98 })).map((r) => r.amount)).toEqual(['120']);
    expect(await drill({ store_id: SHOP, category_id: 99 })).toEqual([]);
    const settled = await drill({ project_id: PROJECT, type: 10, arap_id_not_zero: 1 });
    expect(settled.map((r) => r.amount)).toEqual(['120']);
  });

  it('a list with a period (the flow) still lists every record of the counterpart', async () => {
    // The period keys make the difference, even when blank: without them the same request gave two
    // records, with them it gives all four incomes, the 120 write-off and the rejected 60
    // included.
    const rows = await drill({ begin_date: '', end_date: '', store_id: SHOP, type: 10 });
    expect(rows).toHaveLength(4);
  });

  it('refuses a report without exactly one dimension', async () => {
    for (const params of [{}, { store_type: 1, member_type: 1 }]) {
      const res = await get('earchts/projects-li-run', { tally_id: T, ...params });
      expect(res.error_message).toBe('报表类型不正确');
    }
  });
});

describe('a drill-down without a page', () => {
  it('gets every record behind the figure in one reply; a paged list still pages', async () => {
    // 25 rows are five more than a page of `LIST_PAGE_SIZE`, so a reply cut to one page would
    // show.
    ledger(
      Array.from({ length: 25 }, (_, i) => ({
        type: 10,
        amount: '1',
        store_id: SHOP,
        ...at('2025-03-01', `10:00:${String(i).padStart(2, '0')}`),
      })),
    );
    const whole = await get('tally-record/lists', { store_id: SHOP, tally_id: T, type: 10 });
    expect((whole.data.data as unknown as Row[]).length).toBe(25);
    const paged = await get('tally-record/lists', { member_id: 1, tally_id: T, page: 1 });
    expect((paged.data.data as unknown as Row[]).length).toBe(0);
    const first = await get('tally-record/lists', { store_id: SHOP, tally_id: T, page: 1, type: 10 });
    expect((first.data.data as unknown as Row[]).length).toBe(20);
  });
});
