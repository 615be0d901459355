/*
 * Answers the requests that list, add and change warehouses, units and products, and lends its
 * helpers for refusals, ledger access, paging and product views to other route modules. A handler
 * runs inside the refusal wrapper, first settles the ledger and the user's right to it, then finds
 * the row and checks the fields, and only then changes the shared state. Checks stop a request by
 * throwing, so that order is what keeps a refused request from leaving half a change behind.
 */
import { roleIn, withUser } from '../auth';
import { pageSizeOr } from '../bench-lists';
import { moneyText, parseCents } from '../money';
import { fail, ok, route, type Envelope, type FakeRequest } from '../registry';
import { dayText, newId, state, timeText, type Row, type User } from '../state';
import { qtyText, stockOf, StockRefusal } from '../stock-book';
import { Refusal, refuse, writableLedger } from './record-write';

/**
 * Inventory master data: warehouses, units of measure and products. Writes need a writing role in
 * the ledger the row belongs to; rows of another ledger are not found. Products keep their unit's
 * name (not its id), so a unit that products still name cannot be deleted, and renaming a unit
 * renames it on those products too.
 */

export const PAGE_SIZE = 10;

/**
 * A missing parameter, null, a list or an object reads as empty text, so the checks for empty
 * input cover those cases too.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Request ids arrive as text while stored ones may be numbers, so both are compared as text: "12"
 * matches 12.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

function nowText(): string {
  // Day and time come from one clock reading, so they cannot fall on different sides of midnight.
  const d = new Date();
  return `${dayText(d)} ${timeText(d)}`;
}

/** Runs a handler; a refusal answers its message. */
export function refusing(req: FakeRequest, run: (user: User) => Envelope): Envelope | Promise<Envelope> {
  return withUser(req, (user) => {
    try {
      // The handler must do its work synchronously: a promise that rejected later would slip past
      // this catch.
      return run(user);
    } catch (e) {
      // Record rules and the stock book throw different refusal classes, and both become a normal
      // failed answer. Anything else is a programming error and is passed on.
      if (e instanceof Refusal || e instanceof StockRefusal) return fail(e.message);
      throw e;
    }
  });
}

/** The ledger a read names, when the user belongs to it. */
export function readableLedger(user: User, tallyIdText: unknown): number {
  // Any role in the ledger is enough for reading. An unknown ledger and one the user does not
  // belong to get the same message.
  const tally = state.tallies.find((t) => same(t.id, tallyIdText));
  if (!tally || roleIn(tally.id as number, user.id) === null) refuse('您不是该账本的成员');
  // Returns the stored id and not the request's text, because the row filters compare ledger ids
  // strictly.
  return tally.id as number;
}

function rowOf(rows: Row[], id: unknown, tallyId: number, missing: string): Row {
  // Gives the stored row itself, so handlers change the state through it. An empty id is refused
  // without a search, and a row of another ledger counts as missing.
  const row = text(id) === '' ? undefined : rows.find((r) => same(r.id, id) && r.tally_id === tallyId);
  if (!row) refuse(missing);
  return row;
}

export function pageOf(v: unknown): number {
  // Empty text becomes 0, and 0, "-1", "2.5" and "abc" all fall back to page 1. There is no upper
  // limit; a page past the end simply comes out empty.
  const n = Number(text(v));
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/**
 * Answers carry shallow copies, so setting a key on an answered row does not change the stored
 * one.
 */
const copies = (rows: Row[]) => rows.map((r) => ({ ...r }));

// Warehouses ("stock-warehouse/all" is answered with the other master-data lists).

function warehouseFields(p: Row, tallyId: number, id: unknown): Row {
  const title = text(p.title);
  if (title.trim() === '') refuse('请输入仓库名称');
  // The row being edited is left out by its id, so it may keep its own title. An add passes null,
  // which matches no stored id, so every warehouse of the ledger is compared.
  if (state.warehouses.some((w) => w.tally_id === tallyId && !same(w.id, id) && w.title === title)) {
    refuse('仓库名称已存在');
  }
  return { title, memo: text(p.memo) };
}

route('POST', 'stock-warehouse/add', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, text(req.params.tally_id));
    const row = { id: newId(), ...warehouseFields(req.params, tallyId, null), tally_id: tallyId };
    state.warehouses.push(row);
    return ok({ id: row.id }, '添加成功');
  }),
);

route('POST', 'stock-warehouse/edit', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, text(req.params.tally_id));
    const row = rowOf(state.warehouses, req.params.id, tallyId, '仓库不存在');
    // The fields are checked in full before the row is touched. An edit without a memo clears the
    // stored one.
    Object.assign(row, warehouseFields(req.params, tallyId, row.id));
    return ok(null, '修改成功');
  }),
);

// Units of measure.

function unitName(p: Row, tallyId: number, id: unknown): string {
  const name = text(p.product_case_name);
  if (name.trim() === '') refuse('请输入单位名称');
  if (state.units.some((u) => u.tally_id === tallyId && !same(u.id, id) && u.product_case_name === name)) {
    refuse('单位已存在');
  }
  return name;
}

/**
 * Highest id first. The filter makes a new array, so sorting does not reorder the stored units.
 */
const unitsOf = (tallyId: number) =>
  state.units.filter((u) => u.tally_id === tallyId).sort((a, b) => Number(b.id) - Number(a.id));

route('GET', 'product-stock-case/lists', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    const page = pageOf(req.params.page);
    const all = unitsOf(tallyId);
    // Page 2 takes the rows at positions 10 to 19, while the total still counts all units of the
    // ledger.
    const data = copies(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
    return ok({ data, page, page_size: PAGE_SIZE, total: all.length });
  }),
);

