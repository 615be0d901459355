/*
 * Drives the two stock list routes through the app's own HTTP client and compares the replies with
 * the in-memory state. Before each test a token for user 1 is put in the user store, and small
 * helpers send a request with the filter keys left blank unless a test sets them. Expected rows
 * are mostly worked out from the state at run time, because the seed's days move with today's
 * date. The cases cover order, paging, filters, refused values and the separation between ledgers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { state, type Row } from '../state';
import { bookDocument } from '../stock-book';

type Reply = { error_code: number; error_message: string; data: { data: Row[]; total: number } };
const get = (path: string, params: Row) => HttpUtil.getInstance().get<Reply>(path, params);

/**
 * A blank value means no filter to the route, so a test names just the key it is about. These
 * blanks are spread before the test's own params, which therefore win.
 */
const DOC_KEYS = {
  start_date_time: '',
  end_date_time: '',
  sales_type: '',
  account_id: '',
  category_id: '',
  store_id: '',
  keywords: '',
};
const docs = (params: Row = {}, page = 1) =>
  get('stock-record/lists', { tally_id: 101, page, ...DOC_KEYS, ...params });
/**
 * Reads page one alone, so a comparison against a full list holds while no more than ten documents
 * match. A reply without rows counts as an empty list.
 */
const codes = async (params: Row = {}) =>
  ((await docs(params)).data.data ?? []).map((d) => String(d.order_code_sn));

const FLOW_KEYS = { start_date_time: '', end_date_time: '', bill_type: '', keywords: '' };
const flows = (params: Row = {}, page = 1) =>
  get('stock-balance/flow', { tally_id: 101, page, ...FLOW_KEYS, ...params });

const of101 = (rows: Row[]) => rows.filter((r) => r.tally_id === 101);
/**
 * Reads the state again on each call, so documents booked earlier in the same test are included.
 */
const seeded = () => of101(state.stockDocs);
/** The day of the first seeded document of `kind` (the seed's days follow today's date). */
const dayOf = (kind: string) => String(seeded().find((d) => d.kind === kind)!.tally_date);
const codesOf = (rows: Row[]) => rows.map((d) => String(d.order_code_sn));
/** Newest first: by day, then by when it was recorded, then the later id. */
const newest = (rows: Row[]) =>
  [...rows].sort(
    (a, b) =>
      String(b.tally_date).localeCompare(String(a.tally_date)) ||
      String(b.created_time).localeCompare(String(a.created_time)) ||
      Number(b.id) - Number(a.id),
  );

// The last test of the file signs in as user 2 part way through, so the token is set afresh for
// each test rather than once.
beforeEach(() => {
  userStore.setToken(issueToken(1));
});

