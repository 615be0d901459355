/*
 * Checks what a user meets between asking for a dialog and its code arriving. Two module mocks
 * stand in for the network: one waits on a promise the test resolves, the other throws on its
 * first load. Both read the shared `net` object, whose load count and promise last for the whole
 * file, so each test uses a dialog of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { settle } from '../../test/waitUntil';
import { navigator } from '../router/navigator';
import { DialogConfirm } from './DialogConfirm';

// The code of two dialogs as the network brings it: the phone dialog's arrives when the test says,
// the permission dialog's first load fails (no connection).
const net = vi.hoisted(() => {
  // Vitest lifts the vi.mock factories above the imports, so the state they read has to be created
  // inside vi.hoisted.
  let arrive = () => undefined as void;
  return {
    phoneCode: new Promise<void>((resolve) => (arrive = resolve)),
    arrive: () => arrive(),
    permissionLoads: 0,
  };
});
vi.mock('./PhoneInputDialog', async (actual) => {
  await net.phoneCode;
  return actual();
});
vi.mock('./PermissionDialog', async (actual) => {
  net.permissionLoads += 1;
  if (net.permissionLoads === 1) throw new Error('Failed to fetch dynamically imported module');
  return actual();
});

describe('a dialog whose code is on its way', () => {
  it('holds back only openings on the stack it was opened on: after a reset the next one opens', async () => {
    renderApp();
    const dialogs = new DialogConfirm();
    const before = vi.fn();
    const after = vi.fn();
    dialogs.ShowPhoneInputDialog(before);
    // A sign-out (or a test ending) while the code comes in.
    act(() => navigator.reset());
    // The first opening is still waiting for its code here. On the same stack it would hold this
    // one back; the reset ended that stack, so this one must go through.
    dialogs.ShowPhoneInputDialog(after);
    net.arrive();
    await screen.findByPlaceholderText('请输入手机号码');
    // Gives a late opening from the first call time to appear, so that a depth of 1 really means
    // one dialog.
    await settle();
    expect(navigator.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(before).not.toHaveBeenCalled();
    // Nothing was typed, and the dialog passes the text on unchecked, hence the empty string.
    expect(after).toHaveBeenCalledWith('', expect.anything());
  });

  it('a failed load says so in its place; closing that opens nothing, and the next tap loads again', async () => {
    renderApp();
    const dialogs = new DialogConfirm();
    const first = dialogs.showConfirmDialogTong('用于上传票据照片');
    // This button belongs to the load-failed card, not to the permission dialog; closing the card
    // settles the pending answer with null.
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(await first).toBeNull();
    expect(navigator.depth).toBe(0);

    const answer = dialogs.showConfirmDialogTong('用于上传票据照片');
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    expect(await answer).toBe('ok');
    // One failed load plus one good one: the failure was not remembered as the module's result.
    expect(net.permissionLoads).toBe(2);
  });
});
