import { baseUrl } from '../../src/config';
import { roleIn, withUser } from '../auth';
import { accountBalanceCents, centsOf, moneyText, parseCents } from '../money';
import { fail, ok, route, type Envelope, type RawReply } from '../registry';
import { newId, state, type Row, type User } from '../state';

/** Cents shortened for a large figure: "12.53万" (cut, not rounded) from ten thousand on. */
function short(c: number): string {
  if (Math.abs(c) < 1_000_000) return moneyText(c);
  return `${moneyText(Math.trunc(c / 10_000))}万`;
}

/** An account's balance in cents at a moment (none: all records); see ../money. */
export const accountBalance = accountBalanceCents;

/** The balance keys the server adds to a listed account. */
export function balanceKeys(accountId: unknown, at?: string): Row {
  const c = accountBalanceCents(accountId, at);
  return {
    money: moneyText(c),
    moneys: moneyText(c),
    moneys_str: short(c),
    moneys_str_old: moneyText(c, 'grouped'),
  };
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
    const sum = children.reduce((s, a) => s + centsOf(a.moneys), 0);
    all += sum;
    return { id: i + 1, title: tag.title, img_url: iconUrl(tag), money: moneyText(sum), children };
  });
  return { datas, money: moneyText(all) };
}

/** Roles that may change a ledger's accounts; a viewer changes nothing. */
const WRITERS = ['admin', 'manager', 'accountant', 'cashier'];

class Refusal extends Error {}
function refuse(message: string): never {
  throw new Refusal(message);
}

function answer(run: () => Envelope): Envelope {
  try {
    return run();
  } catch (e) {
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

/** The ledger a request names, when the user belongs to it (and, with `write`, may change it). */
function ledgerFor(tallyId: unknown, user: User, write: boolean): number {
  const tally = state.tallies.find((t) => String(t.id) === String(tallyId ?? '').trim());
  if (!tally) refuse('账本不存在');
  const id = tally.id as number;
  const role = roleIn(id, user.id);
  if (role === null) refuse('您不是该账本的成员');
  if (write && !WRITERS.includes(role)) refuse('您没有修改账户的权限');
  return id;
}

const scalar = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** An account of the ledger by its id (sent as text), or a refusal. */
function accountOf(tallyId: number, id: unknown): Row {
  const text = scalar(id);
  const account = state.accounts.find((a) => a.tally_id === tallyId && String(a.id) === text);
  if (text === '' || !account) refuse('账户不存在');
  return account;
}

/** The opening amount as stored: a number with at most two decimals, kept as sent. */
function openingAmount(v: unknown): string {
  const text = scalar(v);
  if (text === '') refuse('请填写账户余额');
  if (parseCents(text) === null) refuse('初始金额格式不正确');
  return text;
}

function accountTitle(v: unknown): string {
  const title = scalar(v);
  if (title === '') refuse('请输入账户名称');
  if (title.length > 20) refuse('账户名称不能超过20个字');
  return title;
}

function kindTitle(v: unknown): string {
  const tag = scalar(v);
  if (!state.accountTags.some((t) => String(t.title) === tag)) refuse('请选择类别');
  return tag;
}

function sameTitleTaken(tallyId: number, title: string, exceptId?: unknown): boolean {
  return state.accounts.some(
    (a) => a.tally_id === tallyId && a.title === title && String(a.id) !== String(exceptId),
  );
}

/** Whether records (either side of a transfer), receivables/payables or advances still use it. */
export function accountInUse(accountId: unknown): boolean {
  const id = String(accountId);
  const uses = (r: Row) => String(r.account_id) === id || String(r.account_dst_id ?? '') === id;
  return state.records.some(uses) || state.araps.some(uses) || state.futures.some(uses);
}

const inUse = '该账户已有记账记录，不能删除';

route('GET', 'account/accounts-group', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const id = ledgerFor(req.params.tally_id, u, false);
      const date = scalar(req.params.date);
      return ok(accountGroups(id, date === '' ? undefined : date));
    }),
  ),
);

route('GET', 'account/summary', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const id = ledgerFor(req.params.tally_id, u, false);
      let asset = 0;
      let debt = 0;
      for (const a of state.accounts.filter((x) => x.tally_id === id)) {
        const c = accountBalanceCents(a.id);
        if (c >= 0) asset += c;
        else debt -= c;
      }
      return ok({
        asset: moneyText(asset, 'grouped'),
        asset_net: moneyText(asset - debt, 'grouped'),
        debt: moneyText(debt, 'grouped'),
      });
    }),
  ),
);

route('GET', 'account/info', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const id = ledgerFor(req.params.tally_id, u, false);
      const account = accountOf(id, req.params.account_id);
      return ok({ ...account, ...balanceKeys(account.id) });
    }),
  ),
);