describe('the document list', () => {
  it('sends the ledger’s documents newest first, ten a page, each whole with the names it refers to', async () => {
    const [main] = of101(state.warehouses);
    const carton = of101(state.products).find((p) => p.title === '瓦楞纸箱')!;
    // Three extra documents push the ledger past one page: the total becomes 12, so page 1 holds
    // ten, page 2 the other two and page 3 none. They share their day with a seeded document,
    // which makes the order depend on the recording time and the id as well as the day.
    for (let i = 0; i < 3; i++) {
      bookDocument(
        {
          kind: 'chanpin_ruku',
          tally_id: 101,
          house_id: main.id,
          tally_date: dayOf('caigou_tuihuo'),
          memo: `补货${i}`,
        },
        [{ product_id: carton.id, num: '1', sale_price: '2.00' }],
      );
    }
    const all = newest(seeded());
    const first = await docs();
    expect(first.data.total).toBe(12);
    expect(codesOf(first.data.data)).toEqual(codesOf(all.slice(0, 10)));
    expect(codesOf((await docs({}, 2)).data.data)).toEqual(codesOf(all.slice(10)));
    expect((await docs({}, 3)).data.data).toEqual([]);

    const sale = first.data.data.find((d) => d.sales_type === 10)!;
    expect(sale).toMatchObject({
      house_title: expect.any(String),
      total_money: expect.stringMatching(/^\d+\.\d{2}$/),
      sales_type_str: '销售出货',
      record_type: 10,
      account_name: '工商银行基本户',
      store_name: '杭州恒远贸易有限公司',
      category_name: expect.any(String),
      created_time: expect.any(String),
    });
    expect((sale.product_detail as Row[])[0]).toMatchObject({
      product_title: expect.any(String),
      money: expect.any(String),
    });
    // This document was booked without an account, a counterpart or a category. The names must
    // then come back as empty strings, not as missing keys.
    const stockIn = first.data.data.find((d) => d.memo === '补货0')!;
    expect(stockIn).toMatchObject({ account_name: '', store_name: '', category_name: '' });
  });

  // The params are functions because dayOf reads the seed, and the table itself is built before
  // any test or beforeEach runs. Each predicate restates the filter over the stored documents. The
  // reversed range is a valid request that matches nothing, not a refused one.
  it.each<[string, () => Row, (d: Row) => boolean]>([
    ['a trade kind', () => ({ sales_type: '30' }), (d) => d.kind === 'caigou_jinhuo'],
    [
      'a day range, both days included',
      () => ({ start_date_time: dayOf('xiaoshou_addchu'), end_date_time: dayOf('chanpin_ruku') }),
      (d) =>
        String(d.tally_date) >= dayOf('xiaoshou_addchu') && String(d.tally_date) <= dayOf('chanpin_ruku'),
    ],
    [
      'an end before the start',
      () => ({ start_date_time: dayOf('chanpin_ruku'), end_date_time: dayOf('xiaoshou_addchu') }),
      () => false,
    ],
    [
      'a product name in a line',
      () => ({ keywords: '门把手' }),
      (d) => (d.product_detail as Row[]).some((l) => l.product_title === '门把手'),
    ],
    ['a remark', () => ({ keywords: '瑕疵' }), (d) => d.memo === '外观瑕疵退回'],
  ])('filters by %s', async (_, params, keep) => {
    expect(await codes(params())).toEqual(codesOf(newest(seeded().filter(keep))));
    // Without this check a filter that matched every document would pass the comparison above.
    expect((await codes(params())).length).toBeLessThan(seeded().length);
  });

  it('filters by account, customer and category, a parent category taking in the ones below it', async () => {
    const sale = seeded().find((d) => d.kind === 'xiaoshou_addchu')!;
    const byAccount = await codes({ account_id: String(sale.account_id) });
    expect(byAccount.length).toBe(seeded().filter((d) => d.account_id === sale.account_id).length);
    expect(byAccount.length).toBeGreaterThan(0);
    // Both sides are sorted because the matter here is which documents come back; their order is
    // checked in the tests above.
    expect((await codes({ store_id: String(sale.store_id) })).sort()).toEqual(
      codesOf(seeded().filter((d) => d.store_id === sale.store_id)).sort(),
    );
    // The sale is stored under a child category, and the request names its parent. The expected
    // list holds the documents of that one child, so it stays right as long as no document in the
    // ledger sits under another category of the same parent.
    const leaf = state.categories.find((c) => c.id === sale.category_id)!;
    expect(leaf.pid).not.toBe(0);
    expect((await codes({ category_id: String(leaf.pid) })).sort()).toEqual(
      codesOf(seeded().filter((d) => d.category_id === sale.category_id)).sort(),
    );
    // An id that matches nothing gives an empty list, unlike an unreadable kind or day, which is
    // refused.
    expect(await codes({ account_id: '999999' })).toEqual([]);
  });

  it.each<[string, Row, string]>([
    ['a kind it does not know', { sales_type: '50' }, '单据类型不正确'],
    ['a day it cannot read', { start_date_time: '2026/12/01' }, '日期格式不正确'],
  ])('refuses %s', async (_, params, message) => {
    expect((await docs(params)).error_message).toBe(message);
  });
});

