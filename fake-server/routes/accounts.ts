import { baseUrl } from '../../src/config';
import { tallyIdOf, withUser } from '../auth';
import { ok, route, type RawReply } from '../registry';
import { accountMoves, cents } from '../money';
import { state, type Row } from '../state';

/** Cents as "1234.50". */
function plain(c: number): string {
  const sign = c < 0 ? '-' : '';
  const a = Math.abs(c);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** Cents as "1,234.50". */
function grouped(c: number): string {
  const [int, dec] = plain(c).split('.');
  return `${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${dec}`;
}

/** Cents shortened for a large figure: "12.53万" (cut, not rounded) from ten thousand on. */
function short(c: number): string {
  if (Math.abs(c) < 1_000_000) return plain(c);
  return `${plain(Math.trunc(c / 10_000))}万`;
}

/**
 * An account's balance at a moment ("YYYY-MM-DD HH:MM:SS"; none: all records), in cents: its
 * opening amount and the moves of every record up to then (see `accountMoves`).
 */
export function accountBalance(accountId: unknown, at?: string): number {
  const id = String(accountId);
  const account = state.accounts.find((a) => String(a.id) === id);
  let total = account ? cents(account.initial_money) : 0;
  for (const r of state.records) {
    if (at !== undefined && String(r.tally_time ?? '') > at) continue;
    for (const move of accountMoves(r)) if (String(move.account_id) === id) total += move.cents;
  }
  return total;
}

/** The balance keys the server adds to a listed account. */
export function balanceKeys(accountId: unknown, at?: string): Row {
  const c = accountBalance(accountId, at);
  return { money: plain(c), moneys: plain(c), moneys_str: short(c), moneys_str_old: grouped(c) };
}

/** Where an account kind's icon is served, from its stored relative name ("images/…"). */
function iconUrl(tag: Row): string {
  const name = String(tag.img_url ?? '');
  return name === '' ? '' : `${baseUrl()}${name}`;
}

/** The accounts of a ledger grouped by kind, in the kinds' order, with balances at `at`. */
export function accountGroups(tallyId: number, at?: string): { datas: Row[]; money: string } {
  const accounts = state.accounts.filter((a) => a.tally_id === tallyId);
  let all = 0;
  const datas = state.accountTags.map((tag, i) => {
    const children = accounts
      .filter((a) => String(a.tag) === String(tag.title))
      .map((a) => ({ ...a, ...balanceKeys(a.id, at) }));
    const sum = children.reduce((s, a) => s + cents(a.moneys), 0);
    all += sum;
    return { id: i + 1, title: tag.title, img_url: iconUrl(tag), money: plain(sum), children };
  });
  return { datas, money: plain(all) };
}

route('GET', 'account/accounts-group', (req) =>
  withUser(req, () => {
    const date = String(req.params.date ?? '').trim();
    return ok(accountGroups(tallyIdOf(req), date === '' ? undefined : date));
  }),
);

route('GET', 'account/summary', (req) =>
  withUser(req, () => {
    const id = tallyIdOf(req);
    let asset = 0;
    let debt = 0;
    for (const a of state.accounts.filter((x) => x.tally_id === id)) {
      const c = accountBalance(a.id);
      if (c >= 0) asset += c;
      else debt -= c;
    }
    return ok({ asset: grouped(asset), asset_net: grouped(asset - debt), debt: grouped(debt) });
  }),
);

// The account kinds' icons, as the server's file host would serve them.
const ICONS: Record<string, string> = {
  'images/account_cash.png': icon(
    '#f5a623',
    '<path d="M14 19h20v12H14z" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/><circle cx="24" cy="25" r="3" fill="#fff"/>',
  ),
  'images/account_bank.png': icon(
    '#4185f4',
    '<path d="M13 21l11-6 11 6zM15 23v8M21 23v8M27 23v8M33 23v8M13 33h22" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
  'images/account_wechat.png': icon(
    '#21b35a',
    '<ellipse cx="21" cy="22" rx="7.5" ry="6" fill="#fff"/><ellipse cx="28.5" cy="28" rx="6.5" ry="5.2" fill="#fff" stroke="#21b35a" stroke-width="1.4"/>',
  ),
  'images/account_alipay.png': icon(
    '#1677ff',
    '<path d="M17 19h14M24 16v9M18 25h12c-1.5 5-6 8-11 8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>',
  ),
};

function icon(colour: string, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${colour}"/>${inner}</svg>`;
}

for (const [path, svg] of Object.entries(ICONS)) {
  route('GET', path, (): RawReply => ({ raw: true, status: 200, body: svg, contentType: 'image/svg+xml' }));
}
