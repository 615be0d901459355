/*
 * Drives the password reset page through the real router against the fake server. `openReset`
 * renders the app, pushes the route and returns the callback that receives the page's result, and
 * the tests then type, tap and check the requests, the stack depth and the fields. Codes are put
 * into the shared fake-server state before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, DEMO_SMS_CODE, requestsTo, state } from '../../../fake-server';
import { FRouter } from '../../common/router/FRouter';
import { navigator } from '../../common/router/navigator';
import { Toast } from '../../common/toast/Toast';
import { renderApp } from '../../test/render';

/**
 * Fields are found by their hints, so a changed placeholder breaks the tests. The lookup throws
 * when no field matches or several do.
 */
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(field(hint), { target: { value: text } });
/**
 * The async callback makes `act` also flush the promise work that the click starts.
 */
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

/** Pushes a route and lets the stack render. */
async function push(...args: Parameters<FRouter['push']>) {
  // The first `act` starts the push and renders the route; the second waits for its promise. The
  // `!` is needed because the assignment happens inside a callback that TypeScript does not
  // follow.
  let shown!: Promise<void>;
  act(() => void (shown = new FRouter().push(...args)));
  await act(() => shown);
}

async function openReset(phone: unknown) {
  renderApp();
  const callback = vi.fn();
  await push('forget_pass://', { phone }, { callback });
  await screen.findByText('忘记密码');
  return callback;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('password reset', () => {
  it('sends the fields as typed in order; a refusal keeps the page and every field', async () => {
    // With a valid code in place, the refusal below can come only from the two passwords that
    // differ.
    state.smsCodes.set(DEMO_MOBILE, DEMO_SMS_CODE);
    await openReset(DEMO_MOBILE);
    expect(field('请输入手机号码或账号').value).toBe(DEMO_MOBILE);
    type('请输入密码', 'new-pass1');
    type('请输入重复密码', 'new-pass2');
    type('请输入验证码', DEMO_SMS_CODE);
    await tap(screen.getByText('立即重置'));
    await screen.findByText('两次输入的密码不一致');
    // Compares the raw body, so the order of the fields counts as well as their values.
    expect(requestsTo('public/forget-password')[0].raw).toBe(
      `sms_code=${DEMO_SMS_CODE}&password=new-pass1&password2=new-pass2&phone=${DEMO_MOBILE}`,
    );
    expect(navigator.depth).toBe(1);
    expect(field('请输入密码').value).toBe('new-pass1');
    expect(field('请输入重复密码').value).toBe('new-pass2');
    expect(field('请输入验证码').value).toBe(DEMO_SMS_CODE);
  });

  it('a reset closes the page with "" and no message, and the new password holds', async () => {
    state.smsCodes.set(DEMO_MOBILE, DEMO_SMS_CODE);
    const callback = await openReset(DEMO_MOBILE);
    const toasts = vi.spyOn(Toast.getInstance(), 'showError');
    type('请输入密码', 'fresh-2024');
    type('请输入重复密码', 'fresh-2024');
    type('请输入验证码', DEMO_SMS_CODE);
    await tap(screen.getByText('立即重置'));
    // The callback gets an empty string, not undefined, when the reset succeeds.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(''));
    expect(navigator.depth).toBe(0);
    expect(toasts).not.toHaveBeenCalled();
    expect(state.users.find((u) => u.mobile === DEMO_MOBILE)?.password).toBe('fresh-2024');
  });

  it('one eye shows and hides both password fields', async () => {
    await openReset(null);
    expect(field('请输入手机号码或账号').value).toBe('');
    const eyes = screen.getAllByRole('button', { name: '显示密码' });
    expect(eyes).toHaveLength(2);
    // Shows with the second eye and hides with the first, which proves the shared state from both
    // sides.
    await tap(eyes[1]);
    expect(field('请输入密码').type).toBe('text');
    expect(field('请输入重复密码').type).toBe('text');
    await tap(screen.getAllByRole('button', { name: '隐藏密码' })[0]);
    expect(field('请输入密码').type).toBe('password');
    expect(field('请输入重复密码').type).toBe('password');
  });

  it('leaving during a countdown stops it; the page opens again with 发送验证码', async () => {
    // Just the interval functions are faked, so the countdown can be stepped by hand while
    // `setTimeout` and `Date` stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openReset(DEMO_MOBILE);
    await tap(screen.getByText('发送验证码'));
    await waitFor(() => expect(requestsTo('public/sms')).toHaveLength(1));
    // Three seconds bring the label to 57, one less per second from 60.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getByText('57秒后重发')).toBeInTheDocument();

    // Compared as a difference, so other running intervals do not disturb the check: leaving must
    // remove exactly one.
    const running = vi.getTimerCount();
    act(() => navigator.back());
    expect(vi.getTimerCount()).toBe(running - 1);
    await push('forget_pass://', { phone: DEMO_MOBILE });
    await screen.findByText('发送验证码');
  });
});
