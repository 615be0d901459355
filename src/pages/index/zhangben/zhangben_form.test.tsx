/*
 * Drives the ledger add and edit forms through their routes against the fake server and compares
 * the exact request bodies. Each test opens a form, changes it through its labels, taps "确定" and
 * then looks at four places: the request log, the closing callback, the user store and, for
 * editing, the map that was handed to the route. Replies are held back where the order of steps
 * matters, so a test can look at the state between the save, the list reload and the closing of
 * the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { clearFailures } from '../../../../fake-server/control';
import { EventService, RefresIndexData } from '../../../common/event/EventService';
import { navigator } from '../../../common/router/navigator';
import { userStore, type Row } from '../../../store/UserStore';
import { openSignedIn } from '../../../test/render';
import { NO_REVIEW_HINT, REVIEW_HINT } from './zhangben_form';

/**
 * The colours are written out instead of imported, so a change to the form's own constants makes
 * the radio test fail.
 */
const BLUE = '#4284f5';
const GREY = '#dbdbdb';
/**
 * Gives the same bytes as the request body for the Chinese texts here; a space would differ, since
 * the body writes it as "+" (see created_time in the edit test).
 */
const enc = (s: string) => encodeURIComponent(s);

/**
 * Resolves to the mock that receives the closing value: '' after an accepted save, null after the
 * back key.
 */
const open = (url: 'addzhangben://' | 'edit_zhang://', params: Row = {}) =>
  openSignedIn(url, params, { shows: '确定' });

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Finds the innermost span, which carries the inline colour; a click on it bubbles up to the radio
 * around it.
 */
const label = (text: string) => screen.getByText(text, { selector: 'span' });

describe('add form', () => {
  it('untouched "确定" sends empty texts and 0; the refusal keeps the form', async () => {
    const result = await open('addzhangben://');
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('请输入账本名称');
    // The form checks nothing itself, so even an empty one is sent; the financial type goes out as
    // 0 while no radio is chosen.
    expect(requestsTo('tally/add')[0].raw).toBe('title=&company_title=&financial_type=0&memo=');
    expect(result).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('addzhangben://');
  });

  it('saves once however often "确定" is tapped, and closes only after the list reload', async () => {
    const result = await open('addzhangben://');
    type('账本名称', '门店账本');
    type('公司名称', '澄衡门店');
    fireEvent.click(label('仅有会计'));
    type('账本备注', '新店');
    // Holding the reply keeps the first save in flight while the second tap arrives; with an
    // instant answer the double tap would prove little.
    injectFailure('tally/add', { kind: 'hold' });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(heldCount()).toBe(1));
    clearFailures();
    // From here the list reload is the request that gets stuck, so the form can be observed
    // between the accepted save and the reload.
    injectFailure('tally/lists', { kind: 'hold' });
    releaseHeld();
    // The one held request is now the list reload, which means the add has already been answered
    // while the callback below is still untouched.
    await waitFor(() => expect(heldCount()).toBe(1));
    expect(requestsTo('tally/add')).toHaveLength(1);
    expect(requestsTo('tally/add')[0].raw).toBe(
      `title=${enc('门店账本')}&company_title=${enc('澄衡门店')}&financial_type=1&memo=${enc('新店')}`,
    );
    expect(result).not.toHaveBeenCalled();
    releaseHeld();
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(userStore.zhangbens?.map((t) => t.title)).toContain('门店账本');
  });

  // With nothing chosen both labels are blue; a choice greys only the other label. The hint
  // changes for "仅有会计" alone.
  it.each([
    ['nothing chosen', null, BLUE, BLUE, REVIEW_HINT],
    ['仅有会计', '仅有会计', BLUE, GREY, NO_REVIEW_HINT],
    ['会计出纳', '会计出纳', GREY, BLUE, REVIEW_HINT],
  ])('radio labels and hint: %s', async (_n, choose, one, two, hint) => {
    await open('addzhangben://');
    if (choose) fireEvent.click(label(choose));
    expect(label('仅有会计')).toHaveStyle({ color: one });
    expect(label('会计出纳')).toHaveStyle({ color: two });
    expect(screen.getByTestId('financial-hint')).toHaveTextContent(hint);
  });
});

