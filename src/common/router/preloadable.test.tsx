import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LoadBoundary } from './LoadBoundary';
import { preloadable, usePreloaded, type Preloadable } from './preloadable';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

/**
 * Turns a render error into visible text, so that an unexpected failure under `show` reads as
 * "failed: …" rather than taking the whole tree down.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

const show = (C: (p: { text: string }) => ReactNode) =>
  render(
    <Boundary>
      <Suspense fallback={<p>waiting</p>}>
        <C text="page" />
      </Suspense>
    </Boundary>,
  );

describe('preloadable', () => {
  it('renders in the same pass once preloaded, loading only once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = preloadable(load);
    await Lazy.preload();
    await Lazy.preload();
    show(Lazy);
    // Read right after the render with no waiting, so it would fail if the component suspended
    // even briefly.
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends when not preloaded, then shows the page', async () => {
    const Lazy = preloadable(() => Promise.resolve({ default: Page }));
    show(Lazy);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('page')).toBeInTheDocument();
  });

  it('a failed load shows the message in its place; "重试" loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Lazy = preloadable(load);
    // The load rejects here, yet the awaited `preload()` must not, or the test would end at this
    // line. This also uses up the one rejection, so the retry gets the page.
    await act(() => Lazy.preload());
    render(
      <div>
        <p>其余部分</p>
        <LoadBoundary>
          <Suspense fallback={<p>waiting</p>}>
            <Lazy text="page" />
          </Suspense>
        </LoadBoundary>
      </div>,
    );
    // Found without waiting: the failure is already known when the component first renders.
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败，请检查网络后重试');
    expect(screen.getByText('其余部分')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('page')).toBeInTheDocument();
    // One call from the preload and one from the retry; rendering the failed component adds none.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('usePreloaded', () => {
  /** A load that finishes when the test says so. */
  function gated() {
    // Each call of `load` puts a new function here, and the returned `finish` reads it when
    // called. After a retry it therefore settles the second promise, not the first; before any
    // load it does nothing.
    let finish: (ok: boolean) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<{ default: typeof Page }>((resolve, reject) => {
          finish = (ok) => (ok ? resolve({ default: Page }) : reject(new Error('offline')));
        }),
    );
    return { load, finish: (ok: boolean) => act(async () => finish(ok)) };
  }

  // Shared by the tests of this group, so those that read it empty it first.
  const calls: number[] = [];
  /** Draws a stand-in until `Lazy` is in; notes how often `load` had been called at each render. */
  function View({
    Lazy,
    load,
  }: {
    Lazy: Preloadable<{ text: string }>;
    load: { mock: { calls: unknown[] } };
  }) {
    const { ready, failed, retry } = usePreloaded(Lazy);
    // Noted during render, before any effect of that render can run, so a load started by an
    // effect is not yet counted.
    calls.push(load.mock.calls.length);
    if (failed) {
      return (
        <button type="button" onClick={retry}>
          重试
        </button>
      );
    }
    return ready ? <Lazy text="page" /> : <p>stand-in</p>;
  }

  it('draws the stand-in, loads only after that render, then the component without suspending', async () => {
    calls.length = 0;
    const { load, finish } = gated();
    const Lazy = preloadable(load);
    render(<View Lazy={Lazy} load={load} />);
    expect(screen.getByText('stand-in')).toBeInTheDocument();
    expect(calls[0]).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
    await finish(true);
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('once loaded, the component comes in the first pass', async () => {
    calls.length = 0;
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = preloadable(load);
    await Lazy.preload();
    render(<View Lazy={Lazy} load={load} />);
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('a failed load is told; its retry loads again', async () => {
    const { load, finish } = gated();
    const Lazy = preloadable(load);
    render(<View Lazy={Lazy} load={load} />);
    await finish(false);
    expect(Lazy.loaded()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('stand-in')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    await finish(true);
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});
