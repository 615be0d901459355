import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

const Page = ({ text }: { text: string }) => <p>{text}</p>;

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

  it('a failed load goes to the error boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = preloadable<{ text: string }>(() => Promise.reject(new Error('offline')));
    await act(() => Lazy.preload());
    show(Lazy);
    expect(screen.getByText('failed: offline')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
