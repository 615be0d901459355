/*
 * Drives the initial-accounts page through the rendered app against an in-memory fake server,
 * checking both what is shown and what is sent. The first suite serves a fixed group list, so the
 * posted JSON can be compared with a known one. The second uses the server's own groups for a
 * ledger without accounts, so the ids it creates can be followed through a reload and a second
 * save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  clearFailures,
  decodeParams,
  injectFailure,
  releaseHeld,
  requestsTo,
  state,
} from '../../../../fake-server';
import { fail, findHandler, ok, route, type Envelope } from '../../../../fake-server/registry';
import type { Row } from '../../../common/common';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore } from '../../../store/UserStore';
import { renderApp, signInToLedger } from '../../../test/render';
import { settle } from '../../../test/waitUntil';

const bankRow = (id: number, title: string, money: string): Row => ({
  id,
  title,
  tag: '银行卡',
  initial_money: money,
  memo: '',
  tally_id: 101,
  money: money,
});

/**
 * Being a function, it builds fresh objects on each call, so a test can edit its own copy into the
 * expected list without touching the one being served.
 */
const FIXTURE = (): Row[] => [
  {
    id: 1,
    title: '现金',
    img_url: 'cash.svg',
    money: '5000.00',
    children: [{ id: 11, title: '库存现金', tag: '现金', initial_money: '5000.00', memo: '', tally_id: 101 }],
  },
  {
    id: 2,
    title: '银行卡',
    img_url: 'bank.svg',
    money: '0.00',
    children: [bankRow(21, '工行', '100'), bankRow(22, '招行', '200'), bankRow(23, '农行', '300')],
  },
  { id: 3, title: '微信', img_url: 'wx.svg', money: '0.00', children: [] },
];

/** Answers one path differently for one test. */
function answer(method: 'GET' | 'POST', path: string, handler: () => Envelope) {
  // The path must already have a handler, which is put back when the test finishes so that the
  // next test does not inherit this answer.
  const before = findHandler(method, path)!;
  route(method, path, handler);
  onTestFinished(() => route(method, path, before));
}

beforeEach(() => {
  signInToLedger();
});

async function openSetup(groups: Row[] = FIXTURE()) {
  // The answer is registered before rendering because the page asks for its groups as soon as it
  // mounts.
  answer('GET', 'account/accounts-group', () => ok({ datas: groups, money: '0' }));
  renderApp();
  const callback = vi.fn();
  act(() => void new FRouter().push('Set_nomal_tally://', {}, { callback }));
  await screen.findByText('账户初始化');
  // The title can appear before the groups have loaded. Waiting for a row keeps later queries off
  // an empty list, so the groups passed in need at least one account.
  await waitFor(() => expect(screen.getAllByTestId('nomal-row').length).toBeGreaterThan(0));
  return callback;
}

/**
 * Each group is a region labelled with its title. Searching inside it is needed because the
 * buttons "新增" and "删除" repeat across groups.
 */
const group = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * Returns the posted list as unparsed text, so that key order and spacing can be compared as well.
 */
const sentJson = (i = 0) =>
  String(decodeParams(requestsTo('account/set-nomal', 'POST')[i].raw).nomal_json_sting);

/** Types into an amount field the way the browser reports an edit. */
function typeAmount(input: HTMLElement, text: string) {
  fireEvent.keyDown(input);
  fireEvent.change(input, {
    target: { value: text, selectionStart: text.length, selectionEnd: text.length },
  });
}