describe('the stock movement list', () => {
  it('sends every movement newest first, ten a page, a transfer as one out and one in', async () => {
    const moves = of101(state.stockMoves);
    const first = await flows();
    expect(first.data.total).toBe(moves.length);
    expect(first.data.data).toHaveLength(10);
    // This arithmetic needs between 10 and 20 movements in the ledger; with more, page 2 would be
    // full and a third page would follow.
    const second = await flows({}, 2);
    expect(second.data.data).toHaveLength(moves.length - 10);
    // The two pages are joined so that the order is also checked across the page break. Days
    // written year first sort correctly as text, and the copy keeps sort from reordering the list
    // under test.
    const days = [...first.data.data, ...second.data.data].map((m) => String(m.tally_date));
    expect(days).toEqual([...days].sort((a, b) => b.localeCompare(a)));

    const transfer = seeded().find((d) => d.kind === 'chanpin_diaobo')!;
    // A transfer leaves two movements with the same document id, one out of a warehouse and one
    // into another. arrayContaining accepts them in either order.
    const moved = [...first.data.data, ...second.data.data].filter((m) => m.doc_id === transfer.id);
    expect(moved.map((m) => [m.bill_type_str, m.order_code_sn])).toEqual(
      expect.arrayContaining([
        ['出库', transfer.order_code_sn],
        ['入库', transfer.order_code_sn],
      ]),
    );
    // The pattern wants a digit first, so a quantity with a minus sign fails: the direction
    // travels in bill_type_str alone.
    expect(moved[0]).toMatchObject({
      sales_type_str: '仓库调拨',
      num: expect.stringMatching(/^\d/),
      balance_money: expect.stringMatching(/^\d+\.\d{2}$/),
      product_unit: expect.any(String),
    });
  });

  // The predicates run over stored movements, where the sign of num tells in from out, while the
  // replies carry it unsigned. Just the entry that needs a seeded day is a function.
  it.each<[string, Row | (() => Row), (m: Row) => boolean]>([
    ['goods in', { bill_type: '1' }, (m) => Number(m.num) > 0],
    ['goods out', { bill_type: '2' }, (m) => Number(m.num) < 0],
    ['a warehouse name', { keywords: '城东' }, (m) => String(m.house_title).includes('城东')],
    [
      'a product name and a day',
      () => ({ keywords: '合页', start_date_time: dayOf('xiaoshou_tui') }),
      (m) => String(m.product_title).includes('合页') && String(m.tally_date) >= dayOf('xiaoshou_tui'),
    ],
  ])('filters by %s', async (_, params, keep) => {
    const want = of101(state.stockMoves).filter(keep);
    const got = await flows(typeof params === 'function' ? params() : params);
    expect(got.data.total).toBe(want.length);
    // These two bounds keep the case meaningful: the filter has to match something, yet not
    // everything.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(of101(state.stockMoves).length);
  });

  it('refuses a flow kind it does not know', async () => {
    expect((await flows({ bill_type: '3' })).error_message).toBe('流水类型不正确');
  });
});

describe('both lists', () => {
  it.each(['stock-record/lists', 'stock-balance/flow'])(
    '%s refuses a ledger the user is not in, and keeps each ledger’s own',
    async (path) => {
      userStore.setToken(issueToken(2));
      // No filter keys are sent here at all, so this also covers a missing key being treated like
      // a blank one.
      const refused = await get(path, { tally_id: 102, page: 1 });
      expect(refused.error_code).not.toBe(0);
      expect(refused.error_message).toBe('您不是该账本的成员');
      userStore.setToken(issueToken(1));
      // User 1 may read ledger 102, which has no stock of its own, so any row here would have come
      // from another ledger.
      expect((await get(path, { tally_id: 102, page: 1 })).data.data).toEqual([]);
    },
  );
});
