import { DOCUMENT_KINDS, type DocumentKind } from '../src/api/documentKinds';
import { centsOf, moneyText } from './money';
import { dayText, newId, state, timeText, type Row } from './state';

/**
 * The stock book: every purchase, sales and stock document of a ledger and the stock movements it
 * made. Every stock figure (a product's quantity and value in a warehouse, a list's `pure_num`, the
 * stock reports) is computed from `state.stockMoves` alone; nothing the client sends is taken as
 * a figure.
 *
 * Pure booking API (no request handling; the route handlers check who may write, then call it):
 *
 * - `bookDocument(doc, lines)`: books one document and its goods lines. `doc.kind` is one of
 *   the app's document kinds (`DOCUMENT_KINDS`, whose rows say which way the goods go and what
 *   the server writes for each); `doc` carries `tally_id`, `house_id` (the transfer's destination) and, for a
 *   transfer, `house_id_from`, plus whatever else the document was written with (`memo`,
 *   `tally_date`, `account_id`, `category_id`, `store_id`, `project_id`, `uid`...). Each line names
 *   `product_id`, `num` (quantity text) and `sale_price` (the typed unit price). Warehouse and
 *   product must belong to the ledger; a quantity must be a positive number; a line that takes more
 *   out of a warehouse than it holds is refused. Throws `StockRefusal` (the message a real server
 *   gives) and books nothing when anything is wrong; otherwise returns the stored document, which
 *   already has the keys the record lists send back (`order_code_sn`, `sales_type`,
 *   `sales_type_str`, `record_type`, `house_title`, `total_money`, `product_detail`, `created_time`).
 * - `unbookDocument(docId)`: removes a document and its movements; refused when that would leave
 *   less than nothing in a warehouse (the goods were already sold or moved on). Returns the removed
 *   document. The caller removes whatever else the document made (its money record).
 * - `stockOf(productId, houseId?)`: `{ num, value }` in stock now, in one warehouse or in all;
 *   `num` a number, `value` in cents.
 * - `movementsOf({ tally_id, product_id?, house_id?, from?, to? })`: the movements, oldest first;
 *   `from`/`to` are days ("YYYY-MM-DD", inclusive) compared with the movement's `tally_date`.
 * - `stockRows(tallyId, productId)`: per warehouse holding (or having held) the product:
 *   `{ house_id, house_title, num, value }`.
 * - `qtyText(n)` and `moneyText(cents)`: how the server writes quantities ("12", "2.5") and money
 *   ("123.40").
 *
 * A movement: `{ id, tally_id, doc_id, kind, product_id, product_title, house_id, house_title,
 * num (signed: + in, − out), value (cents, signed), price (unit price text of the line),
 * tally_date, created_time }`. Goods come in at the line's price; goods go out at the warehouse's
 * average cost at that moment, so a warehouse's value is always the sum of its movements.
 */

export type DocKind = DocumentKind;

/** A document's `record_type` as the server writes it: 20 goods in, 10 goods out, 30 moved. */
const RECORD_TYPE = { in: 20, out: 10, move: 30 } as const;

/** What the server writes into a document of each kind. */
function kindInfo(kind: DocKind) {
  const row = DOCUMENT_KINDS[kind];
  return {
    sales_type: row.form === 'trade' ? row.sales_type : 0,
    sales_type_str: row.server.title,
    record_type: RECORD_TYPE[row.goods],
    prefix: row.server.codePrefix,
  };
}

export class StockRefusal extends Error {}
function refuse(message: string): never {
  throw new StockRefusal(message);
}

export interface DocInput extends Row {
  kind: DocKind;
  tally_id: number;
  house_id: unknown;
  house_id_from?: unknown;
}

