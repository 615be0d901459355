/*
 * Runs the shared user store against the fake server and checks both what it sends and what it
 * keeps. Tests trigger a load, then read the request log for paths and queries and the store's
 * fields for the outcome. Replies can be held, delayed, broken or replaced per path, which lets a
 * test decide the order in which overlapping loads finish. The store is one instance shared by the
 * tests, so each starts by signing in user 1 over fresh memory backends, and replaced handlers are
 * put back afterwards.
 */
import { waitFor } from '@testing-library/react';
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  heldCount,
  injectFailure,
  issueToken,
  releaseHeld,
  requestLog,
  requestsTo,
  state,
} from '../../fake-server';
import { fail, findHandler, ok, route, type Handler } from '../../fake-server/registry';
import { setSpBackends } from '../common/sp/Sp';
import { memoryStore } from '../test/memoryStore';
import { userStore, type Row } from './UserStore';

/**
 * Seven paths serve nine loads: `store/lists` and `category/lists` are each asked twice, with type
 * 1 and type 2.
 */
const SETTINGS_PATHS = [
  'stock-warehouse/all',
  'project/lists',
  'store/lists',
  'account/tags',
  'account/lists',
  'category/lists',
  'member/lists',
];

/** Answers one path differently for one test. */
const replaced: [string, Handler][] = [];
function answer(path: string, handler: Handler): void {
  // The handler in force has to be saved before `route` swaps it, or the undo would restore the
  // replacement. The path must already have a GET handler.
  replaced.push([path, findHandler('GET', path)!]);
  route('GET', path, handler);
}

let secure: ReturnType<typeof memoryStore>;

beforeEach(() => {
  secure = memoryStore();
  setSpBackends(memoryStore(), secure);
  userStore.setToken(issueToken(1));
});

afterEach(() => {
  // Undone newest first: if a test replaced a path twice, the second entry holds the first
  // replacement, and only the first entry holds the original. `splice(0)` also empties the list
  // for the next test.
  for (const [path, h] of replaced.splice(0).reverse()) route('GET', path, h);
});

const sent = () => requestLog.map((r) => `${r.path}?${r.raw}`);

describe('get_settings', () => {
  it('starts the nine loads in order, with the current ledger, before any reply', async () => {
    // A hold stays on its path for repeated requests, so seven holds catch all nine.
    for (const p of SETTINGS_PATHS) injectFailure(p, { kind: 'hold' });
    userStore.setTally({ id: 101, title: '杭州澄衡商贸' });

    expect(userStore.get_settings()).toBeUndefined();
    // `get_settings` gives no promise to await, so the held count is the sign that the loads have
    // gone out.
    await waitFor(() => expect(heldCount()).toBe(9));
    expect(sent()).toEqual([
      'stock-warehouse/all?tally_id=101',
      'project/lists?tally_id=101',
      'store/lists?tally_id=101&type=1',
      'account/tags?tally_id=101',
      'account/lists?tally_id=101',
      'category/lists?tally_id=101&type=1',
      'member/lists?tally_id=101',
      'category/lists?tally_id=101&type=2',
      'store/lists?tally_id=101&type=2',
    ]);
    // Still null with nine requests out: no load waited for another's reply.
    expect(userStore.zhanghu).toBeNull();

    releaseHeld();
    await waitFor(() => expect(userStore.gongying).not.toBeNull());
    await waitFor(() => expect(userStore.cangkus).not.toBeNull());
    const stores = state.stores.filter((s) => s.tally_id === 101);
    // `kehus` and `gongying` come from the same path and differ only by type, so each is compared
    // with the server's rows of its own type; a swap of 1 and 2 would show here.
    expect(userStore.kehus!.map((r) => r.id)).toEqual(stores.filter((s) => s.type === 1).map((s) => s.id));
    expect(userStore.gongying!.map((r) => r.id)).toEqual(stores.filter((s) => s.type === 2).map((s) => s.id));
    expect(userStore.zhanghus!.length).toBe(state.accountTags.length);
    for (const list of [userStore.zhanghu, userStore.shouru_fenlei, userStore.zhichu_fenlei]) {
      expect(list!.length).toBeGreaterThan(0);
    }
    expect(userStore.zhanghu!.every((a) => a.tally_id === 101)).toBe(true);
    expect(userStore.shouru_fenlei!.every((c) => c.type === 1 && Array.isArray(c.children))).toBe(true);
    expect(userStore.zhichu_fenlei!.every((c) => c.type === 2)).toBe(true);
    expect(userStore.projects).not.toBeNull();
    expect(userStore.yuanGong).not.toBeNull();
  });

  it('sends an empty tally_id while no ledger is current', async () => {
    userStore.get_settings();
    await waitFor(() => expect(requestLog).toHaveLength(9));
    expect(requestLog.map((r) => r.raw)).toEqual([
      'tally_id=',
      'tally_id=',
      'tally_id=&type=1',
      'tally_id=',
      'tally_id=',
      'tally_id=&type=1',
      'tally_id=',
      'tally_id=&type=2',
      'tally_id=&type=2',
    ]);
  });
});

