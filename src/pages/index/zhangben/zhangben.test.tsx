/*
 * Tests the ledger list page with rows placed straight into the user store, so that what is drawn
 * can differ from what the fake server holds until a reload. `openList` signs in, pushes the page
 * and returns its callback spy, and `listen` records the events fired at other pages. The cases
 * cover how a card reads its row, pulling to reload, choosing, setting the default, opening the
 * settings and add pages, and drawing a long list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { issueToken, requestsTo, state } from '../../../../fake-server';
import { EventService, RefresIndexData, RefreshTally } from '../../../common/event/EventService';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore, type Row } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';
import { phoneScreen, scrollListToEnd } from '../../../test/windowed';

/**
 * Later keys win, so a test names only the fields that differ; `row({})` is ledger 101, marked as
 * the default.
 */
const row = (over: Row): Row => ({
  id: 101,
  title: '杭州澄衡商贸',
  company_title: '杭州澄衡商贸有限公司',
  financial_type: 2,
  role: 'admin',
  role_name: '管理员',
  is_default: 1,
  uid: 1,
  created_time: '2026-05-01 09:00:00',
  ...over,
});

/** Opens the ledger list over an empty root; resolves with what it hands back, once it closes. */
async function openList(rows: Row[]) {
  // Token and rows go in before rendering, so the page finds both on its first draw.
  userStore.setToken(issueToken(1));
  userStore.setZhangbens(rows);
  renderApp();
  const result = vi.fn();
  act(() => void new FRouter().push('zhangben://', {}, { callback: result }));
  const page = await screen.findByText('账本管理', {}, { timeout: 5000 });
  return { result, page: page.closest('[data-route="zhangben://"]') as HTMLElement };
}

/**
 * Subscribes a spy to one event type. The returned `off` must be called at the end of the test, or
 * the spy stays subscribed to the shared event bus.
 */
function listen(type: typeof RefresIndexData | typeof RefreshTally) {
  const fn = vi.fn();
  const off = EventService.getInstance().eventBus.on(type, fn);
  return Object.assign(fn, { off });
}

const cards = () => screen.getAllByTestId('zhangben-item');

describe('ledger cards', () => {
  // Badge and toggle are judged separately: only the number 1 gives the badge, and only the number
  // 0 gives the "默认账本" toggle. A missing mark or the text "1" therefore shows no badge and still
  // reads "已设为默认".
  it.each([
    ['1', 1, true, '已设为默认'],
    ['0', 0, false, '默认账本'],
    ['missing', undefined, false, '已设为默认'],
    ['the text "1"', '1', false, '已设为默认'],
  ])('is_default %s', async (_n, mark, badge, toggle) => {
    const r = row({});
    // The key is removed rather than set to undefined, so the row looks like one that came without
    // the field.
    if (mark === undefined) delete r.is_default;
    else r.is_default = mark;
    await openList([r]);
    const card = cards()[0];
    expect(within(card).queryByTestId('default-badge') !== null).toBe(badge);
    expect(within(card).getByTestId('default-toggle')).toHaveTextContent(toggle);
  });

  it('shows title, role chip, company or "暂未填写", and the count from the store', async () => {
    await openList([
      row({}),
      row({
        id: 102,
        title: '工作室账本',
        company_title: '',
        role: 'owner',
        role_name: '所有者',
        is_default: 0,
      }),
    ]);
    expect(screen.getByText('(共2个)')).toBeInTheDocument();
    const [first, second] = cards();
    expect(within(first).getByText('杭州澄衡商贸有限公司')).toBeInTheDocument();
    expect(within(first).getByText('管理员')).toHaveStyle({ backgroundColor: '#2388ff' });
    expect(within(second).getByText('暂未填写')).toBeInTheDocument();
    expect(within(second).getByText('所有者')).toHaveStyle({ backgroundColor: '#1a41fc' });

    // Changing the store alone must redraw both count and cards; `act` lets the observer update
    // before the checks.
    act(() => userStore.setZhangbens([row({})]));
    expect(screen.getByText('(共1个)')).toBeInTheDocument();
    expect(cards()).toHaveLength(1);
  });

  it('a pull reloads the list from the server', async () => {
    await openList([row({})]);
    // The touch handlers are reached through the header's parent, and the finger moves down from
    // 100 to 300 in two steps before it lifts.
    const list = screen.getByTestId('refresh-header').parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The store was filled with one row, so two cards can only come from the server's list.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(requestsTo('tally/lists')).toHaveLength(1);
    expect(screen.getByText('(共2个)')).toBeInTheDocument();
  });
});

