/*
 * Exercises the report routes through the app's own `HttpUtil`, signed in by a token placed in
 * `userStore`. The report tests first call `bookMonth`, which books four documents through the
 * stock book, then compare the answers with figures worked out from those documents or read back
 * from `state`. Changing a quantity or price there means recalculating the expected values in
 * several tests.
 */
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { state, type Row } from '../state';
import { bookDocument, stockOf } from '../stock-book';

const get = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().get<{ error_code: number; error_message: string; data: Row & Row[] }>(path, params);

const MONTH = '2031-05';
/**
 * Callers take rows from this by position, so they depend on the order in which ledger 101 was
 * seeded.
 */
const of101 = (rows: Row[]) => rows.filter((r) => r.tally_id === 101);

/** A month far from the seed, with a purchase, two sales and a stock-out of known figures. */
function bookMonth() {
  const [main, east] = of101(state.warehouses);
  const [hinge, carton] = of101(state.products);
  const [c1, c2] = of101(state.stores).filter((s) => s.type === 1);
  // Books one document in ledger 101. A line is product, quantity, unit price, and the price goes
  // in as `sale_price` whatever the kind; `extra` is spread last, adding or replacing header
  // fields.
  const doc = (
    kind: Parameters<typeof bookDocument>[0]['kind'],
    day: string,
    house: Row,
    lines: [Row, string, string][],
    extra: Row = {},
  ) =>
    bookDocument(
      { kind, tally_id: 101, house_id: house.id, tally_date: `${MONTH}-${day}`, ...extra },
      lines.map(([p, num, price]) => ({ product_id: p.id, num, sale_price: price })),
    );
  // 10 × 20.00 + 30 × 3.00 = 290.00 for 40 pieces, the totals expected of the purchase list.
  doc(
    'caigou_jinhuo',
    '02',
    east,
    [
      [hinge, '10', '20.00'],
      [carton, '30', '3.00'],
    ],
    { memo: '五月备货' },
  );
  // The first customer's only sale: 4 × 35.00 = 140.00.
  doc('xiaoshou_addchu', '07', east, [[hinge, '4', '35.00']], { store_id: c1.id });
  // The second customer's sale: 20 × 4.50 + 1 × 35.00 = 125.00.
  doc(
    'xiaoshou_addchu',
    '09',
    east,
    [
      [carton, '20', '4.50'],
      [hinge, '1', '35.00'],
    ],
    { store_id: c2.id },
  );
  // Not a sale, so the rankings must ignore these 5 cartons while the stock-out summary counts
  // them.
  doc('chanpin_chuku', '10', east, [[carton, '5', '3.00']]);
  return { main, east, hinge, carton, c1, c2 };
}

// Signs in again before each test, which also undoes the switch to user 2 made in the last one.
beforeEach(() => {
  userStore.setToken(issueToken(1));
});

