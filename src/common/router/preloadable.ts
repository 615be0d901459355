import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

export interface Preloadable<P extends object> {
  (props: P): ReactElement;
  /** Starts loading (once); resolves when the component can render at once. */
  preload(): Promise<void>;
  /** Whether the component can render at once. */
  loaded(): boolean;
}

/**
 * A lazily loaded component, like `React.lazy`, that renders in the same pass once `preload()` has
 * finished (React.lazy always suspends on its first render, which costs a frame on a first screen).
 * Before that it suspends; a failed load is thrown to the nearest error boundary.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let component: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => void (component = m.default),
      (error: unknown) => void (failure = { error }),
    ));
  function Preloaded(props: P): ReactElement {
    if (component) return createElement(component, props);
    if (failure) throw failure.error;
    throw preload();
  }
  return Object.assign(Preloaded, { preload, loaded: () => component !== null });
}

/**
 * For a view that draws a stand-in of its own until `lazy` is in, instead of suspending: whether
 * `lazy` can render now. If not, its load starts once this render is on screen, so that it takes
 * nothing from the first paint, and the view renders again when it is in. A failed load keeps the
 * stand-in.
 */
export function usePreloaded(lazy: Pick<Preloadable<never>, 'preload' | 'loaded'>): boolean {
  const [ready, setReady] = useState(lazy.loaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void lazy.preload().then(() => live && setReady(lazy.loaded()));
    return () => void (live = false);
  }, [lazy, ready]);
  return ready;
}
