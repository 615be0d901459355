import { state, type Row } from './state';

/**
 * The server's one money model: which stored records move which account's balance, and by how
 * much. Every balance, summary and report figure of the fake server is computed from here.
 *
 * - Only posted records (`state` 1) move money; records waiting for approval or rejected do not.
 * - Income (`type` 10) adds its amount to `account_id`, an expense (20) takes it away; a transfer
 *   (30) takes it from `account_id` and adds it to `account_dst_id`.
 * - A record posted on account (`is_gua` 1 with no `arap_id`) is a receivable or payable: no money
 *   moved yet. Its write-offs (records with `arap_id` ≠ 0) move the money as they are received
 *   or paid.
 * - An advance (`is_yushou` 1) moves money when it is recorded. Its write-off (冲销: an entry with
 *   `future_id` ≠ 0 and no `is_refund`) only settles the advance and moves nothing; a refund
 *   (`is_refund` 1) moves the money back, so the sign of its type is reversed.
 *
 * Entries that move money must be stored in `state.records` to count.
 */
export interface AccountMove {
  /** The account's id as text. */
  accountId: string;
  /** Signed amount in cents: positive into the account, negative out of it. */
  cents: number;
}

const STRICT_AMOUNT = /^-?\d+(\.\d{1,2})?$/;

/** An amount text or number ("12.5", "-3.00", 7) in cents; null when it is not such a number. */
export function parseCents(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!STRICT_AMOUNT.test(t)) return null;
  const negative = t.startsWith('-');
  const [int, dec = ''] = t.replace('-', '').split('.');
  const c = Number(int) * 100 + Number(dec.padEnd(2, '0'));
  return negative ? -c : c;
}

/** A stored amount in cents; a stored text that is no amount counts as 0. */
export function centsOf(v: unknown): number {
  return parseCents(v) ?? 0;
}

const idText = (v: unknown): string => (v == null ? '' : String(v));
const flag = (v: unknown): boolean => Number(v ?? 0) === 1;
const linked = (v: unknown): boolean => v != null && idText(v) !== '' && idText(v) !== '0';

/** How one stored record moves money: none, one account, or both sides of a transfer. */
export function accountMoves(record: Row): AccountMove[] {
  if (Number(record.state) !== 1) return [];
  const amount = centsOf(record.amount);
  const type = Number(record.type);
  const from = idText(record.account_id);
  if (type === 30) {
    return [
      { accountId: from, cents: -amount },
      { accountId: idText(record.account_dst_id), cents: amount },
    ];
  }
  if (type !== 10 && type !== 20) return [];
  if (flag(record.is_gua) && !linked(record.arap_id)) return [];
  const refund = flag(record.is_refund);
  if (linked(record.future_id) && !refund) return [];
  const sign = (type === 10 ? 1 : -1) * (refund ? -1 : 1);
  return [{ accountId: from, cents: sign * amount }];
}

/** The account's opening amount in cents (0 for an unknown account). */
export function openingCents(accountId: unknown): number {
  const account = state.accounts.find((a) => idText(a.id) === idText(accountId));
  return account ? centsOf(account.initial_money) : 0;
}

/**
 * An account's balance in cents: its opening amount plus every move of the stored records, up to
 * and including the moment `at` ("YYYY-MM-DD HH:mm:ss"; none: all records).
 */
export function accountBalanceCents(accountId: unknown, at?: string): number {
  const id = idText(accountId);
  let total = openingCents(id);
  for (const r of state.records) {
    if (at !== undefined && String(r.tally_time ?? '') > at) continue;
    for (const m of accountMoves(r)) if (m.accountId === id) total += m.cents;
  }
  return total;
}