describe('choosing, default and settings', () => {
  it('choosing a ledger makes it current, closes with 1, then refreshes home', async () => {
    const refresh = listen(RefresIndexData);
    const { result } = await openList([row({}), row({ id: 102, title: '工作室账本', is_default: 0 })]);
    fireEvent.click(within(cards()[1]).getByText('工作室账本'));
    expect(result).toHaveBeenCalledWith(1);
    expect(userStore.tally.id).toBe(102);
    // The event is fired before the page pops but delivered later: at this point the callback
    // already has its 1 and the listener has heard nothing.
    expect(refresh).not.toHaveBeenCalled();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    refresh.off();
  });

  it('set default: toast, current at once with the stale row, reload started, page stays', async () => {
    const refresh = listen(RefresIndexData);
    await openList([row({}), row({ id: 102, title: '工作室账本', is_default: 0 })]);
    fireEvent.click(within(cards()[1]).getByText('默认账本'));
    await screen.findByText('设置成功');
    expect(requestsTo('tally/set-default')[0].raw).toBe('tally_id=102');
    expect(userStore.tally.id).toBe(102);
    // The row handed to the store is the one drawn before the change, so it still says 0 although
    // the server has accepted the new default.
    expect(userStore.tally.is_default).toBe(0);
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(requestsTo('tally/lists')).toHaveLength(1);
    expect(navigator.top?.name).toBe('zhangben://');
    // The badge moves with the reloaded list.
    await waitFor(() => expect(within(cards()[1]).getByTestId('default-badge')).toBeInTheDocument());
    refresh.off();
  });

  it('a refused set default shows the message and changes nothing', async () => {
    const list = [row({ id: 999, title: '别人的账本', is_default: 0 })];
    // A different current ledger is set first, so that a wrong switch to 999 would show.
    userStore.setTally(row({}));
    await openList(list);
    fireEvent.click(screen.getByText('默认账本'));
    await screen.findByText('账本不存在');
    expect(userStore.tally.id).toBe(101);
    // `toBe` compares identity: the very same array must still be in the store, not an equal one
    // from a reload.
    expect(userStore.zhangbens).toBe(list);
    expect(requestsTo('tally/lists')).toHaveLength(0);
  });

  it('closing the settings opened here, even with the back key, fires RefreshTally once', async () => {
    const full = listen(RefreshTally);
    await openList([row({})]);
    fireEvent.click(screen.getByText('账本设置'));
    await waitFor(() => expect(navigator.top?.name).toBe('zhangben_settings://'));
    // The back key closes the settings without a result of their own, and the callback must still
    // run.
    act(() => navigator.back());
    await waitFor(() => expect(full).toHaveBeenCalledTimes(1));
    expect(navigator.top?.name).toBe('zhangben://');
    full.off();
  });

  it('"添加账本" opens the add form', async () => {
    await openList([row({})]);
    fireEvent.click(screen.getByText('添加账本'));
    await waitFor(() => expect(navigator.top?.name).toBe('addzhangben://'));
    // Opening the form must not create anything, so the server still has its two ledgers.
    expect(state.tallies).toHaveLength(2);
  });

  it('a long list draws a screenful of cards, the count says all; the last is reached by scrolling', async () => {
    // Gives the test a phone-sized screen, which the windowed list needs to work out how many
    // cards to draw.
    phoneScreen();
    const many = Array.from({ length: 300 }, (_, i) =>
      row({ id: 5000 + i, title: `分店账本${i + 1}`, is_default: 0 }),
    );
    await openList(many);
    expect(screen.getByText('(共300个)')).toBeInTheDocument();
    expect(cards().length).toBeLessThan(25);
    expect(screen.queryByText('分店账本300')).toBeNull();
    scrollListToEnd(screen.getByRole('list'));
    expect(screen.getByText('分店账本300')).toBeInTheDocument();
    // The first card is dropped once the end is reached, so the number drawn stays bounded while
    // scrolling.
    expect(screen.queryByText('分店账本1')).toBeNull();
  });
});