export interface LineInput extends Row {
  product_id: unknown;
  num: unknown;
  sale_price?: unknown;
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
const NUMBER = /^\d+(\.\d+)?$/;

/** A quantity rounded to thousandths, as text without trailing zeros. */
export function qtyText(n: number): string {
  const r = Math.round(n * 1000) / 1000;
  return String(Object.is(r, -0) ? 0 : r);
}

/** How the stock figures write money ("123.40"): the server's one money text. */
export { moneyText };

const same = (a: unknown, b: unknown) => String(a) === String(b);

function ofLedger(rows: Row[], id: unknown, tallyId: number): Row | undefined {
  return rows.find((r) => same(r.id, id) && same(r.tally_id, tallyId));
}

export function stockOf(productId: unknown, houseId?: unknown): { num: number; value: number } {
  let num = 0;
  let value = 0;
  for (const m of state.stockMoves) {
    if (!same(m.product_id, productId)) continue;
    if (houseId !== undefined && !same(m.house_id, houseId)) continue;
    num += Number(m.num);
    value += Number(m.value);
  }
  return { num: Math.round(num * 1000) / 1000, value };
}

export interface MovementQuery {
  tally_id: number;
  product_id?: unknown;
  house_id?: unknown;
  from?: string;
  to?: string;
}

export function movementsOf(q: MovementQuery): Row[] {
  return state.stockMoves
    .filter(
      (m) =>
        same(m.tally_id, q.tally_id) &&
        (q.product_id === undefined || same(m.product_id, q.product_id)) &&
        (q.house_id === undefined || same(m.house_id, q.house_id)) &&
        (q.from === undefined || String(m.tally_date) >= q.from) &&
        (q.to === undefined || String(m.tally_date) <= q.to),
    )
    .sort((a, b) => String(a.tally_date).localeCompare(String(b.tally_date)) || Number(a.id) - Number(b.id));
}

/** The warehouses a product has moved through, with what each holds now. */
export function stockRows(tallyId: number, productId: unknown): Row[] {
  const houses: unknown[] = [];
  for (const m of movementsOf({ tally_id: tallyId, product_id: productId })) {
    if (!houses.some((h) => same(h, m.house_id))) houses.push(m.house_id);
  }
  return houses.map((houseId) => {
    const { num, value } = stockOf(productId, houseId);
    const house = ofLedger(state.warehouses, houseId, tallyId);
    return { house_id: houseId, house_title: house?.title ?? '', num, value };
  });
}

function nowText(d = new Date()): string {
  return `${dayText(d)} ${timeText(d)}`;
}

function nextCode(kind: DocKind, day: string): string {
  const prefix = `${kindInfo(kind).prefix}${day.replace(/-/g, '')}`;
  const n = state.stockDocs.filter((d) => String(d.order_code_sn).startsWith(prefix)).length + 1;
  return `${prefix}${String(n).padStart(4, '0')}`;
}

/** Books a document: checks everything first, then stores the document and its movements. */
export function bookDocument(doc: DocInput, lines: LineInput[]): Row {
  if (!(doc.kind in DOCUMENT_KINDS)) refuse('单据类型不正确');
  const info = kindInfo(doc.kind);
  const row = DOCUMENT_KINDS[doc.kind];
  const move = row.goods === 'move';
  const tallyId = doc.tally_id;
  const house = ofLedger(state.warehouses, doc.house_id, tallyId);
  if (!house) refuse('请选择仓库');
  const from = move ? ofLedger(state.warehouses, doc.house_id_from, tallyId) : undefined;
  if (move) {
    if (!from) refuse('请选择调出仓库');
    if (same(from.id, house.id)) refuse('调出仓库和调入仓库不能相同');
  }
  const day = text(doc.tally_date) || dayText(new Date());
  const created = text(doc.created_time) || nowText();

  /** What each line leaves in the warehouse it takes from, while checking the lines in order. */
  const left = new Map<string, { num: number; value: number }>();
  const takeFrom = (productId: unknown, houseId: unknown) => {
    const key = `${String(productId)}@${String(houseId)}`;
    if (!left.has(key)) left.set(key, stockOf(productId, houseId));
    return left.get(key)!;
  };
  const planned: Row[] = [];
  const details: Row[] = [];
  let total = 0;
  for (const line of lines) {
    const product = ofLedger(state.products, line.product_id, tallyId);
    if (!product) refuse('产品不存在');
    const numText = text(line.num);
    if (!NUMBER.test(numText) || Number(numText) <= 0) refuse(`${String(product.title)}的数量不正确`);
    const num = Number(numText);
    const price = text(line.sale_price);
    if (price !== '' && !NUMBER.test(price)) refuse(`${String(product.title)}的单价不正确`);
    const lineCents = Math.round(num * centsOf(price));
    total += lineCents;
    const goesOut = row.goods !== 'in';
    const outHouse = move ? from! : house;
    // Goods taken back from a customer come in at the product's cost, not at the selling price.
    const inPrice = 'inAtCost' in row.server ? product.cost_price : price;
    let value = Math.round(num * centsOf(inPrice));
    if (goesOut) {
      const held = takeFrom(product.id, outHouse.id);
      if (held.num + 1e-9 < num) refuse(`${String(product.title)}库存不足`);
      value = held.num === num ? held.value : Math.round((held.value / held.num) * num);
      held.num -= num;
      held.value -= value;
      planned.push({ product, house: outHouse, num: -num, value: -value, price });
    }
    if (!goesOut || move) {
      planned.push({ product, house, num, value, price });
      const held = takeFrom(product.id, house.id);
      held.num += num;
      held.value += value;
    }
    details.push({
      product_id: product.id,
      product_title: product.title,
      product_spec: product.spec ?? '',
      product_unit: product.unit ?? '',
      num: numText,
      sale_price: price,
      purchase_price: product.purchase_price ?? '',
      cost_price: product.cost_price ?? '',
      money: moneyText(lineCents),
    });
  }

  const id = newId();
  const stored: Row = {
    ...doc,
    id,
    tally_id: tallyId,
    order_code_sn: nextCode(doc.kind, day),
    sales_type: info.sales_type,
    sales_type_str: info.sales_type_str,
    record_type: info.record_type,
    house_id: house.id,
    house_title: house.title,
    ...(from ? { house_id_from: from.id, house_title_from: from.title } : {}),
    tally_date: day,
    created_time: created,
    total_money: moneyText(total),
    product_detail: details,
  };
  state.stockDocs.push(stored);
  for (const p of planned) {
    const product = p.product as Row;
    const h = p.house as Row;
    state.stockMoves.push({
      id: newId(),
      tally_id: tallyId,
      doc_id: id,
      kind: doc.kind,
      product_id: product.id,
      product_title: product.title,
      house_id: h.id,
      house_title: h.title,
      num: p.num,
      value: p.value,
      price: p.price,
      tally_date: day,
      created_time: created,
    });
  }
  return stored;
}

/** Removes a document and its movements, unless that would leave a warehouse below nothing. */
export function unbookDocument(docId: unknown): Row {
  const doc = state.stockDocs.find((d) => same(d.id, docId));
  if (!doc) refuse('记录不存在');
  const mine = state.stockMoves.filter((m) => same(m.doc_id, doc.id));
  const checked = new Set<string>();
  for (const m of mine) {
    const key = `${String(m.product_id)}@${String(m.house_id)}`;
    if (checked.has(key)) continue;
    checked.add(key);
    const now = stockOf(m.product_id, m.house_id).num;
    const own = mine
      .filter((x) => same(x.product_id, m.product_id) && same(x.house_id, m.house_id))
      .reduce((s, x) => s + Number(x.num), 0);
    if (now - own < -1e-9) refuse(`${String(m.product_title)}已出库，不能删除此单据`);
  }
  state.stockMoves = state.stockMoves.filter((m) => !same(m.doc_id, doc.id));
  state.stockDocs = state.stockDocs.filter((d) => d !== doc);
  return doc;
}
