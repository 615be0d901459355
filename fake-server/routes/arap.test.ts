/*
 * Checks how receivables and advances follow the records they come from: creation, write-off,
 * edit, deletion, review and totals. Requests go through the client's own HTTP helper, while
 * results are read both from the replies and straight from the shared `state`. A typical test
 * posts a record, takes the list row of the item it produced, posts that row back with a few keys
 * changed, and compares remainder, item state and account balance. The token in `userStore`
 * decides who is acting, so switching users midway affects each later request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpUtil, type Envelope } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { state, type Row } from '../state';
import { accountBalance } from './accounts';

const of = (rows: Row[], tallyId = 101) => rows.filter((r) => r.tally_id === tallyId);
/**
 * The type argument only shapes what the compiler sees; error replies come back as ordinary
 * values, which is why tests can read `error_message` without catching anything.
 */
const post = (path: string, map: Row) => HttpUtil.getInstance().post<Envelope>(path, map);
const get = (path: string, map: Row) => HttpUtil.getInstance().get<Envelope>(path, map);
const as = (uid: number) => userStore.setToken(issueToken(uid));
/**
 * List replies nest their rows one level deeper, as `data.data`.
 */
const dataRows = (res: Envelope) => (res.data as { data: Row[] }).data;

let account: Row;
let customer: Row;
/**
 * A function rather than a constant, so the category is looked up in `state` when a test asks for
 * it.
 */
const incomeCat = () => of(state.categories).find((c) => c.title === '线上销售')!;
const expenseCat = () => of(state.categories).find((c) => c.title === '钢材')!;

/**
 * `account` and `customer` are read at call time, after the setup has filled them. `over` is
 * spread last, so a test can replace a default, as `{ amount: '500' }` does with 300.
 */
const record = (over: Row = {}): Row => ({
  tally_id: 101,
  tally_time: '2026-03-05 08:00:00',
  dateR: '2026-03-05',
  timeR: '08:00:00',
  type: 10,
  amount: '300',
  memo: '',
  account_id: account.id,
  store_id: customer.id,
  ...over,
});

/** Posts a record on account or as an advance and hands back the list row of its item. */
async function itemOf(kind: 'tally-arap' | 'tally-future', over: Row): Promise<Row> {
  // The success check comes first because the next step takes the newest record as the one just
  // posted; after a refusal that would be somebody else's record. The item is then matched by
  // `record_id`, and has to be on the first page of the list.
  expect(await post('tally-record/add', record(over))).toMatchObject({ error_code: 0 });
  const id = state.records.at(-1)!.id;
  const res = await get(`${kind}/lists`, { tally_id: 101, page: 1 });
  return dataRows(res).find((r) => r.record_id === id)!;
}

// Runs before every test, so each starts as user 1 with the first account of ledger 101 and a
// store of type 1, even if the test before it switched users.
beforeEach(() => {
  account = of(state.accounts)[0];
  customer = of(state.stores).find((s) => s.type === 1)!;
  as(1);
});

