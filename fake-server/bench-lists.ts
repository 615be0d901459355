import { newId, state, type Row } from './state';

/**
 * Demo builds only: the list benchmark grows a list of the demo ledger and has one reply hold all
 * of it. Nothing else calls these.
 */
const LEDGER = 101;
let oneReply = 0;

/** The rows per page of a paged list: its own size, unless the benchmark asked for one large page. */
export const pageSizeOr = (own: number): number => (oneReply > 0 ? oneReply : own);

export type BenchList = 'receivables' | 'customers' | 'products';

/** Copies of `source`, cycled, `count` of them, each with a fresh id (and `fresh` applied). */
function copies(source: Row[], count: number, fresh: (copy: Row, i: number) => Row = (c) => c): Row[] {
  return Array.from({ length: source.length > 0 ? count : 0 }, (_, i) =>
    fresh({ ...source[i % source.length], id: newId() }, i),
  );
}

/** Leaves exactly `count` rows of the list in the demo ledger, and pages of at least that size. */
export function growList(list: BenchList, count: number): void {
  oneReply = Math.max(count, 1);
  if (list === 'customers') {
    const mine = (s: Row) => s.tally_id === LEDGER && s.type === 1;
    const made = copies(state.stores.filter(mine), count, (c, i) => ({
      ...c,
      title: `${String(c.title)}${i + 1}`,
    }));
    state.stores = [...state.stores.filter((s) => !mine(s)), ...made];
  } else if (list === 'products') {
    const mine = (p: Row) => p.tally_id === LEDGER;
    const made = copies(state.products.filter(mine), count, (c, i) => ({
      ...c,
      title: `${String(c.title)}${i + 1}`,
    }));
    state.products = [...state.products.filter((p) => !mine(p)), ...made];
  } else {
    // A receivable belongs to a record: each copy gets a copy of its record.
    const records = new Map(state.records.map((r) => [r.id, r]));
    const mine = state.araps.filter((a) => records.get(a.record_id)?.tally_id === LEDGER);
    const made = copies(mine, Math.max(0, count - mine.length), (c) => {
      const record = { ...records.get(c.record_id)!, id: newId(), attachment: [] };
      state.records.push(record);
      return { ...c, record_id: record.id };
    });
    state.araps.push(...made);
  }
}

if (typeof window !== 'undefined' && import.meta.env.MODE === 'demo') {
  Object.assign(window, { __listBench: { growList } });
}
