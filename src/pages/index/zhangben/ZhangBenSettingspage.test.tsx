/*
 * Exercises the ledger settings page against the fake server: what each role sees, how the log
 * pages, and what the admin's actions send and leave behind. Most tests go through open(), which
 * waits until the member cards are drawn. Races are staged by holding replies, changing something,
 * and then releasing them, and the counts of requests and cards show which reply won. Server
 * state, handlers and timers are shared between tests, so the hooks set or restore them each time.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearFailures,
  heldCount,
  injectFailure,
  issueToken,
  releaseHeld,
  requestsTo,
  state,
} from '../../../../fake-server';
import { findHandler, ok, route } from '../../../../fake-server/registry';
import { EventService, RefreshTally } from '../../../common/event/EventService';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore, type Row } from '../../../store/UserStore';
import { openSignedIn, renderApp } from '../../../test/render';
import { settle, waitUntil } from '../../../test/waitUntil';
import { phoneScreen, scrollListToEnd } from '../../../test/windowed';

/**
 * The defaults describe an admin's ledger, so the admin buttons are present unless a test
 * overrides the role.
 */
const ledger = (over: Row = {}): Row => ({
  id: 101,
  title: '杭州澄衡商贸',
  company_title: '杭州澄衡商贸有限公司',
  financial_type: 2,
  memo: '',
  uid: 1,
  is_default: 1,
  created_time: '2026-05-01 09:00:00',
  role: 'admin',
  role_name: '管理员',
  ...over,
});

async function open(info: Row) {
  const result = await openSignedIn('zhangben_settings://', { info }, { shows: '协作管理' });
  // The heading appears before the members' reply does; waiting for a card means the tests start
  // with the members loaded.
  await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBeGreaterThan(0));
  return result;
}

