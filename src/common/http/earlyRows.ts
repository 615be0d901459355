import type { Dispatch, SetStateAction } from 'react';
import type { EarlyRows } from './earlyReply';

/** Where lists find their rows in a reply: `data` (as `rowsOfData`) or `data.data` (as `rowsOfDataData`). */
export const ROWS_AT = { data: ['data'], dataData: ['data', 'data'] } as const;

/** How many rows of a long reply are drawn before the whole is read: more than a screen holds. */
export const EARLY_ROW_COUNT = 40;

/**
 * The early rows of one load into a list held in React state. `early` goes with the request: it
 * shows the reply's first rows while the list is empty and the load is still the latest, and the
 * whole reply replaces them as usual. A load that ends without rows of its own (stale, failed, no
 * list in the reply) calls `drop`, which puts `rest` (the list as it is, empty by default) in place
 * of its early rows if they are still shown.
 */
export function earlyRowsInto<R>(
  setRows: Dispatch<SetStateAction<R[]>>,
  isLatest: () => boolean,
  at: readonly string[],
  pick: (first: unknown[]) => R[] = (first) => first as R[],
): { early: EarlyRows; drop: (rest?: R[]) => void } {
  let shown: R[] | null = null;
  return {
    early: {
      at,
      count: EARLY_ROW_COUNT,
      rows: (first) => {
        if (!isLatest()) return;
        const mine = pick(first);
        shown = mine;
        setRows((now) => (now.length === 0 ? mine : now));
      },
    },
    drop: (rest = []) => {
      const mine = shown;
      if (mine) setRows((now) => (now === mine ? rest : now));
    },
  };
}
