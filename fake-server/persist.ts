import { refundsAsMoneyGoingBack } from './arap-model';
import { seedRecordHistory } from './record-history';
import { seedSettlementHistory } from './seed/settlements-demo';
import { replaceState, resetState, state, type FakeState } from './state';

const KEY = 'chenghengbu-demo-server';

type Tagged = { $map: [unknown, unknown][] } | { $bytes: string };

function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value.entries()] };
  if (value instanceof Uint8Array) {
    let bin = '';
    value.forEach((b) => (bin += String.fromCharCode(b)));
    return { $bytes: btoa(bin) };
  }
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object') {
    const v = value as Tagged;
    if ('$map' in v) return new Map(v.$map);
    if ('$bytes' in v) return Uint8Array.from(atob(v.$bytes), (c) => c.charCodeAt(0));
  }
  return value;
}

/** Restores the demo server's state saved by an earlier visit, or seeds a new one. */
export function restoreState(): void {
  try {
    const saved = localStorage.getItem(KEY);
    if (saved) {
      replaceState({ ...resetState(), ...(JSON.parse(saved, reviver) as FakeState) });
      refundsAsMoneyGoingBack();
      return;
    }
  } catch {
    /* a damaged save starts a fresh seed */
  }
  resetState();
  seedRecordHistory();
  seedSettlementHistory();
}

export function saveState(): void {
  try {
    localStorage.setItem(KEY, JSON.stringify(state, replacer));
  } catch {
    // Over the storage quota (large photos): keep the rest without the files.
    try {
      localStorage.setItem(KEY, JSON.stringify({ ...state, files: new Map() }, replacer));
    } catch {
      /* the demo keeps running from memory */
    }
  }
}

/** Forgets the saved demo data (the next visit starts from the seed). */
export function clearSavedState(): void {
  localStorage.removeItem(KEY);
}
