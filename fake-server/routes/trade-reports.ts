import { centsOf, moneyText } from '../money';
import type { Decoded } from '../params';
import { ok, route } from '../registry';
import { state, type Row } from '../state';
import { movementsOf, qtyText, type DocKind } from '../stock-book';
import { readableLedger, refusing } from './inventory';
import { refuse } from './record-write';

/**
 * The purchase, sales and stock reports, computed from the stored documents and movements. A
 * month is "YYYY-MM"; a document belongs to the month of its `tally_date`. Stock in is every
 * movement into a warehouse (purchases, sales returns, stock-in, the receiving side of a
 * transfer), stock out every movement out of one — the same movements the stock figures are the
 * sum of.
 */

const same = (a: unknown, b: unknown) => String(a) === String(b);
const scalar = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const MONTH = /^\d{4}-\d{2}$/;

function monthOf(p: Decoded): string {
  const m = scalar(p.begin_date_start_yue);
  if (!MONTH.test(m)) refuse('月份格式不正确');
  return m;
}

function docsOf(tallyId: number, kinds: DocKind[], month?: string): Row[] {
  return state.stockDocs
    .filter(
      (d) =>
        d.tally_id === tallyId &&
        kinds.includes(d.kind as DocKind) &&
        (month === undefined || String(d.tally_date).startsWith(month)),
    )
    .sort((a, b) => String(a.tally_date).localeCompare(String(b.tally_date)) || Number(a.id) - Number(b.id));
}

const productOf = (id: unknown): Row | undefined => state.products.find((p) => same(p.id, id));

/** The lines of the documents, each with its document. */
function linesOf(docs: Row[]): { doc: Row; line: Row }[] {
  return docs.flatMap((doc) => ((doc.product_detail as Row[]) ?? []).map((line) => ({ doc, line })));
}

/**
 * The cost of one sales line as the stock book valued the goods when they left: the value of the
 * document's movements of that product, shared among its lines of that product by quantity.
 */
function costOf(doc: Row, line: Row): number {
  const moves = state.stockMoves.filter((m) => same(m.doc_id, doc.id) && same(m.product_id, line.product_id));
  const value = -moves.reduce((s, m) => s + Number(m.value), 0);
  const num = -moves.reduce((s, m) => s + Number(m.num), 0);
  return num === 0 ? 0 : Math.round((value * Number(line.num)) / num);
}

/** What a ranking basis counts of one sales line: 0 quantity, 1 income, 2 gross profit (cents). */
function basisValue(type: string, doc: Row, line: Row): number {
  if (type === '0') return Math.round(Number(line.num) * 1000);
  const income = centsOf(line.money);
  return type === '1' ? income : income - costOf(doc, line);
}

const basisText = (type: string, v: number) => (type === '0' ? qtyText(v / 1000) : moneyText(v));

/** The month's sales-out lines summed by `keyOf`, highest first, with places from 1. */
function ranking(
  tallyId: number,
  p: Decoded,
  keyOf: (doc: Row, line: Row) => unknown,
  nameKey: string,
): Row[] {
  const type = scalar(p.type);
  if (!['0', '1', '2'].includes(type)) refuse('排行类型不正确');
  const sums = new Map<string, { name: string; value: number }>();
  for (const { doc, line } of linesOf(docsOf(tallyId, ['xiaoshou_addchu'], monthOf(p)))) {
    const key = keyOf(doc, line);
    if (key === null) continue;
    const k = String(key);
    const entry = sums.get(k) ?? { name: nameOf(nameKey, key, line), value: 0 };
    entry.value += basisValue(type, doc, line);
    sums.set(k, entry);
  }
  return [...sums.values()]
    .sort((a, b) => b.value - a.value)
    .map((e, i) => ({ index: i + 1, [nameKey]: e.name, values: basisText(type, e.value) }));
}

function nameOf(nameKey: string, key: unknown, line: Row): string {
  if (nameKey === 'title') return scalar(line.product_title);
  return scalar(state.stores.find((s) => same(s.id, key))?.title);
}

route('GET', 'earchts/get-stock-balance', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    return ok(ranking(tallyId, req.params, (_doc, line) => line.product_id, 'title'));
  }),
);

route('GET', 'earchts/ke-hu-counts', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    const byStore = (doc: Row) => (Number(doc.store_id) > 0 ? doc.store_id : null);
    return ok(ranking(tallyId, req.params, byStore, 'store_name'));
  }),
);