describe('edit form', () => {
  // Key order matters, because the edit body is expected in exactly this order. An override of an
  // existing key keeps its place, and extra_key stands for a key the form knows nothing about.
  const ledger = (over: Row = {}): Row => ({
    id: 102,
    title: '工作室账本',
    company_title: '周明设计工作室',
    financial_type: 1,
    memo: '',
    uid: 1,
    is_default: 0,
    created_time: '2026-05-01 09:00:00',
    role: 'admin',
    role_name: '管理员',
    extra_key: 'x',
    ...over,
  });

  it('sends every key in the map order with the edits, and writes them back once accepted', async () => {
    const map = ledger();
    const refresh = vi.fn();
    const off = EventService.getInstance().eventBus.on(RefresIndexData, refresh);
    // The current ledger is 101 while 102 is edited, so this save must not touch the current
    // ledger.
    userStore.setTally({ id: 101, title: '杭州澄衡商贸' });
    const result = await open('edit_zhang://', { tally: map });
    expect(screen.getByLabelText('账本名称')).toHaveValue('工作室账本');
    expect(screen.queryByText('公司地区')).not.toBeInTheDocument();
    type('账本名称', '设计工作室');
    fireEvent.click(label('会计出纳'));
    // The tap changes only the form's own copy; the map still holds 1 until the server has
    // accepted the save.
    expect(map.financial_type).toBe(1);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(requestsTo('tally/edit')[0].raw).toBe(
      `id=102&title=${enc('设计工作室')}&company_title=${enc('周明设计工作室')}&financial_type=2&memo=&uid=1` +
        `&is_default=0&created_time=2026-05-01+09%3A00%3A00&role=admin&role_name=${enc('管理员')}&extra_key=x`,
    );
    expect(requestsTo('tally/lists')).toHaveLength(1);
    expect(map).toMatchObject({ title: '设计工作室', financial_type: 2 });
    // Another ledger was edited: the current one and the home page are left alone.
    expect(userStore.tally).toEqual({ id: 101, title: '杭州澄衡商贸' });
    // Gives an event that is delivered a moment late the chance to arrive; without this pause the
    // check below could pass too early.
    await act(() => Promise.resolve());
    expect(refresh).not.toHaveBeenCalled();
    // The server keeps only the ledger's own fields.
    expect(state.tallies[1]).toMatchObject({ title: '设计工作室', financial_type: 2, is_default: 0 });
    off();
  });

  it('editing the current ledger makes the edited map current and refreshes home', async () => {
    const refresh = vi.fn();
    const off = EventService.getInstance().eventBus.on(RefresIndexData, refresh);
    userStore.setTally(ledger());
    // Taken back from the store, so the form edits the very object that is current.
    const map = userStore.tally;
    const result = await open('edit_zhang://', { tally: map });
    type('账本名称', '工作室（新）');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    expect(userStore.tally.title).toBe('工作室（新）');
    expect(map.title).toBe('工作室（新）');
    // The event may reach its listener after the form has closed, hence the wait; exactly one
    // refresh is expected.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    off();
  });

  it('a refused save or the back key leaves the map as the server has it', async () => {
    const map = ledger({ title: '工作室账本' });
    const result = await open('edit_zhang://', { tally: map });
    // The emptied name makes the server refuse, although the type was changed validly; neither
    // change may reach the map.
    type('账本名称', '');
    fireEvent.click(label('会计出纳'));
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('请输入账本名称');
    expect(map).toMatchObject({ title: '工作室账本', financial_type: 1 });
    expect(result).not.toHaveBeenCalled();
    act(() => navigator.back());
    // Back reports null, which sets it apart from the '' of a save.
    expect(result).toHaveBeenCalledWith(null);
    expect(map).toMatchObject({ title: '工作室账本', financial_type: 1 });
  });
});