describe('write-off of a receivable', () => {
  it('applies to the item: the server computes what remains, the balance moves only by the write-offs', async () => {
    const before = accountBalance(account.id);
    const row = await itemOf('tally-arap', { is_gua: 'true', category_id: incomeCat().id });
    expect(row).toMatchObject({
      type: 10,
      amount: '300.00',
      amount_remain: '300.00',
      state: 1,
      tally_id: 101,
    });
    // Posting on account leaves the balance alone; money moves when the receivable is written off.
    expect(accountBalance(account.id)).toBe(before);
    // The write-off below still carries `is_gua`, so the count is kept to prove that it does not
    // open a second receivable.
    const items = state.araps.length;
    // The form posts the row itself with its own keys set; server-owned keys are ignored.
    const writeOff = { ...row, amount: '100', is_gua: 1, arap_id: row.id, id: 0, state: 3, attachment: '' };
    // The request claims a remainder of 5 and state 3. The expected result ignores both: 300.00
    // less 100 leaves 200.00, and the partly paid item gets state 2.
    const res = await post('tally-record/add', {
      ...writeOff,
      arapInfo: { amount: '100', amount_remain: '5' },
    });
    expect(res).toMatchObject({ error_code: 0 });
    expect(state.araps).toHaveLength(items);
    expect(state.records.at(-1)).toMatchObject({ arap_id: row.id, state: 1, amount: '100.00', type: 10 });
    expect(state.araps.find((a) => a.id === row.id)).toMatchObject({ amount_remain: '200.00', state: 2 });
    // Balances are in cents, so a write-off of 100.00 adds 10000.
    expect(accountBalance(account.id)).toBe(before + 10000);

    // One cent above the 200.00 still open, the smallest amount that must be refused.
    expect(await post('tally-record/add', { ...writeOff, amount: '200.01' })).toMatchObject({
      error_message: '金额不能大于未核销金额',
    });
    // Exactly the remainder is accepted and brings the item to 0.00 and state 3. After that even
    // an amount of 1 is refused, with the message about the item rather than the one about the
    // amount.
    expect(await post('tally-record/add', { ...writeOff, amount: '200' })).toMatchObject({ error_code: 0 });
    expect(state.araps.find((a) => a.id === row.id)).toMatchObject({ amount_remain: '0.00', state: 3 });
    expect(await post('tally-record/add', { ...writeOff, amount: '1' })).toMatchObject({
      error_message: '该账单不能核销',
    });
    // The two accepted write-offs, 100.00 and 200.00, make 30000 cents; the refused ones added
    // nothing.
    expect(accountBalance(account.id)).toBe(before + 30000);
  });

  // The overrides are functions so that the category lookup runs inside the test, not while the
  // table is being built.
  it.each<[string, () => Row, string]>([
    ['another ledger', () => ({ tally_id: 102 }), '应收应付不存在'],
    ['an unknown item', () => ({ arap_id: 99999 }), '应收应付不存在'],
    ['a category of the other type', () => ({ category_id: expenseCat().id }), '分类不存在'],
  ])('refuses a write-off naming %s', async (_name, over, message) => {
    const row = await itemOf('tally-arap', { is_gua: 'true' });
    // `over()` comes last so that it can replace the valid `arap_id` or ledger set before it.
    const res = await post('tally-record/add', { ...row, arap_id: row.id, id: 0, amount: '10', ...over() });
    expect(res.error_message).toBe(message);
  });

  it('edits the record behind an item named by the item’s id, and keeps the paid part paid', async () => {
    const row = await itemOf('tally-arap', { is_gua: 'true' });
    await post('tally-record/add', { ...row, arap_id: row.id, id: 0, amount: '100' });
    // `row.id` is the item's id, yet the change must land on the record found by `row.record_id`.
    // The attachment goes in as comma-separated text and is stored as a list of file entries.
    const res = await post('tally-record/edit', {
      ...row,
      amount: '500',
      memo: '改',
      attachment: 'a.jpg,b.jpg',
    });
    expect(res).toMatchObject({ error_code: 0 });
    expect(state.records.find((r) => r.id === row.record_id)).toMatchObject({
      amount: '500.00',
      memo: '改',
      attachment: [
        { file_name: 'a.jpg', file_type: 'image' },
        { file_name: 'b.jpg', file_type: 'image' },
      ],
    });
    // The 100 already written off stays paid: 500.00 less 100.00 leaves 400.00. By the same rule
    // an edit down to 99 is refused below, as it would fall under the paid part.
    expect(state.araps.find((a) => a.id === row.id)).toMatchObject({
      amount: '500.00',
      amount_remain: '400.00',
    });
    expect((await post('tally-record/edit', { ...row, amount: '99' })).error_message).toBe(
      '金额不能小于已核销金额',
    );
  });

  it('deleting a write-off restores the remainder; a record with write-offs cannot be deleted', async () => {
    const row = await itemOf('tally-arap', { is_gua: 'true' });
    // Order matters here: while this write-off exists the original record cannot be deleted.
    // Removing it first brings the remainder from 180.00 back to 300.00 and the state back to 1,
    // and then the record goes together with its item.
    await post('tally-record/add', { ...row, arap_id: row.id, id: 0, amount: '120' });
    const writeOffId = state.records.at(-1)!.id;
    expect((await post('tally-record/del', { id: row.record_id })).error_message).toBe(
      '该账单已有核销记录，不能删除',
    );
    expect(await post('tally-record/del', { id: writeOffId })).toMatchObject({ error_code: 0 });
    expect(state.araps.find((a) => a.id === row.id)).toMatchObject({ amount_remain: '300.00', state: 1 });
    expect(await post('tally-record/del', { id: row.record_id })).toMatchObject({ error_code: 0 });
    expect(state.araps.some((a) => a.id === row.id)).toBe(false);
  });
});

