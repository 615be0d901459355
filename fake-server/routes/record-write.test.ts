/*
 * Sends bookkeeping requests through the app's own HttpUtil, then compares both the reply and the
 * rows left in the shared `state` tables. Before each test the login returns to user 1 and the
 * accounts of ledger 101 are read again; `income` builds a valid body from them. A test overrides
 * the fields it is about, and may log in as user 2 to meet another role or none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil, type Envelope } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { state, type Row } from '../state';

const of = (rows: Row[], tallyId = 101) => rows.filter((r) => r.tally_id === tallyId);
const post = (path: string, map: Row) => HttpUtil.getInstance().post<Envelope>(path, map);
const as = (uid: number) => userStore.setToken(issueToken(uid));

let accounts: Row[];
/**
 * Reads `accounts[0]` when called, so it works only after `beforeEach` has run. `over` is spread
 * last and wins, even with undefined, which is how the table below sends no account.
 */
const income = (over: Row = {}): Row => ({
  tally_id: 101,
  tally_time: '2026-03-05',
  dateR: '2026-03-05',
  type: 10,
  timeR: '08:09:10',
  amount: '100',
  memo: '',
  sys_channel: 'IOS',
  sys_channel_text: 'IOS',
  account_id: accounts[0].id,
  ...over,
});

beforeEach(() => {
  accounts = of(state.accounts);
  as(1);
});

describe('tally-record/add', () => {
  // The bodies are functions because the table is built before `beforeEach` fills `accounts`.
  // `1e3` would convert to 1000 but does not fit the amount pattern; `0.00` fits it and falls to
  // the check above zero; 2026-02-30 would roll over to 2 March, so its month no longer matches.
  it.each<[string, () => Row, string]>([
    ['a ledger the user is not in', () => income({ tally_id: 102 }), '您不是该账本的成员'],
    ['an amount that is no amount', () => income({ amount: '1e3' }), '金额格式不正确'],
    ['a zero amount', () => income({ amount: '0.00' }), '金额必须大于0'],
    ['no account', () => income({ account_id: undefined }), '请选择账户'],
    [
      'an account of another ledger',
      () => income({ account_id: of(state.accounts, 102)[0].id }),
      '账户不存在',
    ],
    [
      'an expense category on an income',
      () => income({ category_id: of(state.categories).find((c) => c.type === 2)!.id }),
      '分类不存在',
    ],
    ['a transfer without its in account', () => income({ type: 30 }), '请选择转入账户'],
    [
      'a transfer to the same account',
      () => income({ type: 30, account_dst_id: accounts[0].id }),
      '转出账户和转入账户不能相同',
    ],
    ['both flags', () => income({ is_yushou: 'true', is_gua: 'true' }), '挂账和预收预付不能同时选择'],
    [
      'an impossible day',
      () => income({ tally_time: '2026-02-30', dateR: '2026-02-30' }),
      '请选择正确的记账日期',
    ],
  ])('refuses %s and stores nothing', async (_n, map, message) => {
    // Only the membership row needs a user outside ledger 102; the other rows stay with user 1, so
    // their refusal comes from the body.
    if (message === '您不是该账本的成员') as(2);
    const count = state.records.length;
    const res = await post('tally-record/add', map());
    expect(res).toMatchObject({ error_code: 1, error_message: message });
    expect(state.records).toHaveLength(count);
  });

  it('refuses a viewer', async () => {
    state.tallyUsers.get(101)!.find((m) => m.uid === 2)!.role = 'viewer';
    as(2);
    expect(await post('tally-record/add', income())).toMatchObject({ error_message: '您没有记账权限' });
  });

  it('stores the record: posted for the admin, pending for an accountant; photos as file maps', async () => {
    const res = await post(
      'tally-record/add',
      income({ attachment: 'https://f/a.jpg,https://f/b.jpg', memo: '货款' }),
    );
    expect(res.error_code).toBe(0);
    // A new record is pushed last, hence `at(-1)`. The amount is normalised from `100` to
    // `100.00`, and the stored moment joins the day with `timeR`.
    expect(state.records.at(-1)).toMatchObject({
      tally_id: 101,
      type: 10,
      state: 1,
      tally_time: '2026-03-05 08:09:10',
      amount: '100.00',
      memo: '货款',
      account_id: accounts[0].id,
      account_dst_id: 0,
      attachment: [
        { file_name: 'https://f/a.jpg', file_type: 'image' },
        { file_name: 'https://f/b.jpg', file_type: 'image' },
      ],
      is_gua: 0,
      is_yushou: 0,
      uid: 1,
    });
    expect(state.araps.filter((a) => a.record_id === state.records.at(-1)!.id)).toHaveLength(0);
    as(2);
    await post('tally-record/add', income());
    expect(state.records.at(-1)).toMatchObject({ state: 0, uid: 2 });
  });

  it.each([
    ['is_gua', 'araps', 'futures'],
    ['is_yushou', 'futures', 'araps'],
  ] as const)('%s makes an item in %s that follows the record’s edits', async (flag, made, other) => {
    const store = of(state.stores).find((s) => s.type === 2)!;
    await post('tally-record/add', income({ type: 20, [flag]: 'true', store_id: store.id, amount: '80' }));
    const record = state.records.at(-1)!;
    const madeOf = () => state[made].filter((i) => i.record_id === record.id);
    expect(record[flag]).toBe(1);
    expect(state[other].filter((i) => i.record_id === record.id)).toHaveLength(0);
    expect(madeOf()).toEqual([
      expect.objectContaining({
        record_id: record.id,
        type: 20,
        store_id: store.id,
        amount: '80.00',
        amount_remain: '80.00',
      }),
    ]);
    // Keeps the row itself and not a copy, so the checks further down see what the write-off and
    // the edit do to it.
    const item = madeOf()[0];
    const link = flag === 'is_gua' ? { arap_id: item.id } : { future_id: item.id };
    // A receivable or payable is written off through the ordinary add route, which branches on a
    // non-zero `arap_id`; an advance has a route of its own.
    const path = flag === 'is_gua' ? 'tally-record/add' : 'tally-future/add-log';
    // 50 paid off
    expect(await post(path, income({ type: 20, ...link, amount: '50' }))).toMatchObject({ error_code: 0 });
    // 80 less 50 leaves 30, and an item in state 2 still accepts further write-offs.
    expect(item).toMatchObject({ amount_remain: '30.00', state: 2 });
    const detail = ((
      await HttpUtil.getInstance().get<Envelope>('tally-record/detail', { id: record.id, tally_id: 101 })
    ).data ?? {}) as Row;
    // The read-back is posted whole; the edit takes the written fields from it and ignores the
    // names and states. 120 is not below the 50 already paid, so it passes, and the remainder
    // becomes 120 - 50 = 70.
    await post('tally-record/edit', { ...detail, amount: '120', memo: '补记' });
    expect(item).toMatchObject({ amount: '120.00', amount_remain: '70.00', memo: '补记' });
  });
});

