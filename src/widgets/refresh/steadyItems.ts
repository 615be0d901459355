import { useRef } from 'react';

/** An item of a list built from other data: its key, and fields compared by identity. */
export type Keyed = { readonly key: string };

/** Whether two objects hold the same keys with the same values (compared by identity). */
export function sameFields(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * `items`, each replaced by the item of the previous call with the same key when every field of it
 * is the same value (or `same` says so): a list rebuilt on each render (the rows of groups, of a tree, of two sources)
 * hands its memoised rows the objects they already drew, so only a changed item is drawn again.
 */
export function useSteadyItems<T extends Keyed>(
  items: readonly T[],
  same: (old: T, item: T) => boolean = sameFields,
): readonly T[] {
  const last = useRef(new Map<string, T>());
  const next = new Map<string, T>();
  const steady = items.map((item) => {
    const old = last.current.get(item.key);
    const kept = old && same(old, item) ? old : item;
    next.set(item.key, kept);
    return kept;
  });
  last.current = next;
  return steady;
}