describe('list loads', () => {
  const tree: Row[] = [{ id: 1, title: '销售收入', children: [] }];

  it('store data as sent; null stores null; anything but a list leaves the field', async () => {
    userStore.setTally({ id: 101, title: 'A' });
    // The handler reads `data` when a request arrives, so assigning it anew changes the next reply
    // without another `answer`.
    let data: unknown = tree;
    answer('category/lists', () => ok(data));

    await userStore.get_shouru_fenlei();
    expect(userStore.shouru_fenlei).toEqual(tree);

    // A string and a map are neither null nor an array, so `loadList` skips the write and the tree
    // from the first load stays.
    data = 'x';
    await userStore.get_shouru_fenlei();
    data = { rows: [] };
    await userStore.get_shouru_fenlei();
    expect(userStore.shouru_fenlei).toEqual(tree);

    data = null;
    await userStore.get_shouru_fenlei();
    expect(userStore.shouru_fenlei).toBeNull();
  });

  it('take data whatever error_code says', async () => {
    // `loadList` looks only at the shape of `data`; code 7 does not stop the row from being
    // stored.
    answer('member/lists', () => fail('无权限', 7, [{ id: 9 }]));
    await userStore.get_yuangong();
    expect(userStore.yuanGong).toEqual([{ id: 9 }]);
  });

  it('leave the field as it was when there is no reply, or a reply that is not an envelope', async () => {
    userStore.setTally({ id: 101, title: 'A' });
    await userStore.get_zhanghu();
    const before = userStore.zhanghu;
    expect(before).not.toBeNull();
    injectFailure('account/lists', { kind: 'network' });
    // The failed request is caught inside `loadList`. `get_settings` drops its promises, so a
    // rejection here would go unhandled there.
    await expect(userStore.get_zhanghu()).resolves.toBeUndefined();
    injectFailure('account/lists', { kind: 'html404' });
    await userStore.get_zhanghu();
    // `toBe` works because lists are kept as plain references: the same array must still be there,
    // not an equal one.
    expect(userStore.zhanghu).toBe(before);
  });

  it('drop a reply for a ledger that is no longer current', async () => {
    userStore.setTally({ id: 101, title: 'A' });
    injectFailure('account/lists', { kind: 'hold' });
    const forA = userStore.get_zhanghu();
    await waitFor(() => expect(heldCount()).toBe(1));

    // Ledger B becomes current and its own load answers first.
    userStore.setTally({ id: 102, title: 'B' });
    // Replaces the hold for new requests on this path; the request for 101 stays held, so 102 can
    // be answered first.
    injectFailure('account/lists', { kind: 'delay', ms: 0 });
    await userStore.get_zhanghu();
    const ofB = userStore.zhanghu;
    expect(ofB!.length).toBeGreaterThan(0);
    expect(ofB!.every((a) => a.tally_id === 102)).toBe(true);

    releaseHeld();
    // By now the current ledger is 102 while this load noted 101 when it started, so its rows are
    // dropped.
    await forA;
    expect(userStore.zhanghu).toBe(ofB);
    expect(requestsTo('account/lists').map((r) => r.raw)).toEqual(['tally_id=101', 'tally_id=102']);
  });

  it('keep only the reply to the latest request of a list, whichever answers last', async () => {
    userStore.setTally({ id: 101, title: 'A' });
    const replies: ((v: ReturnType<typeof ok>) => void)[] = [];
    // Collects the resolvers in order of arrival: `replies[0]` answers `early`, `replies[1]`
    // answers `late`.
    answer('account/lists', () => new Promise((r) => replies.push(r)));
    const early = userStore.get_zhanghu(); // from a save, say
    const late = userStore.get_zhanghu(); // after a deletion
    await waitFor(() => expect(replies).toHaveLength(2));
    replies[1](ok([{ id: 2, title: '银行' }]));
    await late;
    // The ledger is the same for both loads, so only the load number tells them apart: `early` has
    // the lower one, and its deleted row 1 must not come back.
    replies[0](
      ok([
        { id: 1, title: '已删除' },
        { id: 2, title: '银行' },
      ]),
    );
    await early;
    expect(userStore.zhanghu).toEqual([{ id: 2, title: '银行' }]);
    // Each list has its own latest request.
    await userStore.get_zhanghus();
    expect(userStore.zhanghu).toEqual([{ id: 2, title: '银行' }]);
  });

  it('a ledger list comes from tally/lists and is stored as it came', async () => {
    await userStore.get_zhang_bens_net();
    expect(requestsTo('tally/lists')[0].raw).toBe('');
    expect(userStore.zhangbens!.map((t) => t.id)).toEqual([101, 102]);
    expect(userStore.zhangbens![0]).toMatchObject({ title: '杭州澄衡商贸', role: 'admin' });
  });
});