describe('tally-record/detail', () => {
  it('reads a record back with the names of its references and its photos as a list', async () => {
    // This category sits on the third level, so the view has to climb two parents to fill
    // `category_pname` and `category_ppname`.
    const cat = of(state.categories).find((c) => c.title === '线上销售')!;
    const customer = of(state.stores).find((s) => s.type === 1)!;
    const member = of(state.members)[0];
    await post(
      'tally-record/add',
      income({
        category_id: cat.id,
        store_id: customer.id,
        member_id: member.id,
        attachment: 'https://f/a.jpg',
      }),
    );
    const id = state.records.at(-1)!.id;
    const res = await HttpUtil.getInstance().get<Envelope>('tally-record/detail', { id, tally_id: 101 });
    expect(res.data).toMatchObject({
      id,
      type: 10,
      type_txt: '收入',
      state: 1,
      state_txt: '已入账',
      account_name: accounts[0].title,
      category_name: '线上销售',
      category_pname: '产品销售',
      category_ppname: '主营业务收入',
      store_name: customer.title,
      project_id: 0,
      project_name: '',
      member_name: member.name,
      uid_name: '周明',
      audit_name: null,
      is_refund: 0,
      attachment: [{ file_name: 'https://f/a.jpg', file_type: 'image' }],
    });
    expect(Number((res.data as Row).category_ppid)).not.toBe(0);
  });

  it('does not show a record to someone outside its ledger, nor under another ledger id', async () => {
    const rec = of(state.records)[0];
    expect(
      await HttpUtil.getInstance().get('tally-record/detail', { id: rec.id, tally_id: 102 }),
    ).toMatchObject({
      error_message: '记录不存在',
    });
    // Now the pair of ids is right and only membership is lacking, yet the message is the same as
    // for an absent record.
    state.tallyUsers.set(101, [{ uid: 1, role: 'admin' }]);
    as(2);
    expect(
      await HttpUtil.getInstance().get('tally-record/detail', { id: rec.id, tally_id: 101 }),
    ).toMatchObject({
      error_message: '记录不存在',
    });
  });
});

describe('tally-record/edit', () => {
  it('names the record by id only and checks the user may change its ledger', async () => {
    const rec = of(state.records).find((r) => r.type === 10)!;
    // The edit sends no `tally_id`, so the ledger whose members count is the one stored on the
    // record.
    state.tallyUsers.set(101, [
      { uid: 1, role: 'admin' },
      { uid: 2, role: 'viewer' },
    ]);
    as(2);
    expect(
      await post('tally-record/edit', {
        id: rec.id,
        amount: '1',
        tally_time: '2026-03-05',
        account_id: rec.account_id,
      }),
    ).toMatchObject({
      error_message: '您没有记账权限',
    });
    state.tallyUsers.set(101, [{ uid: 1, role: 'admin' }]);
    expect(
      await post('tally-record/edit', {
        id: rec.id,
        amount: '1',
        tally_time: '2026-03-05',
        account_id: rec.account_id,
      }),
    ).toMatchObject({
      error_message: '您不是该账本的成员',
    });
    // Both refusals come before the fields are assigned; an accepted edit would have stored
    // `1.00`.
    expect(rec.amount).not.toBe('1.00');
  });

  it('keeps the type and the photos when no attachment is sent; takes "day time" apart', async () => {
    const rec = of(state.records).find((r) => r.type === 30)!;
    rec.attachment = [{ file_name: 'https://f/x.jpg', file_type: 'image' }];
    // The `type` 10 is ignored in favour of the stored 30, which is why the in account must still
    // be sent. With no `dateR` or `timeR`, day and time are both split from `tally_time`.
    const res = await post('tally-record/edit', {
      id: rec.id,
      type: 10,
      amount: '9.5',
      tally_time: '2026-01-02 03:04:05',
      account_id: rec.account_id,
      account_dst_id: rec.account_dst_id,
    });
    expect(res.error_code).toBe(0);
    expect(rec).toMatchObject({
      type: 30,
      amount: '9.50',
      tally_time: '2026-01-02 03:04:05',
      dateR: '2026-01-02',
      timeR: '03:04:05',
      attachment: [{ file_name: 'https://f/x.jpg', file_type: 'image' }],
    });
  });
});
