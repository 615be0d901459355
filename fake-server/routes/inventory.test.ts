/*
 * Exercises the warehouse, unit, product and stock-document routes by looking up their registered
 * handlers and calling them with decoded query strings, and drives the stock book directly where
 * no route is needed. The two bare imports at the end matter for their side effect: they register
 * the paths that the lookup finds. Expectations rest on the seeded rows of ledger 101, with rows
 * of ledger 102 serving as the foreign ones. Answers are checked first and then the shared state,
 * so a refusal is also shown to have left the data alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { centsOf } from '../money';
import { decodeParams } from '../params';
import { findHandler, type Envelope } from '../registry';
import { state, type Row } from '../state';
import { bookDocument, stockOf, StockRefusal } from '../stock-book';
import './inventory';
import './stock';

/**
 * Plays the part of the server for one request. The result is awaited because a handler may answer
 * with an envelope or a promise of one. The non-null assertion means an unregistered path fails
 * the test with a type error, not with a refusal.
 */
async function call(method: 'GET' | 'POST', path: string, raw: string, token = admin): Promise<Envelope> {
  const handler = findHandler(method, path)!;
  return (await handler({ method, path, params: decodeParams(raw), form: null, token })) as Envelope;
}

/**
 * The default token of call reads this variable at the time of each call, so it picks up the token
 * issued before the current test and not this empty start value.
 */
let admin = '';
const enc = encodeURIComponent;
const product = (title: string) => state.products.find((p) => p.tally_id === 101 && p.title === title)!;
const house = (title: string) => state.warehouses.find((w) => w.tally_id === 101 && w.title === title)!;
const docs = (kind: string) => state.stockDocs.filter((d) => d.kind === kind);

beforeEach(() => {
  admin = issueToken(1);
});

