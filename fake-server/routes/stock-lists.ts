/*
 * Answers two paged GET lists, one of stock documents and one of the movements they caused. Each
 * route first settles which ledger the user may read, then filters, sorts and shapes the matching
 * rows, and lastly cuts out one page. Filter values arrive as loose request params, so they are
 * turned into trimmed text where blank means no filter. A bad value calls refuse inside the
 * refusing wrapper, and the client gets the message as an error reply.
 */
import type { Decoded } from '../params';
import { categoryFamily } from '../records-query';
import { ok, route } from '../registry';
import { state, type Row } from '../state';
import { moneyText, movementsOf, qtyText } from '../stock-book';
import { pageOf, PAGE_SIZE, readableLedger, refusing } from './inventory';
import { refuse } from './record-write';

/**
 * The ledger's documents and stock movements as paged lists, newest first, read from the stock
 * book. Any member of the ledger may read them; a filter value the server cannot read is refused.
 */

const scalar = (v: unknown): string => (typeof v === 'string' ? v.trim() : v == null ? '' : String(v));
/**
 * Ids are numbers in the state but text in a request, so both sides are compared as text: 101
 * matches "101".
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The fixed, zero-padded form is what lets the callers compare days as plain text. A blank bound
 * becomes undefined, which leaves that end of the range open.
 */
function dayRange(p: Decoded): { from?: string; to?: string } {
  const from = scalar(p.start_date_time);
  const to = scalar(p.end_date_time);
  if ((from !== '' && !DAY.test(from)) || (to !== '' && !DAY.test(to))) refuse('日期格式不正确');
  return { from: from || undefined, to: to || undefined };
}

/**
 * Gives an empty string when nothing matches. A row with id 0 is passed over, so a reference of 0
 * also reads as no name.
 */
const titleOf = (rows: Row[], id: unknown): string =>
  scalar(rows.find((r) => same(r.id, id) && Number(r.id) !== 0)?.title);

/** Newest first: by day, then by when it was recorded, then the later id. */
const newestFirst = (a: Row, b: Row) =>
  String(b.tally_date).localeCompare(String(a.tally_date)) ||
  String(b.created_time).localeCompare(String(a.created_time)) ||
  Number(b.id) - Number(a.id);

/**
 * Page 2 at ten a page is slice(10, 20). The total counts the rows before the cut, and a page past
 * the end gives an empty list with the total unchanged.
 */
function paged(rows: Row[], p: Decoded): Row {
  const page = pageOf(p.page);
  return {
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    page,
    page_size: PAGE_SIZE,
    total: rows.length,
  };
}

/** A stored document as the record lists send it back, with the names of what it refers to. */
function documentView(d: Row): Row {
  // The spread copies the top level alone, so the lines are copied one by one too; otherwise a
  // change to a reply's line would reach the stored document.
  const lines = Array.isArray(d.product_detail) ? (d.product_detail as Row[]) : [];
  return {
    ...d,
    account_name: titleOf(state.accounts, d.account_id),
    category_name: titleOf(state.categories, d.category_id),
    store_name: titleOf(state.stores, d.store_id),
    memo: scalar(d.memo),
    product_detail: lines.map((l) => ({ ...l })),
  };
}

/**
 * The filters combine with AND, while a keyword may match either the remark or any product line.
 * Values are checked before the scan, so a bad one is refused even for a ledger without documents.
 * The filter step yields a new array, so the sort does not reorder the stored documents.
 */
function documents(tallyId: number, p: Decoded): Row[] {
  const { from, to } = dayRange(p);
  const salesType = scalar(p.sales_type);
  if (salesType !== '' && !['10', '20', '30', '40'].includes(salesType)) refuse('单据类型不正确');
  const account = scalar(p.account_id);
  const store = scalar(p.store_id);
  const category = scalar(p.category_id);
  // Null means no category was asked for. Otherwise this is a set of ids as text, covering the
  // categories below the chosen one, which is why the lookup further down converts the document's
  // id to a string.
  const family = category === '' ? null : categoryFamily(category);
  const keywords = scalar(p.keywords);
  return state.stockDocs
    .filter((d) => {
      if (!same(d.tally_id, tallyId)) return false;
      const day = String(d.tally_date);
      if ((from && day < from) || (to && day > to)) return false;
      if (salesType !== '' && !same(d.sales_type, salesType)) return false;
      if (account !== '' && !same(d.account_id, account)) return false;
      if (store !== '' && !same(d.store_id, store)) return false;
      if (family && !family.has(String(d.category_id))) return false;
      if (keywords === '') return true;
      const lines = Array.isArray(d.product_detail) ? (d.product_detail as Row[]) : [];
      return (
        scalar(d.memo).includes(keywords) || lines.some((l) => scalar(l.product_title).includes(keywords))
      );
    })
    .sort(newestFirst)
    .map(documentView);
}

/**
 * The book applies the ledger and day range; direction and keyword are filtered here. Unlike the
 * document list, the keyword is looked for in product and warehouse names, not in the remark.
 */
function movements(tallyId: number, p: Decoded): Row[] {
  const { from, to } = dayRange(p);
  const billType = scalar(p.bill_type);
  if (billType !== '' && billType !== '1' && billType !== '2') refuse('流水类型不正确');
  const keywords = scalar(p.keywords);
  return movementsOf({ tally_id: tallyId, from, to })
    .filter((m) => {
      // The stored quantity is signed: above zero is goods in, below zero goods out. A movement of
      // -5 is dropped for bill type 1 and kept for 2.
      const n = Number(m.num);
      if ((billType === '1' && n <= 0) || (billType === '2' && n >= 0)) return false;
      return (
        keywords === '' ||
        scalar(m.product_title).includes(keywords) ||
        scalar(m.house_title).includes(keywords)
      );
    })
    .sort(newestFirst)
    .map((m) => {
      // A movement carries just ids for its document and product, so the order code, kind, unit
      // and spec are looked up here. If either is gone, its fields come back blank and the row
      // stays in the list.
      const doc = state.stockDocs.find((d) => same(d.id, m.doc_id));
      const product = state.products.find((x) => same(x.id, m.product_id));
      // The sign is read before it is lost: quantity and value are sent as absolute figures, so -5
      // travels as 5 with bill type 2.
      const coming = Number(m.num) > 0;
      return {
        id: m.id,
        doc_id: m.doc_id,
        order_code_sn: scalar(doc?.order_code_sn),
        sales_type_str: scalar(doc?.sales_type_str),
        bill_type: coming ? 1 : 2,
        bill_type_str: coming ? '入库' : '出库',
        product_id: m.product_id,
        product_title: m.product_title,
        product_unit: scalar(product?.unit),
        product_spec: scalar(product?.spec),
        house_id: m.house_id,
        house_title: m.house_title,
        num: qtyText(Math.abs(Number(m.num))),
        balance_money: moneyText(Math.abs(Number(m.value))),
        tally_date: m.tally_date,
        created_time: m.created_time,
      };
    });
}

route('GET', 'stock-record/lists', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    return ok(paged(documents(tallyId, req.params), req.params));
  }),
);

route('GET', 'stock-balance/flow', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    return ok(paged(movements(tallyId, req.params), req.params));
  }),
);
