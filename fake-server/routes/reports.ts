import { roleIn, withUser } from '../auth';
import { moneyText } from '../money';
import type { Decoded } from '../params';
import { filterRecords } from '../records-query';
import { fail, ok, route, type Envelope, type FakeRequest } from '../registry';
import { CASH_BASIS_TAG, moneyEntry, profitEntry, type Entry } from '../report-basis';
import { state, type Row } from '../state';

/**
 * The financial reports, computed from the ledger's records on each request: the profit and
 * cash-flow statements (one day by category, a year by quarter) and the income and expense by
 * counterpart, project and staff member. Figures travel as money text ("12,345.60").
 */

const money = (cents: number): string => moneyText(cents, 'grouped');
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim());
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Answers for a member of the ledger the request names; strangers are refused. */
function forMember(req: FakeRequest, run: (tallyId: number) => Envelope): Envelope | Promise<Envelope> {
  return withUser(req, (u) => {
    const tallyId = Number(text(req.params.tally_id));
    if (roleIn(tallyId, u.id) === null) return fail('您不是该账本的成员');
    return run(tallyId);
  });
}

type Basis = (r: Row) => Entry | null;

/** The basis a statement's `tag_name` asks for: none the profit basis, "现金账户" the money basis. */
function basisOf(params: Decoded): Basis | null {
  const tag = text(params.tag_name);
  if (tag === '') return profitEntry;
  return tag === CASH_BASIS_TAG ? moneyEntry : null;
}

/** The ledger's records with `tally_time` from `from` to `to` (both inclusive). */
function recordsBetween(tallyId: number, from: string, to: string): Row[] {
  return state.records.filter((r) => {
    if (Number(r.tally_id) !== tallyId) return false;
    const at = String(r.tally_time ?? '');
    return at >= from && at <= to;
  });
}

interface Sums {
  income: number;
  expense: number;
}

function sum(rows: Row[], basis: Basis): Sums {
  const s: Sums = { income: 0, expense: 0 };
  for (const r of rows) {
    const e = basis(r);
    if (e?.side === 10) s.income += e.cents;
    else if (e?.side === 20) s.expense += e.cents;
  }
  return s;
}

/** One line per category of one side, largest first (ties in the categories' order). */
function categoryLines(rows: Row[], basis: Basis, side: 10 | 20): Row[] {
  const byCategory = new Map<string, number>();
  for (const r of rows) {
    const e = basis(r);
    if (e?.side !== side) continue;
    const key = String(r.category_id ?? 0);
    byCategory.set(key, (byCategory.get(key) ?? 0) + e.cents);
  }
  const order = (id: string) => state.categories.findIndex((c) => String(c.id) === id);
  return [...byCategory.entries()]
    .sort(([a, x], [b, y]) => y - x || order(a) - order(b))
    .map(([id, cents]) => ({
      category_id: Number(id),
      category_name: String(state.categories.find((c) => String(c.id) === id)?.title ?? '未分类'),
      nums: money(cents),
    }));
}

route('GET', 'earchts/li-runs', (req) =>
  forMember(req, (tallyId) => {
    const p = req.params;
    const begin = text(p.begin_date);
    let end = text(p.end_date);
    if (DAY.test(end)) end += ' 23:59:59';
    if (!DAY.test(begin) || !MOMENT.test(end)) return fail('请选择正确的日期');
    const basis = basisOf(p);
    if (!basis) return fail('报表类型不正确');
    const rows = recordsBetween(tallyId, begin, end);
    const s = sum(rows, basis);
    return ok({
      lirun: money(s.income - s.expense),
      shourus: money(s.income),
      zhichus: money(s.expense),
      shouru: categoryLines(rows, basis, 10),
      zhichu: categoryLines(rows, basis, 20),
    });
  }),
);

const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度'];

route('GET', 'earchts/li-run-ji', (req) =>
  forMember(req, (tallyId) => {
    const year = text(req.params.year);
    if (!/^\d{4}$/.test(year)) return fail('请选择正确的年份');
    const basis = basisOf(req.params);
    if (!basis) return fail('报表类型不正确');
    let total = 0;
    const datas = QUARTERS.map((name, q) => {
      const from = `${year}-${String(q * 3 + 1).padStart(2, '0')}-01`;
      const to = `${year}-${String(q * 3 + 3).padStart(2, '0')}-31 23:59:59`;
      const s = sum(recordsBetween(tallyId, from, to), basis);
      total += s.income - s.expense;
      return {
        name,
        s_r: money(s.income),
        z_c: money(s.expense),
        l_r: money(s.income - s.expense),
      };
    });
    return ok({ zong: money(total), datas });
  }),
);

interface Dimension {
  /** The request key that selects it (value 1). */
  typeKey: string;
  /** The record key and row id key. */
  idKey: 'store_id' | 'project_id' | 'member_id';
  nameKey: string;
  rows: () => Row[];
  name: (row: Row) => string;
}

const DIMENSIONS: Dimension[] = [
  {
    typeKey: 'store_type',
    idKey: 'store_id',
    nameKey: 'store_name',
    rows: () => state.stores,
    name: (r) => String(r.title),
  },
  {
    typeKey: 'project_type',
    idKey: 'project_id',
    nameKey: 'project_name',
    rows: () => state.projects,
    name: (r) => String(r.title),
  },
  {
    typeKey: 'member_type',
    idKey: 'member_id',
    nameKey: 'member_name',
    rows: () => state.members,
    name: (r) => String(r.name),
  },
];

/**
 * The two figures of one counterpart, project or staff member, summed over exactly the records its
 * drill-down lists: the profit view over its income and expense records (profit basis), the
 * receipts-and-payments view over the write-offs of its receivables (98) and payables (99).
 */
function figures(tallyId: number, dim: Dimension, id: unknown, view: 'profit' | 'settled'): Sums {
  const of = (extra: Decoded) =>
    filterRecords({ [dim.idKey]: String(id), tally_id: String(tallyId), ...extra });
  if (view === 'profit') {
    return {
      income: sum(of({ type: '10' }), profitEntry).income,
      expense: sum(of({ type: '20' }), profitEntry).expense,
    };
  }
  return {
    income: sum(of({ category_id: '98' }), moneyEntry).income,
    expense: sum(of({ category_id: '99' }), moneyEntry).expense,
  };
}

function dimensionReport(view: 'profit' | 'settled') {
  return (req: FakeRequest) =>
    forMember(req, (tallyId) => {
      const chosen = DIMENSIONS.filter((d) => text(req.params[d.typeKey]) === '1');
      if (chosen.length !== 1) return fail('报表类型不正确');
      const dim = chosen[0];
      const rows: Row[] = [];
      for (const item of dim.rows().filter((r) => Number(r.tally_id) === tallyId)) {
        const s = figures(tallyId, dim, item.id, view);
        if (s.income === 0 && s.expense === 0) continue;
        rows.push({
          [dim.nameKey]: dim.name(item),
          [dim.idKey]: item.id,
          l_r: money(s.income - s.expense),
          s_r: money(s.income),
          z_c: money(s.expense),
        });
      }
      return ok(rows);
    });
}

route('GET', 'earchts/projects-li-run', dimensionReport('profit'));
route('GET', 'earchts/projects-shou-fu-kuan', dimensionReport('settled'));
