/*
 * Calls the ledger routes straight through the registry, without the HTTP client, and checks who
 * may do what. Importing the tally module registers its handlers, which findHandler then looks up
 * by method and path. Two tokens, for users 1 and 2, are issued before each test, and rights
 * depend on the role each user holds in the ledger's member list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { decodeParams } from '../params';
import { findHandler, type Envelope } from '../registry';
import { state } from '../state';
import './tally';

/**
 * Takes the params as the raw encoded string a client would send, so decoding is covered too. A
 * path nobody registered fails here, since the handler is then not callable.
 */
async function call(method: 'GET' | 'POST', path: string, raw: string, token: string): Promise<Envelope> {
  const handler = findHandler(method, path)!;
  return (await handler({ method, path, params: decodeParams(raw), form: null, token })) as Envelope;
}

let admin = '';
let other = '';

beforeEach(() => {
  admin = issueToken(1);
  other = issueToken(2);
});

describe('ledger rules', () => {
  it.each([
    ['viewer', 'tally/bind-role', 'role=viewer&phone=13900000001&id=101', '您没有添加协作者的权限'],
    ['accountant', 'tally/unbind-user', 'id=101&uid=1', '只有管理员可以移除成员'],
    ['manager', 'tally/change-uid-tally', 'id=101&phone=13800000000', '只有管理员可以更改管理员'],
    ['manager', 'tally/del-phone', 'id=101&uid=1&sms_code=246810', '只有管理员可以删除账本'],
    ['manager', 'tally/edit', 'id=101&title=x&financial_type=1', '只有管理员可以编辑账本'],
  ])('a %s is refused %s', async (role, path, raw, message) => {
    // Replaces the whole member list, so user 2 holds exactly the role under test, whatever the
    // seed gave.
    state.tallyUsers.set(101, [
      { uid: 1, role: 'admin' },
      { uid: 2, role },
    ]);
    const res = await call('POST', path, raw, other);
    expect(res).toMatchObject({ error_code: 1, error_message: message });
    // A refused call must also leave the data alone. This matters most for the deletion case,
    // where ledger 101 would otherwise be gone.
    expect(state.tallies.map((t) => t.id)).toEqual([101, 102]);
  });

  // The steps build on each other: user 2 has to be removed before being added back with a new
  // role.
  it('the admin cannot be removed; members and log follow each change', async () => {
    expect((await call('POST', 'tally/unbind-user', 'id=101&uid=1', admin)).error_message).toBe(
      '不能移除管理员',
    );
    expect((await call('POST', 'tally/unbind-user', 'id=101&uid=2', admin)).error_code).toBe(0);
    expect(
      (await call('POST', 'tally/bind-role', 'role=accountant&phone=13900000001&id=101', admin)).error_code,
    ).toBe(0);
    const members = (await call('GET', 'tally/users', 'id=101', admin)).data as {
      id: number;
      role: string;
    }[];
    expect(members.map((m) => [m.id, m.role])).toEqual([
      [1, 'admin'],
      [2, 'accountant'],
    ]);
    // The newest entry comes first, so the later addition precedes the removal. Three changes were
    // tried but two are logged: the refused attempt on the admin leaves no entry. The exact match
    // needs the log to be empty at the start.
    const log = (await call('GET', 'tally/log', 'tally_id=101&page=1', admin)).data as { content: string }[];
    expect(log.map((l) => l.content)).toEqual(['添加了协作者林晓（会计）', '移除了协作者林晓']);
    expect((await call('GET', 'tally/log', 'tally_id=101&page=2', admin)).data).toEqual([]);
  });

  it('a new ledger is new until it has accounts; a non-member is refused', async () => {
    const added = await call('POST', 'tally/add', 'title=门店&company_title=&financial_type=1&memo=', admin);
    // The id is taken from the reply, so the test does not depend on how new ids are numbered.
    const id = (added.data as { id: number }).id;
    expect((await call('POST', 'tally/check-tally-is-new', `tally_id=${id}`, admin)).data).toEqual({
      result: true,
    });
    expect((await call('POST', 'tally/check-tally-is-new', 'tally_id=101', admin)).data).toEqual({
      result: false,
    });
    // User 2 was never added to the new ledger, so even this read-like question is refused.
    expect((await call('POST', 'tally/check-tally-is-new', `tally_id=${id}`, other)).error_message).toBe(
      '您不是该账本的成员',
    );
  });
});