route('GET', 'product-stock-case/all', (req) =>
  refusing(req, (user) => ok(copies(unitsOf(readableLedger(user, req.params.tally_id))))),
);

route('POST', 'product-stock-case/add', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, text(req.params.tally_id));
    const row = {
      id: newId(),
      product_case_name: unitName(req.params, tallyId, null),
      tally_id: tallyId,
      created_time: nowText(),
    };
    state.units.push(row);
    return ok({ id: row.id }, '添加成功');
  }),
);

route('POST', 'product-stock-case/edit', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, text(req.params.tally_id));
    const row = rowOf(state.units, req.params.id, tallyId, '单位不存在');
    const name = unitName(req.params, tallyId, row.id);
    for (const p of state.products) {
      // Products are matched by the old name, so the unit row must be renamed after this loop; the
      // other way round no product would match. Only this ledger's products follow, as another
      // ledger may have a unit of the same name.
      if (p.tally_id === tallyId && p.unit === row.product_case_name) p.unit = name;
    }
    row.product_case_name = name;
    return ok(null, '修改成功');
  }),
);

route('POST', 'product-stock-case/delete', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, text(req.params.tally_id));
    const row = rowOf(state.units, req.params.id, tallyId, '单位不存在');
    if (state.products.some((p) => p.tally_id === tallyId && p.unit === row.product_case_name)) {
      refuse('该单位已有产品使用，不能删除');
    }
    // Puts a new array in place of the old one, so code should read the units from the state each
    // time and not hold on to the array.
    state.units = state.units.filter((u) => u !== row);
    return ok(null, '删除成功');
  }),
);

// Products.

function productFields(p: Row, tallyId: number): Row {
  const title = text(p.title);
  if (title.trim() === '') refuse('请输入产品名称');
  const unit = text(p.unit);
  // A product may have no unit, but a name that is given must be one of this ledger's units,
  // spelled exactly alike.
  if (unit !== '' && !state.units.some((u) => u.tally_id === tallyId && u.product_case_name === unit)) {
    refuse('单位不存在');
  }
  const prices: [string, string][] = [
    ['sale_price', '销售价'],
    ['purchase_price', '采购价'],
    ['cost_price', '成本价'],
  ];
  const out: Row = {
    title,
    identifier: text(p.identifier),
    spec: text(p.spec),
    unit,
  };
  // An empty price stays empty and is not turned into zero. "5.5" is read as 550 cents and stored
  // as "5.50"; "12a" and negative amounts are refused with the label of the price at fault.
  for (const [key, label] of prices) {
    const v = text(p[key]).trim();
    const cents = v === '' ? null : parseCents(v);
    if (v !== '' && (cents === null || cents < 0)) refuse(`${label}格式不正确`);
    out[key] = cents === null ? '' : moneyText(cents);
  }
  out.memo = text(p.memo);
  // Drops blanks around and between the names: "a.png, ,b.png" is stored as "a.png,b.png".
  out.attachment = text(p.attachment)
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '')
    .join(',');
  return out;
}

/** A product as the lists send it: its stored keys, its stock in all warehouses and that stock's cost. */
export function productView(p: Row): Row {
  // Stock and cost are worked out from the stock book on each call and are not kept on the
  // product. Leaving out the warehouse gives the figures over all of them.
  const { num, value } = stockOf(p.id);
  return { ...p, pure_num: qtyText(num), balance_money: moneyText(value) };
}

route('POST', 'stock-product/add', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, text(req.params.tally_id));
    const row = {
      id: newId(),
      ...productFields(req.params, tallyId),
      status: 0,
      tally_id: tallyId,
      created_time: nowText(),
    };
    state.products.push(row);
    return ok({ id: row.id }, '添加成功');
  }),
);

route('POST', 'stock-product/edit', (req) =>
  refusing(req, (user) => {
    const { tallyId } = writableLedger(user, text(req.params.tally_id));
    const row = rowOf(state.products, req.params.id, tallyId, '产品不存在');
    const fields = productFields(req.params, tallyId);
    const status = text(req.params.status);
    // Checked before the assignment below, so a bad status leaves the other fields unchanged as
    // well. Id, ledger and creation time survive an edit because they are not among the assigned
    // keys.
    if (status !== '0' && status !== '1') refuse('状态不正确');
    Object.assign(row, fields, { status: Number(status) });
    return ok(null, '修改成功');
  }),
);

route('GET', 'stock-product/info', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    return ok(productView(rowOf(state.products, req.params.product_id, tallyId, '产品不存在')));
  }),
);

/** Products whose name, sort key or model (规格型号) holds the keyword. */
export function matching(rows: Row[], keywords: unknown): Row[] {
  const k = text(keywords).trim();
  // A blank keyword hands back the given array itself, not a copy.
  if (k === '') return rows;
  return rows.filter((p) => [p.title, p.identifier, p.spec].some((v) => text(v).includes(k)));
}

route('GET', 'stock-product/lists', (req) =>
  refusing(req, (user) => {
    const tallyId = readableLedger(user, req.params.tally_id);
    const page = pageOf(req.params.page);
    const all = matching(
      state.products.filter((p) => p.tally_id === tallyId),
      req.params.keywords,
    );
    const size = pageSizeOr(50);
    // The page is cut before the views are made, so stock is computed only for the rows that are
    // sent.
    const data = all.slice((page - 1) * size, page * size).map(productView);
    return ok({ data, page, page_size: size, total: all.length });
  }),
);
