/*
 * Opens the pickers over the rendered app, answers their sheets by tap or back key, and checks
 * both what the promise gives and which page was pushed. The list pickers read rows placed in
 * `userStore` before each test, while the account picker asks the fake server, so its tests also
 * need a token and a current ledger. Navigation is watched through a spy on
 * `FRouter.prototype.push`, set before the app renders.
 */
import { waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { injectFailure, issueToken, requestsTo } from '../../../fake-server';
import { userStore } from '../../store/UserStore';
import { renderApp } from '../../test/render';
import { open, openShown, pressBackKey, sheetCount, tap, topSheet } from '../dialog_confirm/sheet_test_utils';
import { loadingToolOverlay } from '../loading/LoadingTool';
import { FRouter } from '../router/FRouter';
import { UtilsOpen, NoAccountGroupsError } from './UtilsOpen';

type Picker = 'openKeHus' | 'openGongYing' | 'openProjects' | 'openYuanGong' | 'openCangku';

/**
 * One row per list, with labels that differ, so a label finds a single row. The tests compare a
 * picker's answer with these objects by identity: a copy with equal fields would fail.
 */
const rows = {
  kehus: [{ id: 1, title: '杭州恒远', type: 1 }],
  gongying: [{ id: 2, title: '义乌百川', type: 2 }],
  projects: [{ id: 3, title: '新品研发' }],
  yuanGong: [{ id: 4, name: '张伟' }],
  cangkus: [{ id: 5, title: '总仓' }],
};

/**
 * Columns: the method, the store list it reads, the label to tap, the arguments `push` must get
 * from the add icon, and the route of the manage icon, or null where the list has none. Customers
 * and suppliers share both routes, and only `type` 0 or 1 on the add form tells them apart.
 */
const pickers: [Picker, keyof typeof rows, string, [string, object], string | null][] = [
  ['openKeHus', 'kehus', '杭州恒远', ['add_kehu://', { type: 0 }], 'kehu://'],
  ['openGongYing', 'gongying', '义乌百川', ['add_kehu://', { type: 1 }], 'kehu://'],
  ['openProjects', 'projects', '新品研发', ['add_xiangmu://', {}], 'xiangmu://'],
  ['openYuanGong', 'yuanGong', '张伟', ['add_yuangong://', {}], 'yuangong://'],
  ['openCangku', 'cangkus', '总仓', ['add_cangku://', {}], null],
];

let push: MockInstance<FRouter['push']>;

beforeEach(() => {
  runInAction(() => Object.assign(userStore, rows));
  // The spy sits on the prototype because `followListLink` makes a new `FRouter` for each answer.
  // It has no replacement body, so the real navigation still runs.
  push = vi.spyOn(FRouter.prototype, 'push');
  renderApp();
});
afterEach(() => push.mockRestore());

const pushed = () => push.mock.calls.map((c) => [c[0], c[1]]);
/**
 * The query form gives null for a missing button, which lets a test assert that an icon is not
 * offered.
 */
const button = (name: string) => topSheet().queryByRole('button', { name });

describe('store-list pickers', () => {
  it.each(pickers)('%s: a row comes back as the store’s own map', async (name, list, label) => {
    const { pending } = await openShown(() => new UtilsOpen()[name]());
    tap(topSheet().getByText(label));
    // Checks identity, not equality: callers get the very object held in the store.
    expect(await pending).toBe(rows[list][0]);
    expect(pushed()).toEqual([]);
  });

  it.each(pickers)(
    '%s: the add icon opens its form without waiting, and gives null',
    async (name, _l, _t, add) => {
      const { pending } = await openShown(() => new UtilsOpen()[name]());
      tap(button('新增')!);
      expect(await pending).toBeNull();
      expect(pushed()).toEqual([add]);
      expect(sheetCount()).toBe(0);
    },
  );

  it.each(pickers)('%s: the manage icon opens %s… or is not offered', async (name, _l, _t, _a, manage) => {
    const { pending } = await openShown(() => new UtilsOpen()[name]());
    // Warehouses have no manage route, so the icon must be absent; the sheet is closed by its own
    // button to let the pending promise settle.
    if (manage === null) {
      expect(button('管理')).toBeNull();
      tap(button('关闭')!);
      expect(await pending).toBeNull();
      expect(pushed()).toEqual([]);
      return;
    }
    tap(button('管理')!);
    expect(await pending).toBeNull();
    // `followListLink` calls `pushNoParams` for this icon, and the call is still expected to
    // arrive at `push` with an empty parameter object.
    expect(pushed()).toEqual([[manage, {}]]);
  });

  it.each(pickers)('%s: a dismissal gives null and opens nothing', async (name) => {
    const { pending } = await openShown(() => new UtilsOpen()[name]());
    pressBackKey();
    expect(await pending).toBeNull();
    expect(pushed()).toEqual([]);
  });

  it('an unloaded list opens an empty sheet; the staff sheet shows names', async () => {
    // Null stands for a list that has not been loaded. The outer `beforeEach` puts the rows back
    // for the next test.
    runInAction(() => (userStore.kehus = null));
    let { pending } = await openShown(() => new UtilsOpen().openKeHus());
    expect(topSheet().queryAllByRole('listitem')).toHaveLength(0);
    pressBackKey();
    expect(await pending).toBeNull();
    ({ pending } = await openShown(() => new UtilsOpen().openYuanGong()));
    expect(topSheet().getByText('张伟')).toBeInTheDocument();
    pressBackKey();
    await pending;
  });
});

describe('account picker', () => {
  // Runs after the outer `beforeEach`. The ledger id set here is the `tally_id=101` expected in
  // the request below.
  beforeEach(() => {
    userStore.setToken(issueToken(1));
    userStore.setTally({ id: 101, title: '杭州澄衡商贸' });
  });

  it('asks for today’s balances at every opening and hands back the full account map', async () => {
    // Only `Date` is faked. `waitFor` and the loading of the sheet's code still need real timers
    // to make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The picker drops the 10:30 and asks for the end of that
    // day, 2024-03-05 23:59:59, which the query string encodes as `2024-03-05+23%3A59%3A59`.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 30));
    let pending = new UtilsOpen().openZhangHus();
    // Holds without waiting, because `openZhangHus` shows the overlay before its first `await`.
    expect(loadingToolOverlay.isShown).toBe(true);
    await waitFor(() => expect(sheetCount()).toBe(1));
    expect(loadingToolOverlay.isShown).toBe(false);
    tap(topSheet().getByRole('button', { name: '工商银行基本户' }));
    const account = await pending;
    expect(account).toMatchObject({ title: '工商银行基本户', tag: '银行卡', initial_money: '120000.00' });
    // A key the sheet's caller did not ask for is still there, so the account was not cut down to
    // the fields shown.
    expect(account).toHaveProperty('moneys_str');

    pending = new UtilsOpen().openZhangHus();
    await waitFor(() => expect(sheetCount()).toBe(1));
    pressBackKey();
    expect(await pending).toBeNull();
    vi.useRealTimers();

    const sent = requestsTo('account/accounts-group');
    // Two openings give two requests: the balances are not kept from the first one.
    expect(sent.map((r) => r.raw)).toEqual([
      'tally_id=101&date=2024-03-05+23%3A59%3A59',
      'tally_id=101&date=2024-03-05+23%3A59%3A59',
    ]);
    expect(sent[0].token).toBe(userStore.token);
    expect(loadingToolOverlay.isShown).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the add icon', () => tap(button('新增')!)],
    ['the manage icon', () => tap(button('管理')!)],
  ])('%s opens its page and gives null', async (what, act_) => {
    const pending = new UtilsOpen().openZhangHus();
    await waitFor(() => expect(sheetCount()).toBe(1));
    act_();
    expect(await pending).toBeNull();
    expect(pushed()).toEqual([[what === 'the add icon' ? 'add_zhanghu://' : 'zhanghu://', {}]]);
  });

  it.each<[string, Parameters<typeof injectFailure>[1]]>([
    ['no reply', { kind: 'network' }],
    ['an error page', { kind: 'html404' }],
    ['a server error', { kind: 'status500' }],
  ])('%s: the overlay goes, no sheet opens, the call fails', async (_w, failure) => {
    injectFailure('account/accounts-group', failure);
    // Turns a rejection into a value and a success into null, so the checks after it can look at
    // the error, the overlay and the sheets together.
    const err = await new UtilsOpen().openZhangHus().then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(Error);
    expect(loadingToolOverlay.isShown).toBe(false);
    expect(sheetCount()).toBe(0);
  });

  it('a reply without data is reported as such', async () => {
    injectFailure('account/accounts-group', { kind: 'status500' });
    // The client passes this failure on as a reply instead of rejecting, so it is the picker's own
    // check for data that throws.
    await expect(new UtilsOpen().openZhangHus()).rejects.toBeInstanceOf(NoAccountGroupsError);
  });
});

describe('projectsShai', () => {
  it('resolves at once; the callback gets the chosen row after the sheet closed', async () => {
    const callback = vi.fn();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await open(() => new UtilsOpen().projectsShai(callback));
    // `projectsShai` does not call `closeBoard` as the other pickers do, so the field still has
    // focus when the call has returned.
    expect(document.activeElement).toBe(input);
    await waitFor(() => expect(sheetCount()).toBe(1));
    tap(topSheet().getByRole('tab', { name: '供应商' }));
    tap(topSheet().getByText('义乌百川'));
    // One call with one argument, the supplier row itself from the store; switching tabs on the
    // way reports nothing.
    expect(callback.mock.calls).toEqual([[rows.gongying[0]]]);
    input.remove();
  });
});