describe('master data', () => {
  it('seeds products with their unit name, switched on, and units with a creation time', () => {
    const hinge = product('不锈钢合页');
    expect(hinge).toMatchObject({ unit: '个', status: 0 });
    // The product row holds the unit by name only, which is why the rename and delete rules for
    // units have to look through the products.
    expect(hinge).not.toHaveProperty('product_case_id');
    expect(
      state.units.every((u) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(u.created_time))),
    ).toBe(true);
  });

  it('a unit that products still name cannot be deleted; a rename follows onto them', async () => {
    const unit = state.units.find((u) => u.tally_id === 101 && u.product_case_name === '个')!;
    expect(await call('POST', 'product-stock-case/delete', `id=${unit.id}&tally_id=101`)).toMatchObject({
      error_code: 1,
      error_message: '该单位已有产品使用，不能删除',
    });
    // The refused delete above left the unit in place, so the same row can now be renamed; the
    // product has to show the new name without being edited itself.
    await call(
      'POST',
      'product-stock-case/edit',
      `product_case_name=${enc('只')}&tally_id=101&id=${unit.id}`,
    );
    expect(product('不锈钢合页').unit).toBe('只');
    // A freshly added unit that no product names is the opposite case: its delete goes through and
    // the row is gone from the state.
    const added = await call('POST', 'product-stock-case/add', `product_case_name=${enc('袋')}&tally_id=101`);
    const id = (added.data as Row).id;
    expect((await call('POST', 'product-stock-case/delete', `id=${id}&tally_id=101`)).error_code).toBe(0);
    expect(state.units.some((u) => u.id === id)).toBe(false);
  });

  // Each request is built by a function because the ids come from the state, which is then read
  // when the test runs and not while this table is being set up. The foreign rows are asked for
  // under ledger 101, so it is the row lookup that refuses them, not the membership check.
  it.each([
    [
      'another ledger’s unit',
      'product-stock-case/edit',
      () => `product_case_name=x&tally_id=101&id=${state.units.find((u) => u.tally_id === 102)!.id}`,
      '单位不存在',
    ],
    [
      'another ledger’s product',
      'stock-product/edit',
      () => `title=x&status=0&tally_id=101&id=${state.products.find((p) => p.tally_id === 102)!.id}`,
      '产品不存在',
    ],
    [
      'another ledger’s warehouse',
      'stock-warehouse/edit',
      () => `title=x&memo=&tally_id=101&id=${state.warehouses.find((w) => w.tally_id === 102)!.id}`,
      '仓库不存在',
    ],
    ['a save without id', 'stock-warehouse/edit', () => 'title=x&memo=&tally_id=101', '仓库不存在'],
    [
      'an empty unit name',
      'product-stock-case/add',
      () => 'product_case_name=&tally_id=101',
      '请输入单位名称',
    ],
    [
      'a price with letters',
      'stock-product/add',
      () => 'tally_id=101&title=x&sale_price=12a',
      '销售价格式不正确',
    ],
  ])('refuses %s', async (_n, path, raw, message) => {
    expect(await call('POST', path, raw())).toMatchObject({ error_code: 1, error_message: message });
  });

  it('refuses every change by a viewer', async () => {
    // Replaces the whole member list of ledger 101, so user 1 must be named again to stay admin
    // beside the viewer.
    state.tallyUsers.set(101, [
      { uid: 1, role: 'admin' },
      { uid: 2, role: 'viewer' },
    ]);
    const viewer = issueToken(2);
    for (const [path, raw] of [
      ['stock-warehouse/add', 'title=x&memo=&tally_id=101'],
      ['product-stock-case/add', 'product_case_name=x&tally_id=101'],
      ['stock-product/add', 'tally_id=101&title=x'],
      ['stock-record/del', `id=${state.stockDocs[0].id}&tally_id=101`],
    ]) {
      expect((await call('POST', path, raw, viewer)).error_message).toBe('您没有记账权限');
    }
    // The delete in the loop names a real document, so the unchanged count shows that the role
    // check stopped it.
    expect(state.stockDocs).toHaveLength(9);
  });

  it('a product added and edited is listed with its stock', async () => {
    const add = await call(
      'POST',
      'stock-product/add',
      `tally_id=101&cost_price=3&memo=&purchase_price=3&sale_price=5.5&spec=${enc('大号')}&identifier=9&title=${enc('封箱胶带')}&unit=${enc('箱')}&attachment=a.png%2Cb.png`,
    );
    const id = (add.data as Row).id;
    // An edit replaces the product's fields as a whole. This request leaves out the attachment, so
    // the two pictures sent on creation are gone afterwards, and the empty unit clears the name.
    await call('POST', 'stock-product/edit', `tally_id=101&title=${enc('封箱胶带')}&unit=&status=1&id=${id}`);
    const list = await call('GET', 'stock-product/lists', `tally_id=101&keywords=${enc('胶带')}`);
    expect((list.data as Row).data).toEqual([
      expect.objectContaining({ title: '封箱胶带', unit: '', status: 1, pure_num: '0', attachment: '' }),
    ]);
  });
});

