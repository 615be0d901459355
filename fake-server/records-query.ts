import { accountMoves, moneyText } from './money';
import type { Decoded } from './params';
import { bookSide, isWriteOff, profitEntry, type Entry } from './report-basis';
import { state, type Row } from './state';

/** A filter value as text; a missing key, null or the empty text sets no condition. */
function condition(params: Decoded, key: string): string | null {
  const v = params[key];
  if (v === undefined || v === null) return null;
  const s = String(v).trim();
  return s === '' ? null : s;
}

/** The category and every category below it. */
export function categoryFamily(id: string): Set<string> {
  const family = new Set<string>([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of state.categories) {
      if (family.has(String(c.pid)) && !family.has(String(c.id))) {
        family.add(String(c.id));
        grew = true;
      }
    }
  }
  return family;
}

/** Category ids kept for the settlements: 98 the write-offs of receivables, 99 those of payables. */
const SETTLEMENT_CATEGORIES: Record<string, string> = { '98': '10', '99': '20' };

const DIMENSIONS = ['store_id', 'project_id', 'member_id'] as const;

/** The keys a drill-down of the income-and-expense reports sends besides its one dimension. */
const DRILL_KEYS = new Set(['tally_id', 'page', 'type', 'category_id', 'arap_id_not_zero']);

/**
 * A list asked the way the drill-downs of the income-and-expense reports ask it: one counterpart,
 * project or staff member, no period and no other filter. It lists exactly the records that
 * report sums: posted ones only, and on the profit view no settlement entries (the write-offs
 * count in the receipts-and-payments view, the 冲销 of an advance in neither).
 */
export function isReportDrill(params: Decoded): boolean {
  const keys = Object.keys(params);
  const dims = keys.filter((k) => (DIMENSIONS as readonly string[]).includes(k));
  return (
    dims.length === 1 &&
    condition(params, dims[0]) !== null &&
    keys.every((k) => dims[0] === k || DRILL_KEYS.has(k))
  );
}

/**
 * The records of one ledger that match a record filter, newest first: `tally_id`, a day range
 * `begin_date`..`end_date` (both inclusive, "YYYY-MM-DD"), `type` (the side a record is booked
 * on: a refund of an advance received is listed with the income it takes back), `state`, `memo`
 * (a substring), `account_id` (the records that move that account's money once posted: either
 * side of a transfer, write-offs, not the records on account they settle), `category_id` (that
 * category or one below it; 98 and
 * 99 are the write-offs of receivables and of payables), `arap_id_not_zero` (1: write-offs only),
 * `project_id`, `store_id` and `member_id`. Ids compare as text, as the app sends them.
 */
export function filterRecords(params: Decoded): Row[] {
  const tallyId = condition(params, 'tally_id') ?? '';
  const begin = condition(params, 'begin_date');
  const end = condition(params, 'end_date');
  const type = condition(params, 'type');
  const recordState = condition(params, 'state');
  const memo = condition(params, 'memo');
  const account = condition(params, 'account_id');
  const category = condition(params, 'category_id');
  const settledType = category === null ? undefined : SETTLEMENT_CATEGORIES[category];
  const family = category === null || settledType !== undefined ? null : categoryFamily(category);
  const writeOffs = condition(params, 'arap_id_not_zero') === '1' || settledType !== undefined;
  const drill = isReportDrill(params);
  const equal: [string, string | null][] = [
    ['project_id', condition(params, 'project_id')],
    ['store_id', condition(params, 'store_id')],
    ['member_id', condition(params, 'member_id')],
  ];
  return state.records
    .filter((r) => {
      if (String(r.tally_id) !== tallyId) return false;
      const day = String(r.dateR ?? '');
      if (begin !== null && day < begin) return false;
      if (end !== null && day > end) return false;
      if (type !== null && String(bookSide(r) ?? r.type) !== type) return false;
      if (recordState !== null && String(r.state) !== recordState) return false;
      if (memo !== null && !String(r.memo ?? '').includes(memo)) return false;
      if (account !== null && !movesAccount(r, account)) return false;
      if (family !== null && !family.has(String(r.category_id))) return false;
      if (settledType !== undefined && String(r.type) !== settledType) return false;
      if (writeOffs && !isWriteOff(r)) return false;
      if (drill && (Number(r.state) !== 1 || (!writeOffs && profitEntry(r) === null))) return false;
      return equal.every(([key, want]) => want === null || String(r[key]) === want);
    })
    .sort((a, b) => String(b.tally_time ?? '').localeCompare(String(a.tally_time ?? '')));
}

const movesAccount = (r: Row, accountId: string): boolean =>
  accountMoves(r, true).some((m) => m.accountId === accountId);

/** What a record adds to the totals: on the profit basis, or the moves of one account's money. */
function totalsEntries(r: Row, accountId: string | null): Entry[] {
  if (accountId === null) {
    const e = profitEntry(r, true);
    return e ? [e] : [];
  }
  return accountMoves(r, true)
    .filter((m) => m.accountId === accountId)
    .map((m) => ({ side: m.cents >= 0 ? 10 : 20, cents: Math.abs(m.cents) }));
}

/**
 * Income (`in`), expense (`out`), their difference (`debt`) and the amount awaiting review
 * (`check`) of the records a filter matched. Without `account_id` on the profit basis, the figures
 * of the profit statement; with it the money that came into and went out of that account, its
 * history's 流入 and 流出. Posted records count; with a `state` asked for, the records of that
 * state count (as if posted). Records awaiting review make up `check`.
 */
export function periodTotals(rows: Row[], params: Decoded = {}): Row {
  const byState = condition(params, 'state') !== null;
  const account = condition(params, 'account_id');
  let income = 0;
  let expense = 0;
  let pending = 0;
  for (const r of rows) {
    const recordState = Number(r.state);
    const counts = byState || recordState === 1;
    for (const e of totalsEntries(r, account)) {
      if (recordState === 0) pending += Math.abs(e.cents);
      if (!counts) continue;
      if (e.side === 10) income += e.cents;
      else expense += e.cents;
    }
  }
  const debt = income - expense;
  return {
    check: pending / 100,
    check_format: moneyText(pending, 'grouped'),
    debt: debt / 100,
    debt_format: moneyText(debt, 'grouped'),
    in: income / 100,
    in_format: moneyText(income, 'grouped'),
    out: expense / 100,
    out_format: moneyText(expense, 'grouped'),
  };
}