describe('geu_info', () => {
  it('on 100001 signs out: token and info null, "null" stored, rejects with 请登录', async () => {
    userStore.setToken('expired');
    await expect(userStore.geu_info()).rejects.toThrow('请登录');
    expect(userStore.token).toBeNull();
    expect(userStore.info).toBeNull();
    // `geu_info` does not wait for this write before it rejects, hence the `waitFor`. What is
    // stored is the text "null"; the key is not removed.
    await waitFor(() => expect(secure.data.get('tandrevo_v88bdegubqlv_app')).toBe('null'));
    expect(requestsTo('user/get-info')[0]).toMatchObject({ raw: '', token: 'expired' });
  });

  it('stores a copy of a map data whatever the code; other data leaves info', async () => {
    await userStore.geu_info();
    expect(userStore.info).toMatchObject({ username: '周明', mobile: '13800000000' });

    const data: Row = { username: '林晓', avatar: '', mobile: '13900000001', vip: 1 };
    let reply = fail('资料不完整', 5, data);
    answer('user/get-info', () => reply);
    await userStore.geu_info();
    expect(userStore.info).toEqual(data);
    data.username = 'changed';
    expect(userStore.info!.username).toBe('林晓');

    // Neither an array nor null counts as a map, so the profile from the previous reply stays. The
    // token stays too, as only code 100001 clears it.
    reply = ok([1, 2]);
    await userStore.geu_info();
    reply = ok(null);
    await userStore.geu_info();
    expect(userStore.info).toMatchObject({ username: '林晓', vip: 1 });
    expect(userStore.token).not.toBeNull();
  });
});

describe('the ledger and the text form', () => {
  it('setTally stores a copy; an edit of the store’s own map is seen by observers', () => {
    const m: Row = { id: 101, title: '杭州澄衡商贸' };
    userStore.setTally(m);
    m.title = 'x';
    expect(userStore.tally.title).toBe('杭州澄衡商贸');

    const titles: unknown[] = [];
    const stop = autorun(() => titles.push(userStore.tally.title));
    // Writing inside the map reaches the observer because `tally` is deeply observable; with a
    // plain reference only a new map would.
    runInAction(() => (userStore.tally.title = '新名称'));
    userStore.cleartally();
    stop();
    // One entry for the first run, one for the edit in place and one for the clearing.
    expect(titles).toEqual(['杭州澄衡商贸', '新名称', '']);
    expect(userStore.tally).toEqual({ title: '', id: '' });
  });

  it('writes each field as "name: its JSON", one line each, and never the token', () => {
    userStore.setToken('tk-secret-123');
    userStore.setTally({ id: 7, title: 'T' });
    runInAction(() => {
      userStore.versionName = '2.3.4';
      userStore.kehus = [{ id: 3, title: '宁波启明电子' }];
      userStore.gongying = [];
    });
    const text = userStore.toString();
    expect(text).not.toContain('tk-secret-123');
    // Splitting here is exact: JSON escapes line breaks inside strings, so a raw one occurs only
    // between fields.
    const lines = text.split(',\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'versionName: "2.3.4"',
        'tally: {"id":7,"title":"T"}',
        'kehus: [{"id":3,"title":"宁波启明电子"}]',
        'gongying: []',
        'zhanghu: null',
      ]),
    );
    const store = userStore as unknown as Record<string, unknown>;
    for (const line of lines) {
      const name = line.slice(0, line.indexOf(': '));
      expect(name).not.toBe('token');
      expect(line).toBe(`${name}: ${JSON.stringify(store[name])}`);
    }
  });

  it('copes with category rows that point back at their parents; JSON leaves the token out', () => {
    const child: Row = { id: 2, title: '餐饮' };
    const top: Row = { id: 1, title: '日常', children: [child] };
    // What the category sheet writes into the store's own rows.
    child.parent = top;
    child.p_str = '日常-餐饮';
    userStore.setToken('tk-secret-456');
    runInAction(() => (userStore.zhichu_fenlei = [top]));

    const text = userStore.toString();
    expect(text).toContain(
      'zhichu_fenlei: [{"id":1,"title":"日常","children":[{"id":2,"title":"餐饮","parent":"[Circular]","p_str":"日常-餐饮"}]}]',
    );
    const json = JSON.stringify(userStore);
    expect(json).not.toContain('tk-secret-456');
    // Text and JSON both come from `toJSON`, so they list the same fields in the same order.
    expect(Object.keys(JSON.parse(json) as object)).toEqual(
      text.split(',\n').map((l) => l.slice(0, l.indexOf(':'))),
    );
    runInAction(() => (userStore.zhichu_fenlei = null));
  });
});

describe('observers', () => {
  it.each<[string, () => void]>([
    ['the same token', () => userStore.setToken('tk-same')],
    ['the same ledger list', () => userStore.setZhangbens(userStore.zhangbens)],
    ['the same version text', () => runInAction(() => (userStore.versionName = '1.0.0'))],
    ['the same list', () => runInAction(() => (userStore.kehus = null))],
  ])('hear every write of %s, also of an equal value', (_name, write) => {
    userStore.setToken('tk-same');
    const seen: unknown[] = [];
    const stop = autorun(() =>
      seen.push([userStore.token, userStore.zhangbens, userStore.versionName, userStore.kehus]),
    );
    // Written twice so that the second write surely repeats the current value, whatever the field
    // held before.
    write();
    write();
    stop();
    // The first run plus two writes; MobX's default comparison would leave out the repeated value.
    expect(seen).toHaveLength(3);
  });
});
