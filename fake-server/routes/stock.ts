/*
 * Serves warehouse stock, the spread of one product over warehouses, and the deletion of a stock
 * document. The reading routes ask for a readable ledger and the deletion for a writable one,
 * before anything is looked up. Quantities and values come from the stock book as numbers and
 * become text just before they are sent.
 */
import { ok, route } from '../registry';
import { state, type Row } from '../state';
import { moneyText, qtyText, stockOf, stockRows, unbookDocument } from '../stock-book';
import { moneyRecordOf, removeMoneyRecord } from './documents';
import { matching, pageOf, PAGE_SIZE, readableLedger, refusing } from './inventory';
import { writableLedger, refuse } from './record-write';

/**
 * Stock read from the stock book, and the deletion of a document. Every figure is computed from
 * the stored movements.
 */

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The switched-on products that have been in a warehouse, with the stock it holds of each. */
function warehouseProducts(tallyId: number, houseId: unknown, keywords: unknown): Row[] {
  // The ledger is part of the match, so a warehouse id from another ledger is refused like an
  // unknown one. The code below relies on refuse not returning.
  const house = state.warehouses.find((w) => same(w.id, houseId) && w.tally_id === tallyId);
  if (!house) refuse('仓库不存在');
  // Membership comes from movements, not from a balance: a product with 5 in and 5 out is still
  // listed, with a stock of zero. The ids are kept as text to match the lookup below.
  const moved = new Set(
    state.stockMoves.filter((m) => same(m.house_id, house.id)).map((m) => String(m.product_id)),
  );
  const products = state.products.filter(
    (p) => p.tally_id === tallyId && Number(p.status) === 0 && moved.has(String(p.id)),
  );
  return matching(products, keywords).map((p) => {
    const { num, value } = stockOf(p.id, house.id);
    return { ...p, pure_num: qtyText(num), balance_money: moneyText(value), house_id: house.id };
  });
}

route('GET', 'stock-warehouse/product-search', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    const data = warehouseProducts(tallyId, req.params.house_id, req.params.keywords);
    return ok({ data, total: data.length });
  }),
);

// The same list as the search with a blank keyword, but sent as a bare array without a total.
route('GET', 'stock-warehouse/product-all', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    return ok(warehouseProducts(tallyId, req.params.house_id, ''));
  }),
);

route('GET', 'stock-balance/product-detail', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    const product = state.products.find((p) => same(p.id, req.params.product_id) && p.tally_id === tallyId);
    if (!product) refuse('产品不存在');
    const page = pageOf(req.params.page);
    // The full list is built first because the total needs its length; figures are formatted just
    // for the rows on the page.
    const all = stockRows(tallyId, product.id);
    const data = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
      house_id: r.house_id,
      house_title: r.house_title,
      product_id: product.id,
      product_title: product.title,
      pure_num: qtyText(Number(r.num)),
      balance_money: moneyText(Number(r.value)),
    }));
    return ok({ data, page, page_size: PAGE_SIZE, total: all.length });
  }),
);

route('POST', 'stock-record/del', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, String(req.params.tally_id ?? ''));
    const doc = state.stockDocs.find((d) => same(d.id, req.params.id) && d.tally_id === tallyId);
    if (!doc) refuse('记录不存在');
    // The money record is looked up while the document is still booked and removed after it. If
    // unbooking throws, the money record stays with its document. A document without a money
    // record simply skips the last step.
    const record = moneyRecordOf(doc);
    unbookDocument(doc.id);
    if (record) removeMoneyRecord(record);
    return ok(null, '删除成功');
  }),
);