/** Pull up at the end of the content and release. */
function pullUp() {
  // The touch handlers are reached through the footer's parent. The finger moves up 200 px in two
  // steps, from 500 to 300, and only the release ends the gesture.
  const list = screen.getByTestId('refresh-footer').parentElement!;
  fireEvent.touchStart(list, { touches: [{ clientY: 500 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/**
 * Page numbers in the order they were requested, so a restart from page 1 shows up as a "1" after
 * higher numbers.
 */
const pagesAsked = () => requestsTo('tally/log').map((r) => new URLSearchParams(r.raw).get('page'));
const logTexts = () => screen.queryAllByTestId('log-card').map((c) => c.textContent);

// Set anew for each test because removal and hand-over change this list on the server; uid 1 is
// the ledger's own user.
beforeEach(() => {
  state.tallyUsers.set(101, [
    { uid: 1, role: 'admin' },
    { uid: 2, role: 'viewer' },
  ]);
});

afterEach(() => {
  // Puts real timers back even when a test stops halfway through its faked part.
  vi.useRealTimers();
});

describe('what the page shows', () => {
  it.each([
    ['admin', true],
    ['manager', false],
    ['accountant', false],
    ['cashier', false],
    ['viewer', false],
  ])('ledger role %s', async (role, admin) => {
    await open(ledger({ role }));
    // queryBy returns null for a missing button, so one comparison covers both the admin row and
    // the four roles without rights.
    expect(screen.queryByLabelText('删除账本') !== null).toBe(admin);
    expect(screen.queryByLabelText('编辑账本') !== null).toBe(admin);
    expect(screen.queryByText('更改管理员') !== null).toBe(admin);
    expect(screen.queryByText('添加协作者') !== null).toBe(admin);
    const [own, other] = screen.getAllByTestId('member-card');
    // The first card is the ledger's own user, who cannot be removed even by an admin.
    expect(within(own).queryByText('移除')).not.toBeInTheDocument();
    expect(within(other).queryByText('移除') !== null).toBe(admin);
    expect(requestsTo('tally/users')[0].raw).toBe('id=101');
    expect(requestsTo('tally/log')[0].raw).toBe('tally_id=101&page=1');
  });

  // The type may arrive as a number or as a string; both 1 and "1" must read as accounting only.
  it.each([
    [2, '会计和出纳'],
    [1, '仅有会计'],
    ['1', '仅有会计'],
  ])('financial_type %s → %s', async (ft, shown) => {
    await open(ledger({ financial_type: ft }));
    expect(screen.getByText(`账本类型：${shown}`)).toBeInTheDocument();
    expect(screen.getByText('公司名称：杭州澄衡商贸有限公司')).toBeInTheDocument();
    expect(screen.getByText('账本创建时间：2026-05-01 09:00:00')).toBeInTheDocument();
  });

  it('member cards show name, role chip and mobile', async () => {
    await open(ledger());
    const other = screen.getAllByTestId('member-card')[1];
    expect(within(other).getByText('林晓')).toBeInTheDocument();
    expect(within(other).getByText('查看者')).toHaveStyle({ backgroundColor: '#00b42a' });
    expect(within(other).getByText('13900000001')).toBeInTheDocument();
  });
});

describe('operation log', () => {
  // The registered handler is kept and put back after each test, since route() replaces it in a
  // registry that outlives the test.
  const original = findHandler('GET', 'tally/log')!;
  afterEach(() => route('GET', 'tally/log', original));

  it('pages on only after a page with rows, stops at an empty page, and starts again after a removal', async () => {
    const replies: Row[][] = [
      [{ username: '周明', content: '第1页', created_time: 't1' }],
      [{ username: '周明', content: '第2页', created_time: 't2' }],
      [],
    ];
    let served = 0;
    // The index stops at the last reply: requests one to three get entries 0, 1 and 2, and a
    // fourth gets entry 2 again.
    route('GET', 'tally/log', () => ok(replies[Math.min(served++, replies.length - 1)]));
    await open(ledger());
    await waitFor(() => expect(logTexts()).toEqual(['操作人:周明日志内容：第1页操作时间：t1']));

    // Only the timeout functions are faked; promises and the rest of the clock keep running, so
    // replies still arrive by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `expected` is the number of log requests after each pull-up, counting the one made when the
    // page opened.
    for (const expected of [2, 3]) {
      pullUp();
      // One millisecond short of the 2 s wait nothing may be sent; the next millisecond sends the
      // request.
      await act(() => vi.advanceTimersByTimeAsync(1999));
      expect(requestsTo('tally/log')).toHaveLength(expected - 1);
      await act(() => vi.advanceTimersByTimeAsync(1));
      await waitUntil(() => requestsTo('tally/log').length === expected);
      // The request being logged is not enough: `served` shows that the handler has also produced
      // its reply.
      await waitUntil(() => served === expected);
      // Lets timers started after the reply run out before the next pull-up begins.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    // After the empty third page nothing loads by itself; a deliberate pull-up asks page 3 again.
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('');
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(requestsTo('tally/log')).toHaveLength(3);
    // The empty reply is swapped for one with a row. The page number did not advance past the
    // empty page, so the next pull-up asks for page 3 once more and finds it.
    replies[2] = [{ username: '周明', content: '第3页', created_time: 't3' }];
    pullUp();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitUntil(() => served === 4);
    vi.useRealTimers();
    // Page 3 appears twice: once empty, once after the deliberate pull-up.
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    await waitFor(() =>
      expect(logTexts().map((t) => t?.match(/第\d页/)?.[0])).toEqual(['第1页', '第2页', '第3页']),
    );

    // A removal reloads the log from page 1 with an empty list.
    served = 0;
    // There is one such button, because only the second member can be removed.
    fireEvent.click(screen.getByText('移除'));
    fireEvent.click(await screen.findByText('确认'));
    await screen.findByText('删除成功');
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2', '3', '3', '1']));
    await waitFor(() => expect(logTexts().map((t) => t?.match(/第\d页/)?.[0])).toEqual(['第1页']));
  });

  it('a long log draws a screenful under the members; its last entry is reached by scrolling', async () => {
    phoneScreen();
    // All 400 entries come in one reply, so the test is about drawing and not about paging.
    const many = Array.from({ length: 400 }, (_, i) => ({
      username: '周明',
      content: `第${i + 1}条`,
      created_time: 't',
    }));
    route('GET', 'tally/log', () => ok(many));
    await open(ledger());
    await waitFor(() => expect(logTexts().length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('member-card')).toHaveLength(2);
    expect(screen.getByText('操作日志')).toBeInTheDocument();
    // Only the cards near the visible part are in the document, far fewer than the 400 loaded.
    expect(logTexts().length).toBeLessThan(30);
    scrollListToEnd(screen.getByRole('list'));
    expect(logTexts().at(-1)).toContain('第400条');
    // The members belong to the same windowed list as the log, so they leave the document once it
    // is scrolled to the end.
    expect(screen.queryAllByTestId('member-card')).toHaveLength(0);
  });

  it('drops a log reply that was asked for before the latest reload', async () => {
    // Every log request is held from here on, while the members load normally, which open() needs.
    injectFailure('tally/log', { kind: 'hold' });
    await open(ledger());
    await waitFor(() => expect(heldCount()).toBe(1));
    // The add-collaborator page closes (with the back key): members and log load again.
    fireEvent.click(screen.getByText('添加协作者'));
    await waitFor(() => expect(navigator.top?.name).toBe('add_xiezuo://'));
    act(() => navigator.back());
    // The second held request is the reload's, so an outdated and a current request are now both
    // pending.
    await waitFor(() => expect(heldCount()).toBe(2));
    releaseHeld();
    await waitFor(() => expect(requestsTo('tally/users')).toHaveLength(2));
    // An absence is checked next, so the replies must have had time to arrive.
    await settle();
    expect(logTexts()).toEqual([]);
  });
});

describe('member list', () => {
  it('a member reply asked for before the latest reload is dropped, even when it comes last', async () => {
    userStore.setToken(issueToken(1));
    renderApp();
    injectFailure('tally/users', { kind: 'hold' });
    // The route is pushed by hand, as open() would wait for member cards that the held reply keeps
    // away. The `void` stops act from receiving a promise and turning asynchronous.
    act(() => void new FRouter().push('zhangben_settings://', { info: ledger() }));
    await waitFor(() => expect(heldCount()).toBe(1));
    // New requests are answered normally again, while the one already held stays held.
    clearFailures();
    // The add-collaborator page closes: the members load again, and that reply comes at once.
    fireEvent.click(await screen.findByText('添加协作者'));
    await waitFor(() => expect(navigator.top?.name).toBe('add_xiezuo://'));
    act(() => navigator.back());
    await waitFor(() => expect(screen.getAllByTestId('member-card')).toHaveLength(2));
    // The first request is answered last, with a member added since.
    state.users.push({ id: 3, username: '陈静', mobile: '13900000002', password: 'abc12345', avatar: '' });
    // The late reply would now list three members, so seeing two cards at the end proves that it
    // was ignored.
    state.tallyUsers.get(101)!.push({ uid: 3, role: 'accountant' });
    releaseHeld();
    await settle();
    expect(screen.getAllByTestId('member-card')).toHaveLength(2);
  });
});

describe('admin actions', () => {
  it('remove: confirm sends once, success closes the dialog, toasts and reloads members', async () => {
    await open(ledger());
    fireEvent.click(screen.getByText('移除'));
    await screen.findByText('是否移除此人?');
    expect(screen.getByText('此操作无法逆转')).toBeInTheDocument();
    // Set after the dialog is open, so the removal is still running when the second tap comes.
    injectFailure('tally/unbind-user', { kind: 'hold' });
    fireEvent.click(screen.getByText('确认'));
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(heldCount()).toBe(1));
    releaseHeld();
    await screen.findByText('删除成功');
    expect(requestsTo('tally/unbind-user')).toHaveLength(1);
    // id is the ledger and uid the member to remove.
    expect(requestsTo('tally/unbind-user')[0].raw).toBe('id=101&uid=2');
    expect(screen.queryByText('是否移除此人?')).not.toBeInTheDocument();
    // The member list is loaded again after the removal, so the card goes once that reply is in.
    await waitFor(() => expect(screen.getAllByTestId('member-card')).toHaveLength(1));
    expect(state.tallyUsers.get(101)).toEqual([{ uid: 1, role: 'admin' }]);
  });

  it('hand-over: a refusal keeps the dialog and its text; success clears the ledger and closes twice', async () => {
    const full = vi.fn();
    const off = EventService.getInstance().eventBus.on(RefreshTally, full);
    // Makes this the current ledger, so that the clearing asserted below has something to clear.
    userStore.setTally(ledger());
    const result = await open(ledger());
    fireEvent.click(screen.getByText('更改管理员'));
    const field = await screen.findByPlaceholderText('请输入手机号码');
    fireEvent.change(field, { target: { value: '13900009999' } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('该手机号尚未注册');
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveValue('13900009999');
    // The dialog is itself an entry on the navigator's stack, above the settings page.
    expect(navigator.top?.name).toBe('phone-input-dialog');

    fireEvent.change(field, { target: { value: '13900000001' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(requestsTo('tally/change-uid-tally').map((r) => r.raw)).toEqual([
      'id=101&phone=13900009999',
      'id=101&phone=13900000001',
    ]);
    // The cleared ledger is an object with empty fields rather than null.
    expect(userStore.tally).toEqual({ title: '', id: '' });
    // Both the dialog and the settings page have been closed.
    expect(navigator.depth).toBe(0);
    await waitFor(() => expect(full).toHaveBeenCalledTimes(1));
    // The server swaps the roles: the chosen phone's owner becomes admin and the former admin
    // stays on as manager.
    expect(state.tallyUsers.get(101)).toEqual([
      { uid: 1, role: 'manager' },
      { uid: 2, role: 'admin' },
    ]);
    off();
  });

  it('delete: the sheet hands the code on; a wrong code keeps it, the right one deletes', async () => {
    const full = vi.fn();
    const off = EventService.getInstance().eventBus.on(RefreshTally, full);
    // The code the server will accept is planted directly, so the test does not have to request
    // one.
    state.smsCodes.set('13800000000', '246810');
    const result = await open(ledger());
    fireEvent.click(screen.getByLabelText('删除账本'));
    const code = await screen.findByPlaceholderText('请输入验证码');
    fireEvent.change(code, { target: { value: '111111' } });
    fireEvent.click(screen.getByText('确认删除'));
    // The refusal leaves the sheet open, and the same input is filled again below.
    await screen.findByText('验证码错误');
    expect(screen.getByText('确认删除')).toBeInTheDocument();

    fireEvent.change(code, { target: { value: '246810' } });
    fireEvent.click(screen.getByText('确认删除'));
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    // Index 1 is the second attempt; uid is the one stored on the ledger.
    expect(requestsTo('tally/del-phone')[1].raw).toBe('id=101&uid=1&sms_code=246810');
    expect(navigator.depth).toBe(0);
    // Ledger 101 is gone and 102 is untouched.
    expect(state.tallies.map((t) => t.id)).toEqual([102]);
    await waitFor(() => expect(full).toHaveBeenCalledTimes(1));
    off();
  });

  it.each([
    ['hand-over', 'tally/change-uid-tally', '更改管理员', '确定'],
    ['deletion', 'tally/del-phone', '删除账本', '确认删除'],
  ])('%s: a second tap while the request runs sends nothing', async (_n, path, opener, confirm) => {
    await open(ledger());
    // The deletion opener is an icon found by its label, the hand-over opener a button found by
    // its text.
    fireEvent.click(screen.queryByLabelText(opener) ?? screen.getByText(opener));
    const button = await screen.findByText(confirm);
    // Held only once the dialog is up, so both taps fall within one running request.
    injectFailure(path, { kind: 'hold' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(heldCount()).toBe(1));
    // Gives a wrongly sent second request time to show up before the count.
    await settle();
    expect(requestsTo(path)).toHaveLength(1);
  });

  it('the edit form closing redraws the card and reloads', async () => {
    const info = ledger();
    await open(info);
    fireEvent.click(screen.getByLabelText('编辑账本'));
    fireEvent.change(await screen.findByLabelText('账本名称'), { target: { value: '澄衡总账' } });
    fireEvent.click(screen.getByText('确定'));
    // The reload fetches members and log but not the ledger itself, so the new title can only come
    // from the `info` object that the form changed.
    await screen.findByText('澄衡总账');
    await waitFor(() => expect(requestsTo('tally/users')).toHaveLength(2));
    // The entry for this edit is expected at the top of the log.
    await waitFor(() => expect(logTexts()[0]).toContain('修改了账本信息'));
  });
});
