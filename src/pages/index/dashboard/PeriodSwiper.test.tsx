import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewShownContext } from '../../../common/platform/useDarkStatusBar';
import { NavigatorHost } from '../../../common/router/NavigatorHost';
import { navigator } from '../../../common/router/navigator';
import { LivePeriods, PeriodSwiper } from './PeriodSwiper';
import { initialPeriods, type Period } from './periods';

/**
 * Numbers the profits "1.00" to "4.00", so that cards in a wrong order would show up in the markup
 * comparison.
 */
const periods = (): Period[] =>
  initialPeriods().map((p, i) => ({ ...p, count_debt: { ...p.count_debt, debt_format: `${i + 1}.00` } }));

/** The markup, with the live carousel's floating-point positions (99.99999999999999%) rounded. */
const markup = (el: Element) =>
  el.innerHTML.replace(
    /(-?\d+\.\d+(?:e-?\d+)?)%/g,
    (_, n: string) => `${Math.round(Number(n) * 1e6) / 1e6}%`,
  );

/**
 * Matches the plain class name `.tip`, so it depends on CSS module names being left unscoped in
 * tests; undefined if no slide is active.
 */
const activeTip = (el: Element) => el.querySelector('.adm-swiper-slide-active .tip')?.textContent;

afterEach(() => {
  // The navigator is shared between tests, and the covering test ends with its dialog still open.
  act(() => navigator.reset());
  vi.useRealTimers();
});

describe('the period carousel', () => {
  it('is drawn at rest until its code is in, then live in its place, the same on screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = render(<PeriodSwiper periods={periods()} />);
    // Guards the premise: had the code been loaded already, `still` would hold the live markup and
    // the comparison would prove nothing.
    expect(LivePeriods.loaded()).toBe(false);
    const still = markup(container);
    expect(activeTip(container)).toBe('今日');
    // The still one does not move on by itself.
    act(() => vi.advanceTimersByTime(10000));
    expect(activeTip(container)).toBe('今日');

    // The awaited `act` lets the import settle and the live carousel take over before the markup
    // is read again.
    await act(() => LivePeriods.preload());
    expect(markup(container)).toBe(still);
    act(() => vi.advanceTimersByTime(10000));
    expect(activeTip(container)).toBe('本月');
  });

  it('waits while a page covers the home, a dialog over it does not stop it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => LivePeriods.preload());
    const { container } = render(<NavigatorHost root={<PeriodSwiper periods={periods()} />} />);
    act(() => void navigator.push({ kind: 'page', name: 'p', render: () => <div>页面</div> }));
    // Three intervals would take a running carousel to the fourth card. Four would bring the loop
    // back to "今日" and hide the failure.
    act(() => vi.advanceTimersByTime(30000));
    expect(activeTip(container)).toBe('今日');

    act(() => void navigator.pop(null));
    act(() => void navigator.push({ kind: 'dialog', name: 'd', render: () => <div>对话框</div> }));
    act(() => vi.advanceTimersByTime(10000));
    expect(activeTip(container)).not.toBe('今日');
  });

  it('waits while another tab is shown, and moves on again once its tab is back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => LivePeriods.preload());
    // `Tab` puts its state setter here on render, so the test can switch the tab from outside.
    let show: (shown: boolean) => void = () => {};
    function Tab() {
      const [shown, setShown] = useState(false);
      show = setShown;
      return (
        <ViewShownContext.Provider value={shown}>
          <PeriodSwiper periods={periods()} />
        </ViewShownContext.Provider>
      );
    }
    const { container } = render(<Tab />);
    act(() => vi.advanceTimersByTime(30000));
    expect(activeTip(container)).toBe('今日');

    act(() => show(true));
    act(() => vi.advanceTimersByTime(10000));
    expect(activeTip(container)).toBe('本月');
  });
});
