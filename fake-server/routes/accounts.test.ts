/*
 * Tests account balances and the account requests of the fake server, from lists and summaries to
 * adding, editing, deleting and saving a whole list. Most tests first call `ledger`, which puts
 * ledger 900 with accounts 901 and 902 into the shared `state` and signs in user 1. They then send
 * requests through `HttpUtil` and compare both the reply and the rows left in `state`. The exact
 * counts and ids expected need a `state` that holds no ledger 900 from an earlier test.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { state, type Row } from '../state';
import { accountBalance } from './accounts';

const get = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().get<{ error_code: number; data: Row }>(path, params);

/** A fresh ledger with two accounts and the given records, so balances are easy to follow. */
function ledger(records: Row[]): { a: number; b: number } {
  state.tallies.push({ id: 900, title: '测试账本', uid: 1 });
  // User 1 must be a member with a role that may write. The permission test replaces this list
  // afterwards while the token stays the same.
  state.tallyUsers.set(900, [{ uid: 1, role: 'admin' }]);
  state.accounts.push({ id: 901, title: '现金A', tag: '现金', initial_money: '100.10', tally_id: 900 });
  // The negative opening amount makes this account a debt, which the summary test relies on.
  state.accounts.push({ id: 902, title: '银行B', tag: '银行卡', initial_money: '-20', tally_id: 900 });
  // The defaults come before the spread, so a test can pass its own `state` or `account_dst_id`,
  // and a record that names neither is posted and has no receiving account.
  for (const r of records) state.records.push({ tally_id: 900, state: 1, account_dst_id: 0, ...r });
  userStore.setToken(issueToken(1));
  return { a: 901, b: 902 };
}

describe('account balances', () => {
  it('opening amount plus posted income, minus expenses, transfers moved; pending and rejected ignored', () => {
    const { a, b } = ledger([
      { type: 10, account_id: 901, amount: '50.25', tally_time: '2024-03-01 09:00:00' },
      { type: 20, account_id: 901, amount: '0.35', tally_time: '2024-03-02 09:00:00' },
      { type: 30, account_id: 901, account_dst_id: 902, amount: '30', tally_time: '2024-03-03 09:00:00' },
      { type: 10, account_id: 901, amount: '999', state: 0, tally_time: '2024-03-03 10:00:00' },
      { type: 20, account_id: 901, amount: '999', state: -1, tally_time: '2024-03-03 10:00:00' },
      { type: 10, account_id: 902, amount: '5', tally_time: '2024-03-06 00:00:00' },
    ]);
    // In cents: 10010 opening + 5025 income - 35 expense - 3000 transferred out = 12000. Either
    // 999 record would show at once if it were counted.
    expect(accountBalance(a)).toBe(12000);
    // -2000 opening + 3000 from the transfer + 500 income = 1500.
    expect(accountBalance(b)).toBe(1500);
    // The cut-off falls one second before the income of 5, so 500 cents drop out. The id is passed
    // as text here, as a request would carry it.
    expect(accountBalance(String(b), '2024-03-05 23:59:59')).toBe(1000);
    // Only the first income lies before this moment: 10010 + 5025 = 15035.
    expect(accountBalance(a, '2024-03-01 23:59:59')).toBe(15035);
  });

  it('"account/accounts-group" groups by kind with the balance texts at the moment asked', async () => {
    ledger([
      { type: 10, account_id: 902, amount: '12345.6', tally_time: '2024-03-01 09:00:00' },
      { type: 10, account_id: 902, amount: '1', tally_time: '2024-04-01 09:00:00' },
    ]);
    // The date leaves out the April record, so account 902 stands at -20 + 12345.60 = 12325.60.
    const res = await get('account/accounts-group', { tally_id: 900, date: '2024-03-05 23:59:59' });
    expect(res.error_code).toBe(0);
    const datas = res.data.datas as Row[];
    // Kinds without accounts are still listed, with a zero sum, and the order is fixed.
    expect(datas.map((g) => [g.id, g.title, g.money])).toEqual([
      [1, '现金', '100.10'],
      [2, '银行卡', '12325.60'],
      [3, '微信', '0.00'],
      [4, '支付宝', '0.00'],
    ]);
    expect(String(datas[1].img_url)).toMatch(/\/api\/images\/account_bank\.png$/);
    const [bank] = datas[1].children as Row[];
    // The same balance comes in three forms: plain, shortened to units of 万 (12325.60 / 10000, cut
    // to 1.23) and with separators. `initial_money` stays the stored text.
    expect(bank).toMatchObject({
      id: 902,
      title: '银行B',
      initial_money: '-20',
      moneys: '12325.60',
      moneys_str: '1.23万',
      moneys_str_old: '12,325.60',
    });
    // The total over all groups: 100.10 + 12325.60.
    expect(res.data.money).toBe('12425.70');
  });

  it('"account/summary": assets, debts and the net', async () => {
    ledger([]);
    const res = await get('account/summary', { tally_id: 900 });
    // With no records the opening amounts decide. The debt of -20 is reported as a positive 20.00,
    // and the net is 100.10 - 20.00.
    expect(res.data).toEqual({ asset: '100.10', asset_net: '80.10', debt: '20.00' });
  });

  it('both answer 100001 without a valid token', async () => {
    // `ledger` is not called here, since it would set a valid token.
    userStore.setToken('nope');
    expect((await get('account/summary', { tally_id: 101 })).error_code).toBe(100001);
    expect((await get('account/accounts-group', { tally_id: 101, date: '' })).error_code).toBe(100001);
  });
});