describe('initial accounts', () => {
  it('lists every kind, empty ones with "新增"; a new row shows the hint and "0"', async () => {
    await openSetup();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '现金',
      '银行卡',
      '微信',
    ]);
    fireEvent.click(group('微信').getByRole('button', { name: '新增' }));
    expect(group('微信').getByLabelText('微信账户名称')).toHaveValue('');
    expect(group('微信').getByPlaceholderText('请输入账户名称')).toBeInTheDocument();
    expect(group('微信').getByLabelText('微信初始金额')).toHaveValue('0');
    // The raw query is form-encoded: + is the space and %3A the colon in 23:59:59.
    expect(requestsTo('account/accounts-group')[0].raw).toBe('tally_id=101&date=2099-12-31+23%3A59%3A59');
  });

  it('posts the edited list as compact JSON, every server key kept in order', async () => {
    // A new row takes its id from Date.now(), so a fixed clock makes the posted id predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1711111111111);
    onTestFinished(() => void vi.restoreAllMocks());
    await openSetup();
    fireEvent.change(group('现金').getByLabelText('现金账户名称'), { target: { value: '零用现金' } });
    // The middle amount is skipped because its row is deleted below.
    const [gong, , nong] = group('银行卡').getAllByLabelText('银行卡初始金额');
    typeAmount(gong, '12.5');
    typeAmount(nong, '12.555'); // a third decimal does not get in
    fireEvent.click(group('银行卡').getByRole('button', { name: '新增' }));
    fireEvent.click(group('银行卡').getAllByRole('button', { name: '删除' })[1]);
    expect(
      group('银行卡')
        .getAllByLabelText('银行卡账户名称')
        .map((i) => (i as HTMLInputElement).value),
    ).toEqual(['工行', '农行', '']);
    // One dashed line between consecutive rows: two for three rows.
    expect(group('银行卡').getAllByRole('separator', { hidden: true })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(requestsTo('account/set-nomal', 'POST')).toHaveLength(1));
    const expected = FIXTURE();
    (expected[0].children as Row[])[0].title = '零用现金';
    const bank = expected[1].children as Row[];
    // Only this amount changes. The edit to 12.555 was refused as a whole, so the last bank row is
    // still expected with its 300 and not with 12.55.
    bank[0].initial_money = '12.5';
    bank.splice(1, 1);
    // The comparison is between strings, so the key order counts here, and so does the amount
    // being the number 0 and not the text "0".
    bank.push({ initial_money: 0, title: '', id: 1711111111111 });
    expect(sentJson()).toBe(JSON.stringify(expected));
    expect(decodeParams(requestsTo('account/set-nomal', 'POST')[0].raw)).toMatchObject({ tally_id: '101' });
  });

  it('edits the group at the place it is shown, whatever its id', async () => {
    answer('POST', 'account/set-nomal', () => ok());
    const groups = FIXTURE();
    // These ids match no position: 9 lies past the end of the list and 'b' is not a number. Code
    // that used an id as an index would edit the wrong group or none.
    groups[0].id = 9;
    groups[1].id = 'b';
    await openSetup(groups);
    fireEvent.click(group('银行卡').getByRole('button', { name: '新增' }));
    // Index 3 is the row just added, after the three that were loaded.
    fireEvent.change(group('银行卡').getAllByLabelText('银行卡账户名称')[3], { target: { value: '建行' } });
    fireEvent.click(group('现金').getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(requestsTo('account/set-nomal', 'POST')).toHaveLength(1));
    const sent = JSON.parse(sentJson()) as Row[];
    expect(sent.map((g) => (g.children as Row[]).map((c) => c.title))).toEqual([
      [],
      ['工行', '招行', '农行', '建行'],
      [],
    ]);
  });

  it('a refusal keeps every edit, and "保存" again posts the same list', async () => {
    answer('POST', 'account/set-nomal', () => fail('请输入现金账户的名称'));
    await openSetup();
    fireEvent.change(group('现金').getByLabelText('现金账户名称'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('请输入现金账户的名称');
    expect(group('现金').getByLabelText('现金账户名称')).toHaveValue('');
    expect(screen.queryByRole('dialog', { name: '恭喜您' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(requestsTo('account/set-nomal', 'POST')).toHaveLength(2));
    // Equal text shows that the refusal changed neither the values nor the ids of the rows.
    expect(sentJson(1)).toBe(sentJson(0));
  });

  it('a tap while the save runs sends nothing more', async () => {
    answer('POST', 'account/set-nomal', () => ok());
    await openSetup();
    // Holding the reply keeps the first save running while the second tap arrives.
    injectFailure('account/set-nomal', { kind: 'hold' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(requestsTo('account/set-nomal', 'POST')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    releaseHeld();
    await screen.findByRole('dialog', { name: '恭喜您' });
    // The count is taken again after the dialog has appeared, when a request from the second tap
    // would already be in the log.
    expect(requestsTo('account/set-nomal', 'POST')).toHaveLength(1);
  });
});

describe('after a successful save', () => {
  /** Saves the real server's groups of a ledger without accounts, with one new cash account. */
  async function saveOne({ holdReload = false } = {}) {
    // The ledger and its user's role are set up before rendering, so the page's first load is
    // already for ledger 900.
    state.tallies.push({ id: 900, title: '门店账本', uid: 1 });
    state.tallyUsers.set(900, [{ uid: 1, role: 'admin' }]);
    userStore.setTally({ id: 900, title: '门店账本', role: 'admin' });
    renderApp();
    const callback = vi.fn();
    act(() => void new FRouter().push('Set_nomal_tally://', {}, { callback }));
    await screen.findByText('账户初始化');
    // Regions are awaited here, not rows, because this ledger has four kinds but no accounts yet.
    await waitFor(() => expect(screen.getAllByRole('region').length).toBe(4));
    const heard = vi.fn();
    // `on` returns the function that unsubscribes, so the listener does not outlive the test.
    onTestFinished(EventService.getInstance().eventBus.on(RefresIndexData, heard));
    fireEvent.click(group('支付宝').getByRole('button', { name: '新增' }));
    fireEvent.change(group('支付宝').getByLabelText('支付宝账户名称'), { target: { value: '店铺支付宝' } });
    // Set only now, after the first load, so that the request being held is the reload that
    // follows the save.
    if (holdReload) injectFailure('account/accounts-group', { kind: 'hold' });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const dialog = await screen.findByRole('dialog', { name: '恭喜您' });
    return { callback, heard, dialog: within(dialog) };
  }

  it("reloads the store and tells the home page; the groups come back with the server's ids", async () => {
    const { heard } = await saveOne();
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(requestsTo('account/lists')).toHaveLength(1));
    // One request is the page's first load, the other the reload after the save.
    await waitFor(() => expect(requestsTo('account/accounts-group')).toHaveLength(2));
    // Saving the reloaded list again creates nothing twice.
    act(() => navigator.pop(null));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByRole('dialog', { name: '恭喜您' });
    const created = JSON.parse(sentJson(1)) as Row[];
    const [account] = state.accounts.filter((a) => a.title === '店铺支付宝');
    // Index 3 is the "支付宝" group, the last of the four. Its row now carries the server's id
    // instead of the clock value it was created with.
    expect((created[3].children as Row[])[0]).toMatchObject({ title: '店铺支付宝', id: account.id });
    expect(state.accounts.filter((a) => a.title === '店铺支付宝')).toHaveLength(1);
  });

  it('what is typed while the reload is on its way stays; the saved rows still take the server’s ids', async () => {
    await saveOne({ holdReload: true });
    await waitFor(() => expect(requestsTo('account/accounts-group')).toHaveLength(2));
    // Closes the dialog so that the edits below happen on the page while the reload is still held.
    act(() => navigator.pop(null));
    fireEvent.change(group('支付宝').getByLabelText('支付宝账户名称'), { target: { value: '门店支付宝' } });
    fireEvent.click(group('微信').getByRole('button', { name: '新增' }));
    fireEvent.change(group('微信').getByLabelText('微信账户名称'), { target: { value: '门店微信' } });
    clearFailures();
    await act(async () => releaseHeld());
    // The typed values are on screen before the reply too, so a waitFor on them would pass at
    // once. The reply has to be worked in first for the checks to mean anything.
    await settle();
    expect(group('支付宝').getByLabelText('支付宝账户名称')).toHaveValue('门店支付宝');
    expect(group('微信').getByLabelText('微信账户名称')).toHaveValue('门店微信');
    // The server has not seen the rename yet, so the account is found by the name it was first
    // saved with.
    const [account] = state.accounts.filter((a) => a.title === '店铺支付宝');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(requestsTo('account/set-nomal', 'POST')).toHaveLength(2));
    const sent = JSON.parse(sentJson(1)) as Row[];
    expect((sent[3].children as Row[])[0]).toMatchObject({ id: account.id, title: '门店支付宝' });
    // The two are the renamed account and the new "微信" one; a third would mean the first had been
    // created again.
    await waitFor(() => expect(state.accounts.filter((a) => a.tally_id === 900)).toHaveLength(2));
    expect(account.title).toBe('门店支付宝');
  });

  it('"回到首页" closes the page', async () => {
    const { callback, dialog } = await saveOne();
    fireEvent.click(dialog.getByRole('button', { name: '回到首页' }));
    await waitFor(() => expect(callback).toHaveBeenCalledWith(''));
    expect(document.querySelector('[data-route]')).toBeNull();
  });

  it('"开始记一笔" puts the income form in the page\'s place', async () => {
    const { dialog } = await saveOne();
    fireEvent.click(dialog.getByRole('button', { name: '开始记一笔' }));
    await waitFor(() => expect(document.querySelector('[data-route="jiyibi://"]')).not.toBeNull());
    expect(document.querySelector('[data-route="Set_nomal_tally://"]')).toBeNull();
    // Comparing the whole stack shows that the form replaced the page and was not pushed on top of
    // it.
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['jiyibi://']);
  });
});
