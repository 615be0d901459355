import { state, type Row } from './state';

/**
 * The server's one money model: how amounts are read and written, which stored records move which
 * account's balance, and by how much. Every balance, history and cash figure of the fake server is
 * computed from here; the profit basis beside it is in ./report-basis.
 *
 * - Only posted records (`state` 1) move money; records waiting for approval or rejected do not.
 * - Income (`type` 10) adds its amount to `account_id`, an expense (20) takes it away; a transfer
 *   (30) takes it from `account_id` and adds it to `account_dst_id`.
 * - A record posted on account (`is_gua` 1 with no `arap_id`) is a receivable or payable: no money
 *   moved yet. Its write-offs (records with `arap_id` ≠ 0) move the money as they are received
 *   or paid.
 * - An advance (`is_yushou` 1) moves money when it is recorded. Its write-off (冲销: an entry with
 *   `future_id` ≠ 0 and no `is_refund`) only settles the advance and moves nothing. A refund
 *   (`is_refund` 1) is money going back: it is stored with the type of the way its money goes (an
 *   expense for an advance received, an income for a prepayment) and moves it like any record.
 *
 * Entries that move money must be stored in `state.records` to count.
 */
export interface AccountMove {
  /** The account's id as text. */
  accountId: string;
  /** Signed amount in cents: positive into the account, negative out of it. */
  cents: number;
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * An amount text or number ("12.5", "-3.00", 7) in cents; null when it is no such number or has
 * more than `maxDecimals` decimals. Amounts of two decimals are read exactly; a unit price with more
 * is rounded to the cent.
 */
export function parseCents(v: unknown, maxDecimals = 2): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!DECIMAL.test(t)) return null;
  const [int, dec = ''] = t.replace('-', '').split('.');
  if (dec.length > maxDecimals) return null;
  const c =
    dec.length > 2
      ? Math.round(Number(`${int}.${dec}`) * 100)
      : Number(int) * 100 + Number(dec.padEnd(2, '0'));
  return t.startsWith('-') && c !== 0 ? -c : c;
}

/** A stored amount or price in cents; anything that is no number counts as 0. */
export function centsOf(v: unknown): number {
  return parseCents(v, Infinity) ?? 0;
}

/**
 * Cents as the server writes money: "1234.50", or with `grouped` thousands separators,
 * "1,234.50".
 */
export function moneyText(cents: number, style: 'plain' | 'grouped' = 'plain'): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  let whole = Math.floor(abs / 100).toString();
  if (style === 'grouped') whole = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

const idText = (v: unknown): string => (v == null ? '' : String(v));
const flag = (v: unknown): boolean => Number(v ?? 0) === 1;
const linked = (v: unknown): boolean => v != null && idText(v) !== '' && idText(v) !== '0';

/**
 * How one stored record moves money: none, one account, or both sides of a transfer. `asPosted`
 * reads a record waiting for approval (or rejected) as if it were posted.
 */
export function accountMoves(record: Row, asPosted = false): AccountMove[] {
  if (!asPosted && Number(record.state) !== 1) return [];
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
  if (linked(record.future_id) && !flag(record.is_refund)) return [];
  return [{ accountId: from, cents: type === 10 ? amount : -amount }];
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
