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
  state.tallyUsers.set(900, [{ uid: 1, role: 'admin' }]);
  state.accounts.push({ id: 901, title: '现金A', tag: '现金', initial_money: '100.10', tally_id: 900 });
  state.accounts.push({ id: 902, title: '银行B', tag: '银行卡', initial_money: '-20', tally_id: 900 });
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
    expect(accountBalance(a)).toBe(12000);
    expect(accountBalance(b)).toBe(1500);
    expect(accountBalance(String(b), '2024-03-05 23:59:59')).toBe(1000);
    expect(accountBalance(a, '2024-03-01 23:59:59')).toBe(15035);
  });

  it('"account/accounts-group" groups by kind with the balance texts at the moment asked', async () => {
    ledger([
      { type: 10, account_id: 902, amount: '12345.6', tally_time: '2024-03-01 09:00:00' },
      { type: 10, account_id: 902, amount: '1', tally_time: '2024-04-01 09:00:00' },
    ]);
    const res = await get('account/accounts-group', { tally_id: 900, date: '2024-03-05 23:59:59' });
    expect(res.error_code).toBe(0);
    const datas = res.data.datas as Row[];
    expect(datas.map((g) => [g.id, g.title, g.money])).toEqual([
      [1, '现金', '100.10'],
      [2, '银行卡', '12325.60'],
      [3, '微信', '0.00'],
      [4, '支付宝', '0.00'],
    ]);
    expect(String(datas[1].img_url)).toMatch(/\/api\/images\/account_bank\.png$/);
    const [bank] = datas[1].children as Row[];
    expect(bank).toMatchObject({
      id: 902,
      title: '银行B',
      initial_money: '-20',
      moneys: '12325.60',
      moneys_str: '1.23万',
      moneys_str_old: '12,325.60',
    });
    expect(res.data.money).toBe('12425.70');
  });

  it('"account/summary": assets, debts and the net', async () => {
    ledger([]);
    const res = await get('account/summary', { tally_id: 900 });
    expect(res.data).toEqual({ asset: '100.10', asset_net: '80.10', debt: '20.00' });
  });

  it('both answer 100001 without a valid token', async () => {
    userStore.setToken('nope');
    expect((await get('account/summary', { tally_id: 101 })).error_code).toBe(100001);
    expect((await get('account/accounts-group', { tally_id: 101, date: '' })).error_code).toBe(100001);
  });
});
