import type { Row } from './state';

/** An amount text ("12.5", "-3.00") in cents; anything unreadable counts as 0. */
export function cents(v: unknown): number {
  const n = Number(String(v ?? '').replace(/,/g, ''));
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** One change of an account's balance, in cents (negative: money out). */
export interface AccountMove {
  account_id: unknown;
  cents: number;
}

const linked = (v: unknown): boolean => v !== undefined && v !== null && Number(v) !== 0;

/**
 * What one stored record does to the balances of its accounts. Only posted records (state 1) move
 * money. The one money model of the server:
 * - income adds to its account, expense takes from it, a transfer moves from source to destination;
 * - a record posted on account (a receivable or payable) moves nothing: its write-offs do, each as
 *   the income or expense it is;
 * - an advance moves money when it is recorded; writing it off (冲销) moves none;
 * - a refund of an advance moves the money back: out for an advance receipt, in for a prepayment.
 */
export function accountMoves(record: Row): AccountMove[] {
  if (Number(record.state) !== 1) return [];
  const amount = cents(record.amount);
  const type = Number(record.type);
  if (type === 30) {
    return [
      { account_id: record.account_id, cents: -amount },
      { account_id: record.account_dst_id, cents: amount },
    ];
  }
  if (type !== 10 && type !== 20) return [];
  const sign = type === 10 ? 1 : -1;
  if (linked(record.future_id)) {
    // A write-off of an advance moves nothing; a refund gives the money back.
    return Number(record.is_refund) === 1 ? [{ account_id: record.account_id, cents: -sign * amount }] : [];
  }
  if (!linked(record.arap_id) && Number(record.is_gua) === 1) return [];
  return [{ account_id: record.account_id, cents: sign * amount }];
}
