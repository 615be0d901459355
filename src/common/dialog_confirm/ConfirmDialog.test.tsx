/*
 * Drives the three confirmation dialogs inside the rendered app, by tapping their buttons, the
 * mask or the back key. The navigator's depth tells whether a dialog is open: 1 while it is on the
 * stack, 0 once it has closed. Two of the dialogs report through callbacks and stay open after the
 * confirming tap, while the permission dialog closes and resolves a promise with the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { renderApp } from '../../test/render';
import { navigator } from '../router/navigator';
import { showConfirmDialog, showConfirmLoginRegisterDialog } from './ConfirmDialog';
import { showConfirmDialogTong } from './PermissionDialog';

// The functions behind DialogConfirm's methods of the same names.
const dialogs = () => ({ showConfirmDialog, showConfirmDialogTong, showConfirmLoginRegisterDialog });
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const tapMask = () => fireEvent.click(document.querySelector('[data-mask]')!);
/**
 * Opening inside `act` lets React render the dialog before the next query. The callback runs
 * synchronously, so `out` is set by the time it is returned. The comma in `<T,>` keeps TSX from
 * reading it as a tag.
 */
const open = <T,>(fn: () => T): T => {
  let out!: T;
  act(() => {
    out = fn();
  });
  return out;
};

afterEach(() => vi.restoreAllMocks());

describe('showConfirmDialog', () => {
  it('runs onConfirm on every tap and stays open; 取消 closes it without calling', () => {
    renderApp();
    const onConfirm = vi.fn();
    open(() => dialogs().showConfirmDialog('确定删除该账户吗?', onConfirm));
    expect(screen.getByText('此操作无法逆转')).toBeInTheDocument();

    tap('确认');
    tap('确认');
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(screen.getByText('确定删除该账户吗?')).toBeInTheDocument();

    // The mask must not dismiss a destructive question, so the depth stays at 1.
    tapMask();
    expect(navigator.depth).toBe(1);

    act(() => tap('取消'));
    expect(navigator.depth).toBe(0);
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('shows only the question for an empty titleText; the back key closes it', () => {
    renderApp();
    const onConfirm = vi.fn();
    // An explicit empty string hides the subtitle; leaving the option out would bring in the
    // default warning.
    open(() => dialogs().showConfirmDialog('是否退出APP?', onConfirm, { titleText: '' }));
    expect(screen.getByText('是否退出APP?')).toBeInTheDocument();
    expect(screen.queryByText('此操作无法逆转')).toBeNull();

    act(() => navigator.back());
    expect(navigator.depth).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('puts the grey 确认 on the left and the blue 取消 on the right', () => {
    renderApp();
    open(() => dialogs().showConfirmDialog('删除?', () => undefined));
    // Buttons come back in document order, so the first is the left one.
    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveTextContent('确认');
    expect(right).toHaveTextContent('取消');
  });
});

describe('showConfirmDialogTong', () => {
  // Both buttons give a string and both ways of dismissing give null, so a caller has to compare
  // with "ok" rather than test only for null.
  it.each<[string, () => void, unknown]>([
    ['确认', () => tap('确认'), 'ok'],
    ['取消', () => tap('取消'), 'no'],
    ['a tap outside', tapMask, null],
    ['the back key', () => navigator.back(), null],
  ])('%s answers %s', async (_how, close, answer) => {
    renderApp();
    const result = open(() => dialogs().showConfirmDialogTong('需要访问您的相册以上传图片'));
    expect(screen.getByText('存储权限/照片权限说明')).toBeInTheDocument();
    act(close);
    await expect(result).resolves.toBe(answer);
    expect(navigator.depth).toBe(0);
  });
});

describe('showConfirmLoginRegisterDialog', () => {
  it('stays open after 同意 with a callback that does nothing; 取消 closes it', () => {
    renderApp();
    const onAgree = vi.fn();
    open(() => dialogs().showConfirmLoginRegisterDialog(onAgree));
    expect(screen.getByText(/请阅读并同意/)).toBeInTheDocument();

    tap('同意');
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);

    act(() => tap('取消'));
    expect(navigator.depth).toBe(0);
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('opens an agreement outside the app, and does nothing for an address it cannot open', () => {
    renderApp();
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    open(() => dialogs().showConfirmLoginRegisterDialog(() => undefined));

    tap('《服务协议》');
    expect(opened).toHaveBeenCalledWith(config.agreementUrl, '_blank', 'noopener,noreferrer');

    // The link reads the address when it is tapped, so changing it works even with the dialog
    // already open. `config` is shared, hence the `finally` that puts the address back even if the
    // tap throws.
    const saved = config.privacyUrl;
    config.privacyUrl = 'not a url';
    try {
      tap('《隐私协议》');
    } finally {
      config.privacyUrl = saved;
    }
    // Still the one call from the service agreement: the unusable address opened nothing, closed
    // nothing and raised no toast.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
    expect(document.querySelector('[data-toast]')).toBeNull();
  });
});
