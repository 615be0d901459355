/*
 * Checks that pressing back while a save's reply is held changes nothing until the reply arrives,
 * and that the success then closes the right pages and no more. A set-up step builds the page
 * stack, `slowSave` holds the reply, taps, goes back and releases it, and each test compares the
 * stack names afterwards. The first table expects exactly one entry to go; the second expects
 * everything above the ledger list to go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { navigator } from '../../../common/router/navigator';
import { userStore, type Row } from '../../../store/UserStore';
import { openSignedIn, pushRoute } from '../../../test/render';
import { waitUntil } from '../../../test/waitUntil';

/**
 * Spread into a new object at each opening, so a page that writes into the map it was given cannot
 * change the next case.
 */
const ledger: Row = {
  id: 101,
  title: '杭州澄衡商贸',
  company_title: '杭州澄衡商贸有限公司',
  financial_type: 2,
  memo: '',
  uid: 1,
  created_time: '2026-05-01 09:00:00',
  role: 'admin',
};

/**
 * Route names from the bottom of the stack to the top, so the last one is the page on show.
 */
const stack = () => navigator.getSnapshot().map((e) => e.name);
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

/** The ledger list, with the settings page of ledger 101 over it. */
async function openSettings({ withMember = true } = {}) {
  // The code that `deleteLedger` types later; it has to be known to the server before the delete
  // is confirmed.
  state.smsCodes.set('13800000000', '246810');
  // Removing a member needs a second one to remove, while the adding case starts with the admin
  // alone, so that a length of 2 proves the new member was bound.
  state.tallyUsers.set(101, [{ uid: 1, role: 'admin' }, ...(withMember ? [{ uid: 2, role: 'viewer' }] : [])]);
  await openSignedIn('zhangben://', {}, { shows: '账本管理' });
  await pushRoute('zhangben_settings://', { info: { ...ledger } }, '协作管理');
  await screen.findAllByTestId('member-card');
}

/**
 * Holds the reply of `path`, taps `act`, goes back `backs` times (which waits for the reply: the
 * stack stays), then lets the reply through. Answers the stack as it was at the tap.
 */
async function slowSave(path: string, tap: () => unknown, backs: number) {
  // Set before the tap; otherwise the reply could arrive before back is pressed and nothing would
  // be in flight.
  injectFailure(path, { kind: 'hold' });
  await tap();
  // One held reply means the request has reached the server, so the backs that follow really fall
  // within the save.
  await waitFor(() => expect(heldCount()).toBe(1));
  // Taken after the tap, so that whatever the tap itself put on the stack is counted.
  const before = stack();
  for (let i = 0; i < backs; i++) act(() => navigator.back());
  expect(stack()).toEqual(before);
  releaseHeld();
  // Exactly one request also shows that neither the tap nor the backs sent the change twice.
  await waitUntil(() => requestsTo(path).length === 1 && heldCount() === 0);
  // The replies that follow (reloads) come and go; the stack stays.
  await act(async () => undefined);
  return before;
}

describe('back during a slow save waits for it: the success closes the form and nothing under it', () => {
  // Each row gives a name, the path to hold, the set-up, the tap that sends the request, and a
  // condition to wait for before the stacks are compared.
  it.each([
    [
      'creating a ledger',
      'tally/add',
      async () => {
        await openSignedIn('zhangben://', {}, { shows: '账本管理' });
        await pushRoute('addzhangben://', {}, '确定');
        type('账本名称', '门店账本');
        type('公司名称', '澄衡门店');
        fireEvent.click(screen.getByText('仅有会计', { selector: 'span' }));
      },
      () => fireEvent.click(screen.getByText('确定')),
      () => userStore.zhangbens?.some((t) => t.title === '门店账本') === true,
    ],
    [
      'editing a ledger',
      'tally/edit',
      async () => {
        await openSettings();
        fireEvent.click(screen.getByLabelText('编辑账本'));
        await screen.findByLabelText('账本名称');
        type('账本名称', '澄衡总账');
      },
      () => fireEvent.click(screen.getByText('确定')),
      () => userStore.zhangbens?.some((t) => t.title === '澄衡总账') === true,
    ],
    [
      'adding a member',
      'tally/bind-role',
      async () => {
        await openSettings({ withMember: false });
        fireEvent.click(screen.getByText('添加协作者'));
        await screen.findByText('角色身份');
        type('手机号', '13900000001');
      },
      () => fireEvent.click(screen.getByText('确定')),
      () => state.tallyUsers.get(101)!.length === 2,
    ],
    [
      'removing a member',
      'tally/unbind-user',
      async () => {
        await openSettings();
        fireEvent.click(await screen.findByText('移除'));
        await screen.findByText('是否移除此人?');
      },
      () => fireEvent.click(screen.getByText('确认')),
      () => screen.queryByText('删除成功') !== null,
    ],
  ])('%s', async (_name, path, setUp, tap, settled) => {
    await setUp();
    const before = await slowSave(path, tap, 1);
    await waitUntil(settled);
    await act(async () => undefined);
    expect(stack()).toEqual(before.slice(0, -1));
  });

  // Serves as the tap for `slowSave`: it opens the code input, fills it and confirms, and only the
  // last click sends the request that is held.
  const deleteLedger = async () => {
    fireEvent.click(screen.getByLabelText('删除账本'));
    fireEvent.change(await screen.findByPlaceholderText('请输入验证码'), { target: { value: '246810' } });
    fireEvent.click(screen.getByText('确认删除'));
  };
  const handOver = async () => {
    fireEvent.click(screen.getByText('更改管理员'));
    fireEvent.change(await screen.findByPlaceholderText('请输入手机号码'), {
      target: { value: '13900000001' },
    });
    fireEvent.click(screen.getByText('确定'));
  };

  it.each([
    ['deleting the ledger, one back', 'tally/del-phone', deleteLedger, 1],
    ['deleting the ledger, two backs', 'tally/del-phone', deleteLedger, 2],
    ['handing the ledger over, one back', 'tally/change-uid-tally', handOver, 1],
    ['handing the ledger over, two backs', 'tally/change-uid-tally', handOver, 2],
  ])('%s: the settings page closes (the ledger is gone), the list stays', async (_n, path, tap, backs) => {
    await openSettings();
    await slowSave(path, tap, backs);
    // Covers both outcomes: a deleted ledger is no longer found, and one handed over is found with
    // another uid.
    await waitFor(() => expect(state.tallies.some((t) => t.id === 101 && t.uid === 1)).toBe(false));
    await act(async () => undefined);
    // One back or two must end the same way, which shows that the number of presses made during
    // the save does not decide how many pages close.
    expect(stack()).toEqual(['zhangben://']);
  });
});