describe('review', () => {
  it.each(['tally-arap', 'tally-future'] as const)(
    '%s/audit sets the record and the item; other roles and reviewed items are refused',
    async (kind) => {
      // Entries posted by the accountant start in state 0, whereas those user 1 posts as admin
      // start in state 1, so the role must be set before the item is created.
      state.tallyUsers.set(101, [
        { uid: 1, role: 'admin' },
        { uid: 2, role: 'accountant' },
      ]);
      as(2);
      const flag = kind === 'tally-arap' ? { is_gua: 'true' } : { is_yushou: 'true' };
      const row = await itemOf(kind, flag);
      expect(row).toMatchObject({ state: 0, state_txt: '待审核' });
      expect((await post(`${kind}/audit`, { id: row.id, state: 1 })).error_message).toBe('您没有审核权限');
      as(1);
      expect(await post(`${kind}/audit`, { id: row.id, state: 1 })).toMatchObject({ error_code: 0 });
      expect(state.records.find((r) => r.id === row.record_id)).toMatchObject({ state: 1, audit_uid: 1 });
      const list = kind === 'tally-arap' ? state.araps : state.futures;
      expect(list.find((i) => i.id === row.id)).toMatchObject({ state: 1 });
      // A reviewed item accepts no second decision, not even the opposite one.
      expect((await post(`${kind}/audit`, { id: row.id, state: -1 })).error_message).toBe('该记录已审核');
    },
  );

  it('approving the record itself reaches its receivable', async () => {
    state.tallyUsers.set(101, [
      { uid: 1, role: 'admin' },
      { uid: 2, role: 'cashier' },
    ]);
    as(2);
    const row = await itemOf('tally-arap', { is_gua: 'true' });
    as(1);
    // Here the decision is sent for the record's id instead of the item's, and the item has to
    // take over the same -1.
    await post('tally-record/audit', { id: row.record_id, state: -1 });
    expect(state.araps.find((a) => a.id === row.id)).toMatchObject({ state: -1 });
  });
});

