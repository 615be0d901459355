/*
 * Drives the ledger-deletion sheet against the fake server, from sending the SMS code to handing
 * the typed code to the caller. Each test opens the sheet on a freshly rendered app with a
 * signed-in user, and moves the countdown by hand through faked intervals. The helpers find the
 * send button under either of its labels and wait for a send to finish before the test goes on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, injectFailure, requestsTo } from '../../../fake-server';
import { userStore } from '../../store/UserStore';
import { renderApp } from '../../test/render';
import { navigator } from '../router/navigator';
import { Toast } from '../toast/Toast';
import { showTallyDelBottom } from './TallyDelBottomDialog';

const sendButton = () => screen.getByRole('button', { name: /发送验证码|秒后重发/ });
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const overlay = () => document.querySelector('[data-testid="loading-tool"]');

function open(callback: (code: string) => void = () => undefined) {
  act(() => showTallyDelBottom(callback, { title: '门店日常账', id: 101 }));
}

async function sendOk(expectedRequests: number) {
  // The expected number is the running total of requests in the test, not what this tap adds: a
  // second send passes 2.
  fireEvent.click(sendButton());
  await waitFor(() => expect(requestsTo('public/sms')).toHaveLength(expectedRequests));
  // The overlay covers the request while it runs; waiting for it to go keeps later steps from
  // acting on a half-finished send.
  await waitFor(() => expect(overlay()).toBeNull());
}

beforeEach(() => {
  // Only the interval functions are faked. Timeouts and promises stay real, so requests can
  // complete without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  runInAction(() => (userStore.info = { username: '周明', avatar: '', mobile: DEMO_MOBILE }));
  renderApp();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('showTallyDelBottom', () => {
  it('shows the ledger and the signed-in number, and sends the code to that number', async () => {
    open();
    expect(screen.getByText('删除账本')).toBeInTheDocument();
    expect(
      screen.getByText(
        '是否确认删除 门店日常账 账本，删除后数据无法恢复请谨慎操作，若确认，请填写手机验证码进行删除操作',
        {
          // Keeps the text as it is, without the default trimming. The sheet's sentence ends in a
          // space that the expected string lacks, so the match has to be by substring.
          normalizer: (s) => s,
          exact: false,
        },
      ),
    ).toBeInTheDocument();
    expect(screen.getByText(`当前绑定手机号:+86 ${DEMO_MOBILE}`)).toBeInTheDocument();
    await sendOk(1);
    expect(requestsTo('public/sms')[0].raw).toBe(`phone=${DEMO_MOBILE}`);
  });

  it('counts down from 60 once a second, ignores taps meanwhile, and is ready again after 60 s', async () => {
    open();
    await sendOk(1);
    // The first second still reads 发送验证码 in blue, but the timer exists.
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toHaveStyle({ color: '#4185f4' });
    // The label still looks ready, but this tap must be ignored because the countdown is already
    // running; the request count at the end of the countdown proves it.
    fireEvent.click(sendButton());
    tick(1000);
    expect(sendButton()).toHaveTextContent('59秒后重发');
    expect(sendButton()).toHaveStyle({ color: '#cccccc' });
    fireEvent.click(sendButton());
    // With the first second this makes 59 elapsed, and 60 - 59 leaves 1 on the label.
    tick(58000);
    expect(sendButton()).toHaveTextContent('1秒后重发');
    tick(1000);
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(sendButton()).toHaveStyle({ color: '#4185f4' });
    expect(requestsTo('public/sms')).toHaveLength(1);
    // The interval is cleared when the countdown ends, not left ticking behind a ready button.
    expect(vi.getTimerCount()).toBe(0);

    await sendOk(2);
    tick(1000);
    expect(sendButton()).toHaveTextContent('59秒后重发');
  });

  it('a refused send shows the message and leaves the button ready', async () => {
    const toast = vi.spyOn(Toast.getInstance(), 'showError');
    // Without a user the sheet falls back to an empty number. The request still goes out, and the
    // refusal comes back as the toast text.
    runInAction(() => (userStore.info = null));
    open();
    // The line really ends in a space after +86; the default normalizer trims it here.
    expect(screen.getByText('当前绑定手机号:+86')).toBeInTheDocument();
    await sendOk(1);
    expect(toast).toHaveBeenCalledWith('请输入手机号码');
    // Had a countdown started, one second later the label would read 59秒后重发.
    tick(1000);
    expect(sendButton()).toHaveTextContent('发送验证码');
    await sendOk(2);
  });

  it('a send without any reply leaves no overlay and the button ready', async () => {
    injectFailure('public/sms', { kind: 'network' });
    open();
    await sendOk(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(sendButton()).toHaveTextContent('发送验证码');
    await sendOk(2);
  });

  it('确认删除 hands on the typed text, even empty, and the sheet stays open', () => {
    const callback = vi.fn();
    open(callback);
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    expect(callback).toHaveBeenLastCalledWith('', expect.objectContaining({ close: expect.any(Function) }));
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '246810' } });
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    expect(callback).toHaveBeenLastCalledWith('246810', expect.anything());
    // Two taps have called back twice, yet the sheet is still the one entry on the stack: closing
    // is left to the caller, through the handle.
    expect(navigator.depth).toBe(1);
  });

  it('closing during a countdown stops it; the next sheet is ready with an empty field', async () => {
    open();
    fireEvent.change(screen.getByRole('textbox', { name: '验证码' }), { target: { value: '1' } });
    await sendOk(1);
    tick(3000);
    expect(sendButton()).toHaveTextContent('57秒后重发');
    act(() => navigator.back());
    expect(navigator.depth).toBe(0);
    // Removing the sheet must also clear its interval, or it would go on ticking with nothing on
    // screen.
    expect(vi.getTimerCount()).toBe(0);

    open();
    expect(sendButton()).toHaveTextContent('发送验证码');
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    // A second request shows that the new sheet is not blocked by the 57 seconds the closed one
    // had left.
    await sendOk(2);
  });
});