const post = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().post<{ error_code: number; error_message: string; data: unknown }>(path, params);

describe('account changes', () => {
  // A function rather than a constant, so each call reads the list as it stands after the request.
  const mine = () => state.accounts.filter((a) => a.tally_id === 900);

  it('"account/info" answers an account of the ledger with its balance; others are refused', async () => {
    ledger([{ type: 10, account_id: 901, amount: '1000', tally_time: '2024-03-01 09:00:00' }]);
    const res = await get('account/info', { tally_id: 900, account_id: '901' });
    expect(res.data).toMatchObject({
      id: 901,
      title: '现金A',
      initial_money: '100.10',
      moneys_str_old: '1,100.10',
    });
    // Account 901 exists, but not in ledger 101, so the reply is that it does not exist.
    expect(await get('account/info', { tally_id: 101, account_id: '901' })).toMatchObject({
      error_code: 1,
      error_message: '账户不存在',
    });
    expect(await get('account/info', { tally_id: 900, account_id: '1000' })).toMatchObject({ error_code: 1 });
  });

  // Text that is no number and a third decimal share one message, while an empty amount has its
  // own.
  it.each([
    ['abc', '初始金额格式不正确'],
    ['1.234', '初始金额格式不正确'],
    ['', '请填写账户余额'],
  ])('"account/add" refuses the opening amount %j', async (money, message) => {
    ledger([]);
    const res = await post('account/add', {
      title: '新账户',
      initial_money: money,
      tally_id: 900,
      tag: '现金',
      memo: '',
    });
    expect(res).toMatchObject({ error_code: 1, error_message: message });
    expect(mine()).toHaveLength(2);
  });

  it('"account/add" stores the amount as sent under the kind named; an unknown kind is refused', async () => {
    ledger([]);
    expect(
      (await post('account/add', { title: 'X', initial_money: '1', tally_id: 900, tag: '信用卡', memo: '' }))
        .error_message,
    ).toBe('请选择类别');
    const res = await post('account/add', {
      title: '备用金',
      initial_money: '12.5',
      tally_id: 900,
      tag: '微信',
      memo: '零用',
    });
    expect(res.error_code).toBe(0);
    // The new account is appended after the two of `ledger`, hence index 2. Its amount keeps the
    // text "12.5" and is not padded to two decimals.
    expect(mine()[2]).toMatchObject({ title: '备用金', initial_money: '12.5', tag: '微信', memo: '零用' });
    // Sharing title and ledger is enough for a refusal, though amount and memo differ.
    expect(
      (
        await post('account/add', {
          title: '备用金',
          initial_money: '1',
          tally_id: 900,
          tag: '微信',
          memo: '',
        })
      ).error_message,
    ).toBe('已有同名账户');
  });

  it('"account/edit" changes the own fields and ignores the balance keys sent back', async () => {
    ledger([]);
    const info = (await get('account/info', { tally_id: 900, account_id: '901' })).data;
    // Sends back the whole `account/info` reply, as an edit form might, with some balance keys
    // altered to values that must not be stored.
    const res = await post('account/edit', {
      ...info,
      memo: 'm',
      initial_money: '8',
      title: '现金C',
      moneys: '99999',
      money: '1',
      moneys_str_old: 'x',
    });
    expect(res.error_code).toBe(0);
    // `toEqual` compares the full set of keys, so a balance key saved by mistake would fail here.
    expect(state.accounts.find((a) => a.id === 901)).toEqual({
      id: 901,
      title: '现金C',
      tag: '现金',
      initial_money: '8',
      memo: 'm',
      tally_id: 900,
    });
    expect((await post('account/edit', { ...info, initial_money: 'x' })).error_message).toBe(
      '初始金额格式不正确',
    );
  });

  // Even a pending record blocks the deletion, and so does a transfer that names the account only
  // as its destination.
  it.each([
    ['a record', { type: 10, account_id: 901, amount: '1', state: 0 }],
    ['the receiving side of a transfer', { type: 30, account_id: 902, account_dst_id: 901, amount: '1' }],
  ])('"account/del" refuses an account that %s uses', async (_n, record) => {
    ledger([{ tally_time: '2024-03-01 09:00:00', ...record }]);
    const res = await post('account/del', { id: '901', tally_id: 900 });
    expect(res).toMatchObject({ error_code: 1, error_message: '该账户已有记账记录，不能删除' });
    expect(mine()).toHaveLength(2);
  });

  it.each([['araps'], ['futures']] as const)('"account/del" refuses an account its %s use', async (list) => {
    ledger([]);
    // No record exists in this ledger, so the refusal can come only from the entry in this list.
    state[list].push({ id: 5, tally_id: 900, account_id: 901, amount: '1' });
    expect((await post('account/del', { id: '901', tally_id: 900 })).error_code).toBe(1);
  });

  it('"account/del" removes an unused account of the ledger only', async () => {
    ledger([]);
    // The refusal under the wrong ledger must leave the account in place, or the next request
    // could not delete it.
    expect((await post('account/del', { id: '901', tally_id: 101 })).error_message).toBe('账户不存在');
    expect((await post('account/del', { id: '901', tally_id: 900 })).error_code).toBe(0);
    expect(mine().map((a) => a.id)).toEqual([902]);
  });

  it('writes are refused to a viewer and to a stranger', async () => {
    ledger([]);
    state.tallyUsers.set(900, [{ uid: 1, role: 'viewer' }]);
    const add = { title: 'X', initial_money: '1', tally_id: 900, tag: '现金', memo: '' };
    expect((await post('account/add', add)).error_message).toBe('您没有修改账户的权限');
    expect((await post('account/del', { id: '901', tally_id: 900 })).error_message).toBe(
      '您没有修改账户的权限',
    );
    // An empty member list turns the signed-in user into a stranger. Reading is then refused too,
    // not just writing.
    state.tallyUsers.set(900, []);
    expect((await post('account/add', add)).error_message).toBe('您不是该账本的成员');
    expect((await get('account/accounts-group', { tally_id: 900, date: '' })).error_code).toBe(1);
    expect(mine()).toHaveLength(2);
  });
});