route('POST', 'account/add', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const p = req.params;
      const tallyId = ledgerFor(p.tally_id, u, true);
      const title = accountTitle(p.title);
      const initial_money = openingAmount(p.initial_money);
      const tag = kindTitle(p.tag);
      if (sameTitleTaken(tallyId, title)) refuse('已有同名账户');
      const row = { id: newId(), title, tag, initial_money, memo: scalar(p.memo), tally_id: tallyId };
      state.accounts.push(row);
      return ok({ id: row.id }, '添加成功');
    }),
  ),
);

// The form sends back the whole info record; only the account's own fields change, and the
// balance keys (money, moneys, moneys_str, moneys_str_old) and ids it carries are ignored.
route('POST', 'account/edit', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const p = req.params;
      const tallyId = ledgerFor(p.tally_id, u, true);
      const account = accountOf(tallyId, p.id);
      const title = accountTitle(p.title);
      const initial_money = openingAmount(p.initial_money);
      const tag = kindTitle(p.tag);
      if (sameTitleTaken(tallyId, title, account.id)) refuse('已有同名账户');
      Object.assign(account, { title, initial_money, tag, memo: scalar(p.memo) });
      return ok(null, '修改成功');
    }),
  ),
);

route('POST', 'account/del', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const tallyId = ledgerFor(req.params.tally_id, u, true);
      const account = accountOf(tallyId, req.params.id);
      if (accountInUse(account.id)) refuse(inUse);
      state.accounts = state.accounts.filter((a) => a !== account);
      return ok(null, '删除成功');
    }),
  ),
);

interface SetRow {
  existing: Row | undefined;
  title: string;
  initial_money: string;
  tag: string;
}

/**
 * The groups of "account/set-nomal": each group names a kind by its title and holds its rows.
 * Answers the rows and the kinds the list names (with or without rows).
 */
function setRowsOf(json: string, tallyId: number): { rows: SetRow[]; kinds: Set<string> } {
  let groups: unknown;
  try {
    groups = JSON.parse(json);
  } catch {
    refuse('数据格式不正确');
  }
  if (!Array.isArray(groups)) refuse('数据格式不正确');
  const rows: SetRow[] = [];
  const kinds = new Set<string>();
  const seen = new Set<string>();
  for (const g of groups as unknown[]) {
    if (typeof g !== 'object' || g === null) refuse('数据格式不正确');
    const group = g as Row;
    const children = group.children ?? [];
    if (!Array.isArray(children)) refuse('数据格式不正确');
    if (children.length === 0) {
      if (state.accountTags.some((t) => String(t.title) === scalar(group.title)))
        kinds.add(scalar(group.title));
      continue;
    }
    const tag = kindTitle(group.title);
    kinds.add(tag);
    for (const c of children as unknown[]) {
      if (typeof c !== 'object' || c === null) refuse('数据格式不正确');
      const child = c as Row;
      const title = scalar(child.title);
      if (title === '') refuse(`请输入${tag}账户的名称`);
      if (seen.has(title)) refuse(`账户「${title}」重复`);
      seen.add(title);
      const id = scalar(child.id);
      const existing = state.accounts.find((a) => a.tally_id === tallyId && String(a.id) === id);
      rows.push({
        existing,
        title: accountTitle(title),
        initial_money: openingAmount(child.initial_money),
        tag,
      });
    }
  }
  return { rows, kinds };
}

// The initial accounts: rows naming an account of the ledger update it, other rows create one,
// and accounts left out of a kind the list names are removed, which nothing may still use (a
// kind the list does not name keeps its accounts, so an empty list changes nothing). All or
// nothing.
route('POST', 'account/set-nomal', (req) =>
  withUser(req, (u) =>
    answer(() => {
      const tallyId = ledgerFor(req.params.tally_id, u, true);
      const { rows, kinds } = setRowsOf(scalar(req.params.nomal_json_sting), tallyId);
      const kept = new Set(rows.map((r) => r.existing).filter((a): a is Row => a !== undefined));
      const dropped = state.accounts.filter(
        (a) => a.tally_id === tallyId && kinds.has(String(a.tag)) && !kept.has(a),
      );
      const used = dropped.find((a) => accountInUse(a.id));
      if (used) refuse(`账户「${String(used.title)}」已有记账记录，不能删除`);
      state.accounts = state.accounts.filter((a) => !dropped.includes(a));
      for (const r of rows) {
        const fields = { title: r.title, initial_money: r.initial_money, tag: r.tag };
        if (r.existing) Object.assign(r.existing, fields);
        else state.accounts.push({ id: newId(), ...fields, memo: '', tally_id: tallyId });
      }
      return ok(null, '设置成功');
    }),
  ),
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
