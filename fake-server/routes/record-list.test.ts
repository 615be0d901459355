/*
 * Checks listing, auditing and deleting ledger records by comparing each reply with the shared
 * state the fake server works on. A test signs in with a role, picks a record straight from that
 * state, sends the request and then looks at the same state again. The token is issued directly,
 * so no login request is involved.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil, type Envelope } from '../../src/common/http/HttpUtil';
import { userStore } from '../../src/store/UserStore';
import { issueToken } from '../auth';
import { state, type Row } from '../state';

type Page = { data: Row[]; page: number; total: number };

const get = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().get<Envelope<Page>>(path, params);
const post = (path: string, params: Record<string, unknown>) =>
  HttpUtil.getInstance().post<Envelope>(path, params);

/** Signs in user 1 (admin of ledger 101) or user 2 with the given role there. */
function signIn(uid: 1 | 2, role?: string): void {
  // The role is written into the shared member list before the request, so user 2 must already be
  // a member of ledger 101; otherwise the lookup throws.
  if (role) state.tallyUsers.get(101)!.find((m) => m.uid === uid)!.role = role;
  userStore.setToken(issueToken(uid));
}

/**
 * Returns the live row, so the audit tests can read the new state from it after the request
 * without looking it up again.
 */
const pendingRecord = () => state.records.find((r) => r.tally_id === 101 && r.state === 0)!;

describe('GET tally-record/lists', () => {
  it('pages the filtered records newest first, with the names of their references', async () => {
    signIn(1);
    const all = state.records.filter((r) => r.tally_id === 101);
    const first = await get('tally-record/lists', { tally_id: 101, page: 1 });
    const second = await get('tally-record/lists', { tally_id: 101, page: 2 });
    const third = await get('tally-record/lists', { tally_id: 101, page: 3 });
    expect(first.data.total).toBe(all.length);
    expect(first.data.data).toHaveLength(20);
    // This holds only while the ledger has 20 to 40 records: the first page is full, the second
    // takes the rest, and a page past the end is an empty list rather than an error.
    expect(second.data.data).toHaveLength(all.length - 20);
    expect(third.data.data).toEqual([]);
    const times = [...first.data.data, ...second.data.data].map((r) => String(r.tally_time));
    // The times are compared as texts, and equal times do not disturb the check.
    expect(times).toEqual([...times].sort().reverse());

    const transfer = first.data.data.find((r) => r.type === 30)!;
    // The expected names come from the stored record's own account ids, which ties both names to
    // the right side of the transfer.
    const stored = state.records.find((r) => r.id === transfer.id)!;
    const title = (id: unknown) => state.accounts.find((a) => a.id === id)!.title;
    expect(transfer).toMatchObject({
      type_txt: '转账',
      account_name: title(stored.account_id),
      account_dst_name: title(stored.account_dst_id),
    });
    const income = first.data.data.find((r) => r.type === 10)!;
    const category = state.categories.find(
      (c) => c.id === state.records.find((r) => r.id === income.id)!.category_id,
    );
    expect(income).toMatchObject({ type_txt: '收入', category_name: category!.title });
  });

  it('applies the filter: type and state as texts, empty values set no condition', async () => {
    signIn(1);
    const res = await get('tally-record/lists', { tally_id: 101, type: '20', state: '', memo: '', page: 1 });
    const expenses = state.records.filter((r) => r.tally_id === 101 && r.type === 20);
    // Both length checks matter: `every` is true for an empty list, so without them a filter that
    // matched nothing could pass.
    expect(expenses.length).toBeGreaterThan(0);
    expect(res.data.total).toBe(expenses.length);
    expect(res.data.data.length).toBeGreaterThan(0);
    expect(res.data.data.every((r) => r.type === 20)).toBe(true);
  });

  it('refuses a ledger the user is not a member of', async () => {
    signIn(2);
    const res = await get('tally-record/lists', { tally_id: 102, page: 1 });
    expect(res.error_code).not.toBe(0);
  });
});

describe('POST tally-record/audit', () => {
  // The columns are the role, the state sent and the state expected on the record; the auditor's
  // uid must be stored as well.
  it.each([
    ['admin', 1, 1],
    ['manager', -1, -1],
    ['cashier', 1, 1],
  ])('%s may set a pending record to %i', async (role, to, expected) => {
    signIn(2, role);
    const rec = pendingRecord();
    const res = await post('tally-record/audit', { id: rec.id, state: to });
    expect(res.error_code).toBe(0);
    expect(rec.state).toBe(expected);
    expect(rec.audit_uid).toBe(2);
  });

  it.each([
    ['viewer', '您没有审核权限'],
    ['accountant', '您没有审核权限'],
  ])('%s is refused and the record stays pending', async (role, message) => {
    signIn(2, role);
    const rec = pendingRecord();
    const res = await post('tally-record/audit', { id: rec.id, state: 1 });
    expect(res).toMatchObject({ error_code: 1, error_message: message });
    expect(rec.state).toBe(0);
  });

  // The three refusals have separate causes: a record with state 1 can't be audited again, an id
  // that matches no record is reported as missing, and 2 is not accepted as a new state even for a
  // pending record.
  it('refuses a record that is no longer pending, an unknown record and a wrong state', async () => {
    signIn(1);
    const posted = state.records.find((r) => r.tally_id === 101 && r.state === 1)!;
    expect((await post('tally-record/audit', { id: posted.id, state: -1 })).error_message).toBe(
      '该记录已审核',
    );
    expect((await post('tally-record/audit', { id: 999999, state: 1 })).error_message).toBe('记录不存在');
    expect((await post('tally-record/audit', { id: pendingRecord().id, state: 2 })).error_code).not.toBe(0);
  });
});

describe('POST tally-record/del', () => {
  it('removes the record and what was made from it', async () => {
    signIn(2, 'accountant');
    const rec = state.records.find((r) => r.tally_id === 101)!;
    // One row points at the record and the other at -5, so the deletion must take the first and
    // leave the second.
    state.araps.push({ id: 1, record_id: rec.id }, { id: 2, record_id: -5 });
    const res = await post('tally-record/del', { id: rec.id });
    expect(res.error_code).toBe(0);
    expect(state.records.some((r) => r.id === rec.id)).toBe(false);
    // Narrowing to the two added ids keeps other rows in the list from affecting the result.
    expect(state.araps.filter((a) => a.id === 1 || a.id === 2).map((a) => a.id)).toEqual([2]);
  });

  it('refuses a viewer and keeps the record', async () => {
    signIn(2, 'viewer');
    const rec = state.records.find((r) => r.tally_id === 101)!;
    const res = await post('tally-record/del', { id: rec.id });
    expect(res).toMatchObject({ error_code: 1, error_message: '您没有删除权限' });
    expect(state.records.some((r) => r.id === rec.id)).toBe(true);
  });
});
