/*
 * Drives the one shared toast through its public calls and reads the outcome from the document,
 * since a toast is plain DOM outside React. The tests clear nothing themselves: a toast left by
 * one goes when the next show call runs `clear` first.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './Toast';

const shown = () => [...document.querySelectorAll<HTMLElement>('[data-toast]')];

afterEach(() => vi.useRealTimers());

describe('Toast', () => {
  it('a new message replaces the one shown: showError then showSuccess leaves only the second', () => {
    Toast.getInstance().showError('请填写金额');
    Toast.getInstance().showSuccess('收入记录成功');
    expect(shown().map((t) => t.textContent)).toEqual(['收入记录成功']);
    expect(screen.getByRole('status')).toHaveTextContent('收入记录成功');
  });

  it('shows the server message as text, never as markup', () => {
    Toast.getInstance().showError('<b>错误</b><img src=x onerror=alert(1)>');
    expect(screen.getByText('<b>错误</b><img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it.each([
    ['by default in the middle for 1.5 s', undefined, '50%', 1500],
    ['at the foot for as long as asked', { position: 'bottom', duration: 4000 } as const, '80%', 4000],
  ])('stays %s, then fades and leaves the page', (_, options, top, duration) => {
    vi.useFakeTimers();
    Toast.getInstance().showSuccess('复制成功', options);
    expect(shown()[0].style.top).toBe(top);
    vi.advanceTimersByTime(duration - 1);
    expect(shown()).toHaveLength(1);
    // At the full duration the first timer merely adds the leaving class and starts the 200 ms
    // fade timer, so a 1500 ms toast is still in the document here and leaves at 1700 ms.
    vi.advanceTimersByTime(1);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(shown()).toHaveLength(0);
  });

  it('an older toast’s timers do not take away the one that replaced it', () => {
    vi.useFakeTimers();
    Toast.getInstance().showError('请填写金额');
    vi.advanceTimersByTime(1400);
    Toast.getInstance().showSuccess('收入记录成功');
    // The clock is now at 2800 ms. The first toast's timers would have run at 1500 and 1700 ms;
    // the second, shown at 1400 ms, is not due to fade until 2900 ms.
    vi.advanceTimersByTime(1400);
    expect(shown().map((t) => t.textContent)).toEqual(['收入记录成功']);
  });
});