describe('trade reports', () => {
  it('rank the month’s sales by quantity, income and gross profit', async () => {
    const { hinge, carton } = bookMonth();
    const by = async (type: number, path = 'earchts/get-stock-balance', extra: Row = {}) =>
      (await get(path, { tally_id: 101, type, begin_date_start_yue: MONTH, ...extra })).data;
    // The hinge's 4 + 1 pieces from two documents must be merged into one row of 5.
    expect(await by(0)).toEqual([
      { index: 1, title: carton.title, values: '20' },
      { index: 2, title: hinge.title, values: '5' },
    ]);
    // The order flips against the quantity ranking: 5 × 35.00 = 175.00 beats 20 × 4.50 = 90.00.
    expect(await by(1)).toEqual([
      { index: 1, title: hinge.title, values: '175.00' },
      { index: 2, title: carton.title, values: '90.00' },
    ]);
    // Profit is the sales less what the stock book took the goods out at (average cost), not the
    // product's purchase price (hinge 5 × (35 − 22) = 65.00, carton 20 × (4.50 − 2.80) = 34.00).
    const soldAt = (product: Row) =>
      -state.stockMoves
        .filter(
          (m) =>
            m.kind === 'xiaoshou_addchu' &&
            m.product_id === product.id &&
            String(m.tally_date).startsWith(MONTH),
        )
        .reduce((s, m) => s + Number(m.value), 0);
    // Works in cents and divides by 100 at the end; `soldAt` negates the sum because goods leaving
    // stock are booked with negative values.
    const profit = (income: number, product: Row) => ((income - soldAt(product)) / 100).toFixed(2);
    expect(await by(2)).toEqual([
      { index: 1, title: hinge.title, values: profit(17500, hinge) },
      { index: 2, title: carton.title, values: profit(9000, carton) },
    ]);
    // Makes sure average cost and the 22.00 purchase price really differ here; if they were equal,
    // the profit check couldn't tell which one was used.
    expect(soldAt(hinge)).not.toBe(5 * 2200);
    // Takes the first two stores without the type filter `bookMonth` applies, so the seed must
    // list two customers first.
    const { c1, c2 } = { c1: of101(state.stores)[0], c2: of101(state.stores)[1] };
    expect(await by(1, 'earchts/ke-hu-counts', { kehu: 1 })).toEqual([
      { index: 1, store_name: c1.title, values: '140.00' },
      { index: 2, store_name: c2.title, values: '125.00' },
    ]);
  });

  it('list the month’s purchase lines with their documents and totals', async () => {
    bookMonth();
    const { data } = await get('earchts/cai-gou-goods', {
      tally_id: 101,
      begin_date_start_yue: MONTH,
      sales_type: 30,
    });
    expect(data.all_count).toBe('40');
    expect(data.all_money).toBe('290.00');
    const [first] = data.datas as Row[];
    // The weekday is worked out from the date, so it stays right if `MONTH` is changed.
    const week = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'][
      dayjs(`${MONTH}-02`).day()
    ];
    expect(first).toMatchObject({ date_day: '2', date_week_str: week, money: '200.00' });
    expect(first.orders_info).toMatchObject({
      tally_date: `${MONTH}-02`,
      house_title: '城东分仓',
      memo: '五月备货',
      sales_type_str: '采购进货',
    });
  });

  it('sum stock in and out by product, for one warehouse or all, and agree with the stock', async () => {
    const { east, hinge, carton } = bookMonth();
    const summary = async (type_net: number, house_id: unknown) =>
      (
        await get('earchts/in-out-stock', {
          tally_id: 101,
          begin_date_start_yue: MONTH,
          type_net,
          house_id,
          is_group: 1,
        })
      ).data;
    const out = await summary(1, east.id);
    // The hinge comes first because it left stock first, on the 7th; the carton's 25 is 20 sold
    // plus 5 taken out.
    expect((out.datas as Row[]).map((r) => [r.title, r.counts])).toEqual([
      [hinge.title, '5'],
      [carton.title, '25'],
    ]);
    const inAll = await summary(0, '');
    expect(inAll.counts).toBe('40');
    // No month is sent, so the running quantity covers the carton's whole history, seeded
    // movements included, and has to end at the current stock.
    const flow = await get('stock-balance/flow-with-not-page', {
      tally_id: 101,
      product_id: carton.id,
      type_net: 0,
    });
    expect(flow.data.nums).toBe(String(stockOf(carton.id).num));
  });

  it('refuse another ledger and a malformed month', async () => {
    userStore.setToken(issueToken(2));
    expect(
      (await get('earchts/get-stock-balance', { tally_id: 102, type: 0, begin_date_start_yue: MONTH }))
        .error_message,
    ).toBe('您不是该账本的成员');
    // The month needs two digits. Only a non-zero code is asserted, not the message.
    expect(
      (await get('earchts/get-stock-balance', { tally_id: 101, type: 0, begin_date_start_yue: '2031-5' }))
        .error_code,
    ).not.toBe(0);
  });
});