describe('"account/set-nomal"', () => {
  const mine = () =>
    state.accounts.filter((a) => a.tally_id === 900).map((a) => [a.id, a.title, a.tag, a.initial_money]);
  // Names three kinds but not 支付宝. A kind that is named with an empty list still counts as named,
  // which matters for what gets removed.
  const groups = (cash: Row[], bank: Row[]) =>
    JSON.stringify([
      { id: 1, title: '现金', children: cash },
      { id: 2, title: '银行卡', children: bank },
      { id: 3, title: '微信', children: [] },
    ]);
  const save = (json: string) => post('account/set-nomal', { tally_id: 900, nomal_json_sting: json });

  it("updates the ledger's own rows, creates the others, and removes unused accounts left out", async () => {
    ledger([]);
    // Account 902 is missing from the 银行卡 group and has no records, so it is removed. The id
    // 1711111111111 belongs to no account of the ledger, so that row is created under an id the
    // server picks, and its numeric 0 is stored as "0".
    const json = groups(
      [{ id: 901, title: '现金零用', initial_money: '3' }],
      [{ initial_money: 0, title: '农行', id: 1711111111111 }],
    );
    expect((await save(json)).error_code).toBe(0);
    const after = mine();
    expect(after).toEqual([
      [901, '现金零用', '现金', '3'],
      [expect.any(Number), '农行', '银行卡', '0'],
    ]);
    // The same list again after a reload (rows carry the server's ids): nothing new.
    const reloaded = groups(
      [{ id: 901, title: '现金零用', initial_money: '3' }],
      [{ id: after[1][0], title: '农行', initial_money: '0' }],
    );
    // Saving twice must not duplicate: the second list carries the id given to 农行, so its row is
    // matched and updated.
    expect((await save(reloaded)).error_code).toBe(0);
    expect(mine()).toEqual(after);
  });

  it('leaves the accounts of kinds the list does not name: an empty list changes nothing', async () => {
    ledger([]);
    const before = mine();
    expect((await save('[]')).error_code).toBe(0);
    expect((await save(JSON.stringify([{ id: 2, title: '银行卡', children: [] }]))).error_code).toBe(0);
    // The empty list removed nothing. The second list names only 银行卡, without children, so 902
    // goes and the 现金 account 901 stays.
    expect(mine()).toEqual([before[0]]);
  });

  // The first two cases also leave out the used account 901, yet the message is about the faulty
  // row, so rows are checked before removals. The last case is valid JSON but not a list.
  it.each([
    ['an empty name', groups([{ id: 1, title: ' ', initial_money: 0 }], []), '请输入现金账户的名称'],
    ['a bad amount', groups([{ id: 1, title: 'A', initial_money: '1.234' }], []), '初始金额格式不正确'],
    [
      'a used account left out',
      groups([], [{ id: 902, title: '银行B', initial_money: '-20' }]),
      '账户「现金A」已有记账记录，不能删除',
    ],
    ['no JSON list', '{"a":1}', '数据格式不正确'],
  ])('refuses %s and changes nothing', async (_n, json, message) => {
    ledger([{ type: 10, account_id: 901, amount: '1', tally_time: '2024-03-01 09:00:00' }]);
    const before = mine();
    expect(await save(json)).toMatchObject({ error_code: 1, error_message: message });
    // Account 902 is unused and left out in some of these lists, so this also shows that no
    // removal happens before a refusal.
    expect(mine()).toEqual(before);
  });

  it("an id of another ledger's account creates a new one instead of changing it", async () => {
    ledger([]);
    const other = state.accounts.find((a) => a.tally_id === 101)!;
    // The title is copied first because `other` is the live row in `state`; a change to it would
    // show in `other.title` as well.
    const title = other.title;
    const res = await save(groups([{ id: other.id, title: '改名', initial_money: '1' }], []));
    expect(res.error_code).toBe(0);
    expect(other.title).toBe(title);
    // Both groups are named without 901 and 902, so those two are removed and only the newly
    // created account remains.
    expect(mine()).toEqual([[expect.any(Number), '改名', '现金', '1']]);
  });
});
