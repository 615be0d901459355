/*
 * Exercises Refresh through simulated touches and fake timers, checking which callback runs and
 * which status text shows. The first group pulls the list down or up and follows the outcome of
 * the promise the callback returns. The second group gives the list a scroll height and checks
 * when its touchmove listener is able to cancel a move, since that decides whether native
 * scrolling has to wait for script. Timers are faked for each test, so time passes only when a
 * helper advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_MORE, Refresh } from './Refresh';

/**
 * The touch and scroll events go to the direct parent of the rows, so these tests rely on Refresh
 * placing its children straight inside the element that scrolls.
 */
const list = () => screen.getByTestId('rows').parentElement!;

/** A one-finger pull by `dy` px (positive = down), released at the end unless `hold`. */
function pull(dy: number, { hold = false } = {}) {
  const el = list();
  fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
  // Six equal steps imitate a moving finger: a pull of 60 reports 310, 320 and so on up to 360. A
  // pull of -300 ends at 0.
  for (let i = 1; i <= 6; i++) fireEvent.touchMove(el, { touches: [{ clientY: 300 + (dy * i) / 6 }] });
  if (!hold) fireEvent.touchEnd(el, { touches: [] });
}

/**
 * Advancing by 0 ms lets settled promises run their callbacks, and `act` applies the resulting
 * state updates before the test goes on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * 700 ms is enough for the outcome text to be gone, as the first test checks.
 */
const afterResult = () => act(() => vi.advanceTimersByTimeAsync(700));

