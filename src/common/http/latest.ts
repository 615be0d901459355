import { useCallback, useEffect, useRef } from 'react';

/**
 * The latest-reply guard for loads that a newer load replaces. `next()` starts a load and hands back
 * its check: true while no later load started and the guard was not dropped. A reply whose check is
 * false is thrown away, so the screen always shows what its controls ask for.
 */
export interface Latest {
  next(): () => boolean;
  /** Makes every load started so far stale (a reset, or the screen closing). */
  drop(): void;
}

export function createLatest(): Latest {
  let generation = 0;
  return {
    next() {
      const mine = ++generation;
      return () => mine === generation;
    },
    drop() {
      generation += 1;
    },
  };
}

/** One guard for a component; every load it started is stale once it unmounts. */
export function useLatest(): Latest {
  const ref = useRef<Latest | null>(null);
  ref.current ??= createLatest();
  const guard = ref.current;
  useEffect(() => () => guard.drop(), [guard]);
  return guard;
}

/**
 * Several guarded loads of one component, each replaced only by a newer load of its own kind
 * (the totals and the rows of one screen, say).
 */
export function useLatestOf<K extends string>(): (kind: K) => () => boolean {
  const ref = useRef<Map<K, Latest> | null>(null);
  ref.current ??= new Map();
  const guards = ref.current;
  useEffect(() => () => guards.forEach((g) => g.drop()), [guards]);
  // The same function on every render, so it can sit in an effect's or callback's dependencies.
  return useCallback(
    (kind: K) => {
      let g = guards.get(kind);
      if (!g) guards.set(kind, (g = createLatest()));
      return g.next();
    },
    [guards],
  );
}
