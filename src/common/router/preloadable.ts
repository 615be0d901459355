import {
  createElement,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { LoadFailure } from './LoadBoundary';

export interface Preloadable<P extends object> {
  (props: P): ReactElement;
  /** Starts loading (once, or again after a failure); resolves when the load has ended. */
  preload(): Promise<void>;
  /** Whether the component can render at once. */
  loaded(): boolean;
  /** Whether its last load failed (the next `preload()` tries again). */
  failed(): boolean;
}

/**
 * A lazily loaded component, like `React.lazy`, that renders in the same pass once `preload()` has
 * finished (React.lazy always suspends on its first render, which costs a frame on a first screen).
 * Before that it suspends; a failed load is thrown to the nearest error boundary as a `LoadFailure`,
 * whose retry has the next render (or `preload()`) load again.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): Preloadable<P> {
  let component: ComponentType<P> | null = null;
  let failure: LoadFailure | null = null;
  let pending: Promise<void> | null = null;
  const retry = () => {
    failure = null;
    pending = null;
  };
  const preload = () => {
    if (failure) retry();
    return (pending ??= load().then(
      (m) => void (component = m.default),
      (error: unknown) => void (failure = new LoadFailure(error, retry)),
    ));
  };
  function Preloaded(props: P): ReactElement {
    if (component) return createElement(component, props);
    if (failure) throw failure;
    throw preload();
  }
  return Object.assign(Preloaded, {
    preload,
    loaded: () => component !== null,
    failed: () => failure !== null,
  });
}

/**
 * For a view that draws a stand-in of its own until `lazy` is in, instead of suspending: whether
 * `lazy` can render now, whether its load failed, and the retry of a failed load. If not in, its
 * load starts once this render is on screen, so that it takes nothing from the first paint, and the
 * view renders again when it is in or has failed.
 */
export function usePreloaded(lazy: Pick<Preloadable<never>, 'preload' | 'loaded' | 'failed'>): {
  ready: boolean;
  failed: boolean;
  retry: () => void;
} {
  const [ready, setReady] = useState(lazy.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void lazy.preload().then(() => {
      if (!live) return;
      setReady(lazy.loaded());
      setFailed(lazy.failed());
    });
    return () => void (live = false);
  }, [lazy, ready, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { ready, failed, retry };
}
