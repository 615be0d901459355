import { accountMoves, centsOf } from './money';
import type { Row } from './state';

/**
 * How the reports count a record. Two bases, each one small pure rule, so that every report and
 * every drill-down list agrees with the others:
 *
 * - the profit basis (`profitEntry`): income and expense as booked. A record posted on account or
 *   as an advance counts when it is booked; the entries that settle it later (write-offs of a
 *   receivable or payable, `arap_id` ≠ 0, and 冲销 of an advance) do not count again. A refund
 *   takes its amount back from its side.
 * - the money basis (`moneyEntry`), the ledger's money model: a record posted on account
 *   (`is_gua` 1) moves no money until it is written off, and its write-offs do; an advance
 *   (`is_yushou` 1) moves money; a 冲销 of an advance moves none; a refund moves money back, to the
 *   other side of its type. Transfers stay inside the ledger's accounts and count on neither basis.
 *
 * Only posted records (`state` 1) count: a record waiting for approval or rejected is not in the books.
 */
export interface Entry {
  /** 10: income / money in, 20: expense / money out. */
  side: 10 | 20;
  cents: number;
}

const num = (v: unknown): number => Number(v ?? 0) || 0;
export { centsOf };

/** A record that settles an open receivable or payable. */
export const isWriteOff = (r: Row): boolean => num(r.arap_id) !== 0;
/** A refund entry (of an advance). */
export const isRefund = (r: Row): boolean => num(r.is_refund) !== 0;
/** A 冲销 of an advance: settles it against goods or services, no money changes hands. */
export const isChongXiao = (r: Row): boolean => num(r.future_id) !== 0 && !isRefund(r);

function sideOf(r: Row): 10 | 20 | null {
  if (num(r.state) !== 1) return null;
  const type = num(r.type);
  return type === 10 || type === 20 ? type : null;
}

export function profitEntry(r: Row): Entry | null {
  const side = sideOf(r);
  if (side === null || isWriteOff(r) || isChongXiao(r)) return null;
  const cents = centsOf(r.amount);
  return { side, cents: isRefund(r) ? -cents : cents };
}

/** The money that moved, as the account balances count it (transfers stay inside the ledger). */
export function moneyEntry(r: Row): Entry | null {
  if (sideOf(r) === null) return null;
  const [move] = accountMoves(r);
  if (!move) return null;
  return { side: move.cents >= 0 ? 10 : 20, cents: Math.abs(move.cents) };
}

/** The `tag_name` that asks a statement for the money basis. */
export const CASH_BASIS_TAG = '现金账户';
