import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, DEMO_SMS_CODE, issueToken, requestLog, requestsTo, state } from '../../../fake-server';
import { exitApp } from '../../common/platform/app';
import { FRouter } from '../../common/router/FRouter';
import { setSpBackends, Sp, SP_CONSENT, SP_TOKEN } from '../../common/sp/Sp';
import { resetStartUp, tokenReady } from '../../startup';
import { memoryStore } from '../../test/memoryStore';
import { renderApp } from '../../test/render';
import { SplashPage } from '../SplashPage';

// Where the app keeps running after the exit call, it is left with the sign-in page alone.
vi.mock('../../common/platform/app', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../common/platform/app')>()),
  exitApp: vi.fn(async () => undefined),
}));

afterEach(() => {
  vi.useRealTimers();
});

/** A start with a stored token: the root shows the shell and home has finished loading. */
async function startSignedIn(): Promise<void> {
  const plain = memoryStore();
  const secure = memoryStore();
  const sp = new Sp();
  plain.data.set(sp.buildKey(SP_CONSENT), 'a');
  secure.data.set(sp.buildKey(SP_TOKEN), issueToken(1));
  setSpBackends(plain, secure);
  resetStartUp();
  renderApp(<SplashPage />);
  void tokenReady();
  // The home page's refresh ends with the nine master-data loads, the suppliers last.
  await waitFor(() => expect(requestsTo('store/lists')).toHaveLength(2));
  fireEvent.click(await screen.findByRole('tab', { name: '我的' }));
  await screen.findByText('退出登录');
}

/** Lets every timer and effect that the app starts run, well past the one-second exit delay. */
async function runOn(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(() => vi.advanceTimersByTimeAsync(500));
  vi.useRealTimers();
}

const pathsSince = (from: number) => requestLog.slice(from).map((r) => r.path);

beforeEach(() => vi.mocked(exitApp).mockClear());

describe('after the session ends, nothing is requested until the restart', () => {
  it('the personal centre’s sign-out', async () => {
    await startSignedIn();
    fireEvent.click(screen.getByText('退出登录'));
    fireEvent.click(await screen.findByText('确认'));
    const from = requestLog.length;
    vi.useFakeTimers();
    await runOn();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(pathsSince(from)).toEqual(['user/logout']);
  });

  it('the account cancellation', async () => {
    await startSignedIn();
    act(() => void new FRouter().pushNoParams('cancel_user://'));
    fireEvent.change(await screen.findByPlaceholderText('请输入验证码'), {
      target: { value: DEMO_SMS_CODE },
    });
    state.smsCodes.set(DEMO_MOBILE, DEMO_SMS_CODE);
    const from = requestLog.length;
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('确定'));
    await runOn();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(pathsSince(from)).toEqual(['user/user-del']);
  });
});
