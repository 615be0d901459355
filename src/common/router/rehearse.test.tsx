/*
 * Checks that `rehearse` draws a view hidden under the app, keeps it until a frame has passed and
 * then removes it, and that the home is styled as covered only while the view is laid out. A probe
 * view records its host from inside its own layout effect, so a test can go on checking that
 * element after it has left the document. Frames and timeouts are faked, so each test steps
 * through the wait itself.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rehearse, useRehearsing } from './rehearse';
import layers from './NavigatorHost.module.css';

describe('rehearse', () => {
  beforeEach(() => {
    // Promises stay real, so awaited steps settle by themselves while the test decides when a
    // frame or timeout comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The home test neither awaits its rehearsal nor removes its home element, so what is left in
    // the body is cleared by hand.
    document.body.innerHTML = '';
  });

  /** The view's host as its layout effects saw it, whether a button could be found, and its cleanup. */
  function probe() {
    const seen: { host: HTMLElement; button: boolean; rehearsing: boolean }[] = [];
    const cleanedUp = vi.fn();
    function View() {
      const rehearsing = useRehearsing();
      // Runs inside the `flushSync` of `rehearse`, so `seen` is filled before that function first
      // waits.
      useLayoutEffect(() => {
        const host = screen.getByText('记支出').parentElement!;
        // Queries by role skip whatever is under `aria-hidden`, while queries by text do not: the
        // same button is found above and must be missed here.
        seen.push({ host, button: screen.queryByRole('button') !== null, rehearsing });
      }, [rehearsing]);
      // Returns the mock itself as the effect's cleanup, so it counts unmounts.
      useEffect(() => cleanedUp, []);
      return <button type="button">记支出</button>;
    }
    return { View, seen, cleanedUp };
  }

  it('draws the view under the app, transparent and hidden from assistive tech, until a frame has been painted', async () => {
    const { View, seen, cleanedUp } = probe();
    let ended = false;
    const rehearsal = rehearse(View).then(() => void (ended = true));
    expect(seen).toHaveLength(1);
    const { host, button, rehearsing } = seen[0];
    expect(rehearsing).toBe(true);
    expect(host).toHaveAttribute('aria-hidden', 'true');
    expect(button).toBe(false);
    expect(host.style.opacity).toBe('0');
    expect(host.style.zIndex).toBe('-1');
    // Hidden by nothing its content inherits, so that its styles are those of the page itself.
    expect(host.style.visibility).toBe('');
    expect(host.style.pointerEvents).toBe('');

    // Still there once its task is over, for the next frame to paint it; gone when that frame is.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.isConnected).toBe(true);
    // Faked frames come at most 16 ms apart, so 20 ms is sure to pass one.
    await vi.advanceTimersByTimeAsync(20);
    await rehearsal;
    expect(ended).toBe(true);
    expect(host.isConnected).toBe(false);
    expect(screen.queryByText('记支出')).toBeNull();
    expect(cleanedUp).toHaveBeenCalledTimes(1);
  });

  it('ends all the same where no frame comes (a hidden tab)', async () => {
    const { View, seen } = probe();
    // Hands out a frame handle but never calls back, so only a timeout can end the wait: the host
    // is still there at 249 ms and gone at 250 ms.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const rehearsal = rehearse(View);
    await vi.advanceTimersByTimeAsync(249);
    expect(seen[0].host.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await rehearsal;
    expect(seen[0].host.isConnected).toBe(false);
  });

  it('a view drawn anywhere else is not rehearsing', () => {
    function View() {
      return <p>{String(useRehearsing())}</p>;
    }
    const { container } = render(<View />);
    expect(container).toHaveTextContent('false');
  });

  // A home that was already covered must keep its class: undoing the cover may only remove what
  // the rehearsal itself added.
  it.each([
    ['shown', false],
    ['already covered by a page', true],
  ])('the home %s is styled covered while the view is laid out, and left as it was', (_n, covered) => {
    const home = document.createElement('div');
    home.className = `${layers.layer} ${layers.root}${covered ? ` ${layers.hidden}` : ''}`;
    document.body.appendChild(home);
    const coveredAtLayout: boolean[] = [];
    // `rehearse` measures its host to force the layout, so this spy samples the home's class at
    // just that moment.
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        coveredAtLayout.push(home.classList.contains(layers.hidden));
        return new DOMRect();
      });
    try {
      // Everything up to the wait for a frame runs synchronously, so the covering, the measuring
      // and the undo are over when this call returns, and the spy can go.
      void rehearse(() => <p>记支出</p>);
    } finally {
      measure.mockRestore();
    }
    expect(coveredAtLayout).toEqual([true]);
    // Back as it was before anything is painted.
    expect(home.classList.contains(layers.hidden)).toBe(covered);
  });
});
