/*
 * Checks two guards of `useSendCode` while the fake server holds the reply: against a second tap,
 * and against a screen that has closed.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { heldCount, injectFailure, releaseHeld, requestsTo } from '../../../fake-server';
import { useSendCode } from './useSendCode';

describe('useSendCode', () => {
  it('sends once for two quick taps', async () => {
    injectFailure('public/sms', { kind: 'hold' });
    const { result } = renderHook(() => useSendCode());
    // Both taps come before any re-render, so state could not stop the second; a ref can.
    act(() => {
      void result.current.send('13800000000');
      void result.current.send('13800000000');
    });
    await waitFor(() => expect(heldCount()).toBe(1));
    expect(requestsTo('public/sms')).toHaveLength(1);
    await act(async () => releaseHeld());
  });

  it('starts no countdown when the screen closed before the reply', async () => {
    injectFailure('public/sms', { kind: 'hold' });
    const { result, unmount } = renderHook(() => useSendCode());
    let sent!: Promise<void>;
    act(() => {
      sent = result.current.send('13800000000');
    });
    await waitFor(() => expect(heldCount()).toBe(1));
    // Faked only after `waitFor`, which polls on real timers; from here the count covers just a
    // countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      unmount();
      releaseHeld();
      // `send` settles after the point where it would have started the countdown.
      await sent;
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