function renderList(props: { onRefresh?: () => Promise<unknown>; onLoad?: () => Promise<unknown> }) {
  return render(
    <div style={{ height: 400 }}>
      <Refresh {...props}>
        <div data-testid="rows">rows</div>
      </Refresh>
    </div>,
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Refresh', () => {
  it('pull down: the texts follow the pull, and the header runs until the refresh settles', async () => {
    // Assigned only when `onRefresh` runs, so the test decides when the refresh ends and can look
    // at the running state before that.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderList({ onRefresh });

    pull(60, { hold: true });
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    // The finger goes down again without having been lifted, so nothing has been triggered yet.
    // The hint changes somewhere between 60 and 200 px.
    pull(200, { hold: true });
    expect(screen.getByText('松手刷新')).toBeInTheDocument();
    fireEvent.touchEnd(list(), { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByText('正在刷新')).toBeInTheDocument();

    await act(async () => finish());
    expect(screen.getByText('刷新完成')).toBeInTheDocument();
    await afterResult();
    expect(screen.queryByText('刷新完成')).toBeNull();
  });

  it('a pull released short of the threshold runs nothing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onLoad = vi.fn(() => Promise.resolve());
    renderList({ onRefresh, onLoad });
    // 40 px is too short in both directions, so neither callback may run.
    pull(40);
    pull(-40);
    await settle();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('without a load callback pulling up does nothing; without a refresh callback pulling down neither', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { unmount } = renderList({ onRefresh });
    pull(-300, { hold: true });
    expect(screen.queryByText(/上拉加载|松手加载/)).toBeNull();
    fireEvent.touchEnd(list(), { touches: [] });
    // The first list has to go before the second is rendered, or the test id would match two
    // elements.
    unmount();

    const onLoad = vi.fn(() => Promise.resolve());
    renderList({ onLoad });
    pull(300);
    await settle();
    expect(screen.queryByText(/刷新/)).toBeNull();
    expect(onLoad).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['load', -300, () => Promise.resolve(), '加载完成'],
    ['load', -300, () => Promise.reject(new Error('x')), '加载失败'],
    ['refresh', 300, () => Promise.reject(new Error('x')), '网络异常'],
  ])('a %s that settles shows its outcome', async (which, dy, action, text) => {
    // Each action goes to one callback only, and the sign of `dy` has to match it: negative pulls
    // up to load, positive pulls down to refresh.
    renderList(which === 'load' ? { onLoad: action } : { onRefresh: action });
    pull(dy);
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('reaching the end by scrolling never loads', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    renderList({ onLoad });
    const el = list();
    // Scroll and wheel events arrive without any touch, and the long wait afterwards would expose
    // a load that was merely delayed.
    for (let i = 0; i < 5; i++) {
      el.scrollTop = 1000;
      fireEvent.scroll(el);
      fireEvent.wheel(el, { deltaY: 400 });
    }
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('after an empty page the end text shows; only a deliberate pull-up loads again', async () => {
    const onLoad = vi.fn(() => Promise.resolve(NO_MORE));
    renderList({ onLoad });
    pull(-300);
    await settle();
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
    // Ten seconds of idle time must not bring a second call by itself.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(onLoad).toHaveBeenCalledOnce();

    // While pulling, the end text stays; a short pull asks nothing.
    pull(-300, { hold: true });
    expect(screen.getByText('我也是有底线的')).toBeInTheDocument();
    fireEvent.touchEnd(list(), { touches: [] });
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(2);
    // Waits for the second load's outcome phase to pass, so that the short pull is judged by its
    // length and not ignored because an action is still running.
    await afterResult();
    pull(-40);
    await afterResult();
    expect(onLoad).toHaveBeenCalledTimes(2);

    // Rows came since: the end text goes.
    onLoad.mockImplementation(() => Promise.resolve(undefined as never));
    // The promise now resolves to undefined instead of NO_MORE, so the load counts as an ordinary
    // success and the end text gives way to "加载完成".
    pull(-300);
    await settle();
    expect(screen.getByText('加载完成')).toBeInTheDocument();
  });

  it('ignores pulls while an action runs', async () => {
    // This promise never settles, so the first load is still running when the second pull comes.
    const onLoad = vi.fn(() => new Promise<void>(() => undefined));
    renderList({ onLoad });
    pull(-300);
    pull(-300);
    await settle();
    expect(onLoad).toHaveBeenCalledOnce();
  });
});

describe('Refresh, scrolling', () => {
  // Whether the browser must wait for the page before it scrolls under a finger: a touchmove
  // listener that is not passive. Read from the scroller's latest touchmove registration.
  let moveListeners: { passive: boolean }[];
  beforeEach(() => {
    moveListeners = [];
    // Taken before the spy is installed, so the replacement can call the real method and the
    // listeners still work.
    const add = HTMLElement.prototype.addEventListener;
    vi.spyOn(HTMLElement.prototype, 'addEventListener').mockImplementation(function (
      this: HTMLElement,
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (type === 'touchmove')
        moveListeners.push({ passive: typeof options === 'object' && !!options.passive });
      return add.call(this, type, listener, options);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // Only the latest registration counts, so this assumes that Refresh registers its touchmove
  // listener anew when the wanted mode changes.
  const mayCancelMoves = () => !moveListeners[moveListeners.length - 1].passive;

  /** The list 2,000 px tall in a 400 px box, scrolled to `top`. */
  function scrollTo(top: number) {
    const el = list();
    // jsdom does no layout and reports 0 for these sizes, so they are defined by hand;
    // `configurable` allows the next call to define them again.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 400, configurable: true });
    el.scrollTop = top;
    // Setting `scrollTop` in jsdom fires no event, so the scroll has to be announced.
    fireEvent.scroll(el);
  }

  it.each([
    ['pull-down and pull-up', { onRefresh: true, onLoad: true }, [true, false, true, false, true]],
    ['pull-down only', { onRefresh: true, onLoad: false }, [true, false, false, false, true]],
    ['pull-up only', { onRefresh: false, onLoad: true }, [false, false, true, false, false]],
    ['neither', { onRefresh: false, onLoad: false }, [false, false, false, false, false]],
  ])('with %s, moves may be cancelled only at an edge a pull can start from', (_, has, want) => {
    renderList({
      onRefresh: has.onRefresh ? () => Promise.resolve() : undefined,
      onLoad: has.onLoad ? () => Promise.resolve() : undefined,
    });
    // The bottom edge is 2000 - 400 = 1600, so the list visits top, middle, bottom, middle and top
    // again. The return to 0 shows that the listener becomes cancelling again and is not just set
    // once.
    const seen = [0, 800, 1600, 900, 0].map((top) => {
      scrollTo(top);
      return mayCancelMoves();
    });
    expect(seen).toEqual(want);
  });

  it('a pull from the top still holds the list and refreshes after scrolling away and back', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderList({ onRefresh });
    scrollTo(800);
    scrollTo(0);
    const el = list();
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    // The six moves add up to 240 px, past the 200 px at which the release hint already showed.
    const moved = [1, 2, 3, 4, 5, 6].map((i) =>
      fireEvent.touchMove(el, { touches: [{ clientY: 300 + i * 40 }] }),
    );
    // fireEvent answers false for a move the listener cancelled: the page did not scroll.
    expect(moved.every((notCancelled) => !notCancelled)).toBe(true);
    fireEvent.touchEnd(el, { touches: [] });
    await settle();
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