describe('advances', () => {
  it('an advance moves money, 冲销 moves none, a refund moves it back; both take off the remainder', async () => {
    const before = accountBalance(account.id);
    // An advance, unlike a receivable, moves the balance at once: 500 adds 50000 cents.
    const row = await itemOf('tally-future', {
      is_yushou: 'true',
      category_id: incomeCat().id,
      amount: '500',
    });
    expect(accountBalance(account.id)).toBe(before + 50000);
    // `future_id` names the advance being drawn on, and `id` is cleared because the row still
    // carries the advance's own id.
    const log = { ...row, is_yushou: 1, future_id: row.id, id: 0, attachment: '' };
    expect(await post('tally-future/add-log', { ...log, amount: '100' })).toMatchObject({
      error_code: 0,
      error_message: '冲销成功',
    });
    expect(accountBalance(account.id)).toBe(before + 50000);
    // The refund carries the advance's own (income) category.
    expect(await post('tally-future/add-log', { ...log, amount: '50', is_refund: 1 })).toMatchObject({
      error_code: 0,
      error_message: '退款成功',
    });
    expect(state.records.at(-1)).toMatchObject({
      future_id: row.id,
      is_refund: 1,
      category_id: incomeCat().id,
    });
    // Only the refund of 50 went back out, so 50000 less 5000 leaves 45000. The remainder loses
    // both entries: 500 less 100 less 50 is 350.00, which makes 351 too much.
    expect(accountBalance(account.id)).toBe(before + 45000);
    expect(state.futures.find((f) => f.id === row.id)).toMatchObject({ amount_remain: '350.00', state: 2 });
    expect((await post('tally-future/add-log', { ...log, amount: '351' })).error_message).toBe(
      '金额不能大于未核销金额',
    );
    // An amount of 1 fits the remainder, so the refusal can only be about the category.
    expect(
      (await post('tally-future/add-log', { ...log, amount: '1', category_id: expenseCat().id }))
        .error_message,
    ).toBe('分类不存在');
  });

  it('deletes an advance with its record only while nothing was written off against it', async () => {
    const row = await itemOf('tally-future', { is_yushou: 'true' });
    await post('tally-future/add-log', { ...row, future_id: row.id, id: 0, amount: '10' });
    expect((await post('tally-future/del', { id: row.id, tally_id: 101 })).error_message).toBe(
      '该账单已有冲销记录，不能删除',
    );
    // The refused deletion added no record, so the last one is still the entry drawn against the
    // advance. Once it is gone, the advance can be deleted, though not under another ledger's id.
    await post('tally-record/del', { id: state.records.at(-1)!.id });
    expect((await post('tally-future/del', { id: row.id, tally_id: 102 })).error_message).toBe('记录不存在');
    expect(await post('tally-future/del', { id: row.id, tally_id: 101 })).toMatchObject({ error_code: 0 });
    expect(state.futures.some((f) => f.id === row.id)).toBe(false);
    expect(state.records.some((r) => r.id === row.record_id)).toBe(false);
  });
});

describe('totals', () => {
  it('count is the ledger’s history, count-period follows the filter; pending and rejected items are left out', async () => {
    // The ledger may already hold receivables, so the totals are compared with this starting point
    // rather than with fixed figures.
    const start = (await get('tally-arap/count', { tally_id: 101 })).data as Row;
    const row = await itemOf('tally-arap', { is_gua: 'true', amount: '300', memo: '专项' });
    await post('tally-record/add', { ...row, arap_id: row.id, id: 0, amount: '100', memo: '核销' });
    state.tallyUsers.set(101, [
      { uid: 1, role: 'admin' },
      { uid: 2, role: 'cashier' },
    ]);
    as(2);
    // Posted by a cashier and therefore pending; its 999 must not show up in any total.
    await itemOf('tally-arap', { is_gua: 'true', amount: '999' });
    const count = (await get('tally-arap/count', { tally_id: 101 })).data as Row;
    // Formats the expected total as the two-decimal text the server sends: a start of '50.00' plus
    // 300 gives '350.00'.
    const plus = (key: string, c: number) => (Number(start[key]) + c).toFixed(2);
    expect(count).toMatchObject({
      inAll: plus('inAll', 300),
      inRemain: plus('inRemain', 200),
      inAlready: plus('inAlready', 100),
    });
    // The filter matches the item's memo, not the write-off's, yet the 100 written off still
    // counts against the remainder.
    const period = (await get('tally-arap/count-period', { tally_id: 101, memo: '专项' })).data;
    expect(period).toMatchObject({ inAll: '300.00', inRemain: '200.00', outAll: '0.00' });
  });
});
