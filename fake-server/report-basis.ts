import { accountMoves, centsOf } from './money';
import type { Row } from './state';

/**
 * How a record counts. Two bases, each one small pure rule, read by every total, report, history
 * and drill-down list of the fake server so that they all agree:
 *
 * - the profit basis (`profitEntry`): income and expense as booked. A record posted on account or
 *   as an advance counts when it is booked; the entries that settle it later (write-offs of a
 *   receivable or payable, `arap_id` ≠ 0, and 冲销 of an advance) do not count again. A refund
 *   takes its amount back from the side of its advance (its category's side, the other side of the
 *   type it is stored with).
 * - the money basis (`moneyEntry`), the ledger's money model (./money): what moved in or out of
 *   the ledger's accounts. Transfers stay inside the ledger's accounts and count on neither basis
 *   here; an account's own history counts them through `accountMoves`.
 *
 * Only posted records (`state` 1) count, unless a caller asks for a record `asPosted` (the totals
 * of a list filtered by approval state).
 */
export interface Entry {
  /** 10: income / money in, 20: expense / money out. */
  side: 10 | 20;
  cents: number;
}

const num = (v: unknown): number => Number(v ?? 0) || 0;

/** A record that settles an open receivable or payable. */
export const isWriteOff = (r: Row): boolean => num(r.arap_id) !== 0;
/** A refund entry (of an advance): money going back. */
export const isRefund = (r: Row): boolean => num(r.is_refund) !== 0;
/** A 冲销 of an advance: settles it against goods or services, no money changes hands. */
export const isChongXiao = (r: Row): boolean => num(r.future_id) !== 0 && !isRefund(r);

const other = (side: 10 | 20): 10 | 20 => (side === 10 ? 20 : 10);

/** The side a record's books are on: its type, for a refund the other one; none for a transfer. */
export function bookSide(r: Row): 10 | 20 | null {
  const type = num(r.type);
  if (type !== 10 && type !== 20) return null;
  return isRefund(r) ? other(type) : type;
}

export function profitEntry(r: Row, asPosted = false): Entry | null {
  if (!asPosted && num(r.state) !== 1) return null;
  const side = bookSide(r);
  if (side === null || isWriteOff(r) || isChongXiao(r)) return null;
  const cents = centsOf(r.amount);
  return { side, cents: isRefund(r) ? -cents : cents };
}

/** The money that moved in or out of the ledger (transfers stay inside it). */
export function moneyEntry(r: Row): Entry | null {
  if (num(r.type) === 30) return null;
  const [move] = accountMoves(r);
  if (!move) return null;
  return { side: move.cents >= 0 ? 10 : 20, cents: Math.abs(move.cents) };
}

/** The `tag_name` that asks a statement for the money basis. */
export const CASH_BASIS_TAG = '现金账户';