/** The product ledgers: every goods line of the month's purchase-in (30) or sales-out (10) documents. */
route('GET', 'earchts/cai-gou-goods', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    const kind: DocKind | undefined = { '30': 'caigou_jinhuo', '10': 'xiaoshou_addchu' }[
      scalar(req.params.sales_type)
    ] as DocKind | undefined;
    if (!kind) refuse('单据类型不正确');
    const rows = linesOf(docsOf(tallyId, [kind], monthOf(req.params)));
    let count = 0;
    let money = 0;
    const datas = rows.map(({ doc, line }) => {
      const day = new Date(`${String(doc.tally_date)}T00:00:00`);
      count += Number(line.num);
      money += centsOf(line.money);
      return {
        date_day: String(day.getDate()),
        date_week_str: WEEK[day.getDay()],
        product_id: line.product_id,
        product_title: line.product_title,
        product_spec: line.product_spec,
        product_unit: line.product_unit,
        num: line.num,
        purchase_price: line.purchase_price,
        money: line.money,
        orders_info: {
          id: doc.id,
          tally_date: doc.tally_date,
          house_title: doc.house_title,
          memo: scalar(doc.memo),
          updated_time: doc.updated_time ?? doc.created_time,
          sales_type_str: doc.sales_type_str,
        },
      };
    });
    return ok({ datas, all_count: qtyText(count), all_money: moneyText(money) });
  }),
);

interface Sum {
  product_id: unknown;
  title: string;
  unit: string;
  memo: string;
  num: number;
  value: number;
}

function summed(entries: { product_id: unknown; num: number; value: number; memo?: string }[]): Row {
  const sums = new Map<string, Sum>();
  for (const e of entries) {
    const k = String(e.product_id);
    const product = productOf(e.product_id);
    const s = sums.get(k) ?? {
      product_id: e.product_id,
      title: scalar(product?.title),
      unit: scalar(product?.unit),
      memo: scalar(product?.memo),
      num: 0,
      value: 0,
    };
    s.num += e.num;
    s.value += e.value;
    sums.set(k, s);
  }
  const datas = [...sums.values()].map((s) => ({
    product_id: s.product_id,
    title: s.title,
    prices: moneyText(s.value),
    memo: s.memo,
    counts: qtyText(s.num),
    unit: s.unit,
  }));
  const totalNum = [...sums.values()].reduce((a, s) => a + s.num, 0);
  const totalValue = [...sums.values()].reduce((a, s) => a + s.value, 0);
  return { datas, counts: qtyText(totalNum), prices: moneyText(totalValue) };
}

/**
 * The month's summary by product. With `is_cai` 1: the purchase-in (type_net 0) or sales-out (1)
 * lines at their document prices. Without it: the stock that came in (0) or went out (1), in one
 * warehouse (`house_id`) or all, at the values the movements were booked with.
 */
route('GET', 'earchts/in-out-stock', (req) =>
  refusing(req, (user) => {
    const p = req.params;
    const tallyId = readableLedger(user, p.tally_id);
    const month = monthOf(p);
    const typeNet = scalar(p.type_net);
    if (typeNet !== '0' && typeNet !== '1') refuse('类型不正确');
    const houseId = scalar(p.house_id);
    if (houseId !== '' && !state.warehouses.some((w) => same(w.id, houseId) && w.tally_id === tallyId)) {
      refuse('仓库不存在');
    }
    if (scalar(p.is_cai) === '1') {
      const kind: DocKind = typeNet === '0' ? 'caigou_jinhuo' : 'xiaoshou_addchu';
      const docs = docsOf(tallyId, [kind], month).filter((d) => houseId === '' || same(d.house_id, houseId));
      return ok(
        summed(
          linesOf(docs).map(({ line }) => ({
            product_id: line.product_id,
            num: Number(line.num),
            value: centsOf(line.money),
          })),
        ),
      );
    }
    const moves = movementsOf({ tally_id: tallyId, ...(houseId === '' ? {} : { house_id: houseId }) }).filter(
      (m) =>
        String(m.tally_date).startsWith(month) && (typeNet === '0' ? Number(m.num) > 0 : Number(m.num) < 0),
    );
    return ok(
      summed(
        moves.map((m) => ({
          product_id: m.product_id,
          num: Math.abs(Number(m.num)),
          value: Math.abs(Number(m.value)),
        })),
      ),
    );
  }),
);

/** Every movement of one product, oldest first, with the quantity and value it leaves in stock. */
route('GET', 'stock-balance/flow-with-not-page', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    const product = state.products.find((x) => same(x.id, req.params.product_id) && x.tally_id === tallyId);
    if (!product) refuse('产品不存在');
    const moves = movementsOf({ tally_id: tallyId, product_id: product.id });
    let num = 0;
    let value = 0;
    const pages = moves.map((m) => {
      const n = Number(m.num);
      num += n;
      value += Number(m.value);
      return {
        id: m.id,
        house_title: m.house_title,
        tally_date: m.tally_date,
        product_title: product.title,
        balance_money: moneyText(Math.abs(Number(m.value))),
        in_num: qtyText(n > 0 ? n : 0),
        out_num: qtyText(n < 0 ? -n : 0),
        product_unit: scalar(product.unit),
        product_spec: scalar(product.spec),
        product_cost_price: scalar(product.cost_price),
        created_time: m.created_time,
        updated_time: m.created_time,
      };
    });
    return ok({ pages, nums: qtyText(num), balance: moneyText(value) });
  }),
);