describe('stock book', () => {
  it("the product list carries each product's stock and its cost over all warehouses", async () => {
    const hinge = product('不锈钢合页');
    const detail = await call(
      'GET',
      'stock-balance/product-detail',
      `page=1&tally_id=101&product_id=${hinge.id}`,
    );
    const perHouse = (detail.data as Row).data as Row[];
    // Adds up in whole cents, rounding each warehouse's figure, so that binary fractions cannot
    // make the sum differ from the list's total.
    const cents = perHouse.reduce((sum, r) => sum + Math.round(Number(r.balance_money) * 100), 0);
    const list = await call('GET', 'stock-product/lists', `tally_id=101&keywords=${enc('合页')}&page=1`);
    expect((list.data as Row).data).toEqual([
      expect.objectContaining({
        title: '不锈钢合页',
        pure_num: '212',
        balance_money: (cents / 100).toFixed(2),
      }),
    ]);
  });

  it('computes each warehouse’s stock from the seeded documents', async () => {
    const hinge = product('不锈钢合页');
    // 172 here and 40 in the branch make the 212 that the product list shows over all warehouses.
    expect(stockOf(hinge.id, house('总仓').id).num).toBe(172);
    expect(stockOf(hinge.id, house('城东分仓').id).num).toBe(40);
    const res = await call(
      'GET',
      'stock-balance/product-detail',
      `page=1&tally_id=101&product_id=${hinge.id}`,
    );
    expect((res.data as Row).data).toEqual([
      expect.objectContaining({ house_title: '总仓', pure_num: '172' }),
      expect.objectContaining({ house_title: '城东分仓', pure_num: '40', balance_money: '880.00' }),
    ]);
    // The search is bound to one warehouse, so it must give that warehouse's 40 pieces and not the
    // 212 held in total.
    const search = await call(
      'GET',
      'stock-warehouse/product-search',
      `tally_id=101&house_id=${house('城东分仓').id}&keywords=${enc('合页')}`,
    );
    expect((search.data as Row).data).toEqual([
      expect.objectContaining({ title: '不锈钢合页', pure_num: '40' }),
    ]);
  });

  it('deleting a document reverses its movements; one whose goods moved on is refused', async () => {
    const hinge = product('不锈钢合页');
    // Takes the first two purchase documents in stored order. Goods of the first have since left
    // the warehouse, so reversing it is refused; the second can still be undone.
    const [first, last] = docs('caigou_jinhuo');
    expect(await call('POST', 'stock-record/del', `id=${first.id}&tally_id=101`)).toMatchObject({
      error_code: 1,
      error_message: '不锈钢合页已出库，不能删除此单据',
    });
    // Naming the wrong ledger must fail, and it has to be tried before the successful delete,
    // while the document still exists.
    expect(await call('POST', 'stock-record/del', `id=${last.id}&tally_id=102`)).toMatchObject({
      error_code: 1,
    });
    expect((await call('POST', 'stock-record/del', `id=${last.id}&tally_id=101`)).error_code).toBe(0);
    // The total falls from 212 to 152, so the deleted purchase had brought in 60 pieces.
    expect(stockOf(hinge.id).num).toBe(152);
    expect(state.stockMoves.some((m) => m.doc_id === last.id)).toBe(false);
  });

  it('refuses taking out more than a warehouse holds and books nothing then', () => {
    const before = state.stockMoves.length;
    const east = house('城东分仓');
    const doc = { kind: 'chanpin_chuku' as const, tally_id: 101, house_id: east.id };
    // The first line could be booked by itself and only the second asks for too much. This order
    // shows that a failing later line also keeps the earlier one out of the book.
    const lines = [
      { product_id: product('瓦楞纸箱').id, num: '100', sale_price: '' },
      { product_id: product('门把手').id, num: '21', sale_price: '' },
    ];
    expect(() => bookDocument(doc, lines)).toThrow(new StockRefusal('门把手库存不足'));
    expect(state.stockMoves).toHaveLength(before);
    const out = bookDocument(doc, lines.slice(0, 1));
    expect(out).toMatchObject({ record_type: 10, house_title: '城东分仓', sales_type_str: '产品出库' });
    // The 100 boxes were all the warehouse held, so the value must reach exactly zero with the
    // quantity and leave no rounding remainder.
    expect(stockOf(product('瓦楞纸箱').id, east.id)).toEqual({ num: 0, value: 0 });
  });

  it('values goods by cost: a sale takes them out at the average cost, a return brings them back at their cost', () => {
    const hinge = product('不锈钢合页');
    const east = house('城东分仓');
    // Reads the stock book afresh on each call, so the figures before and after a document can be
    // compared.
    const held = () => stockOf(hinge.id, east.id);
    const before = held();
    const doc = (kind: 'xiaoshou_addchu' | 'xiaoshou_tui', num: string) =>
      bookDocument({ kind, tally_id: 101, house_id: east.id }, [
        { product_id: hinge.id, num, sale_price: '99.00' },
      ]);
    doc('xiaoshou_addchu', '4');
    // The cost taken out is the average per piece times the quantity, rounded once at the end.
    // With 40 pieces worth 88000 cents, selling 4 removes 8800 and leaves 36 pieces worth 79200.
    expect(held()).toEqual({
      num: before.num - 4,
      value: before.value - Math.round((before.value / before.num) * 4),
    });
    const sold = held();
    doc('xiaoshou_tui', '2');
    // Taken back at the product's cost, not at the 99.00 it was sold for.
    expect(held()).toEqual({ num: sold.num + 2, value: sold.value + 2 * centsOf(hinge.cost_price) });
    // Guards the check above: if the cost price were also 99.00, that check could not tell cost
    // from selling price.
    expect(centsOf(hinge.cost_price)).not.toBe(9900);
  });
});
