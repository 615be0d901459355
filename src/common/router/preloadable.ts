import { createElement, type ComponentType, type ReactElement } from 'react';

export interface Preloadable<P extends object> {
  (props: P): ReactElement;
  /** Starts loading (once); resolves when the component can render at once. */
  preload(): Promise<void>;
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
  return Object.assign(Preloaded, { preload });
}
