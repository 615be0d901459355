import { whenIdle } from '../src/common/platform/idle';
import { refundsAsMoneyGoingBack } from './arap-model';
import { seedRecordHistory } from './record-history';
import { seedSettlementHistory } from './seed/settlements-demo';
import { replaceState, resetState, state, type FakeState } from './state';

const KEY = 'chenghengbu-demo-server';

/*
 * The saved form: the state as JSON, its maps (all at its top level) as `{ $map: entries }` and the
 * bytes of a file as `{ $bytes: base64 }`. The maps are turned into that form by hand, so the rows
 * (nearly all of the data) go through the browser's own JSON writer and reader untouched.
 */
type Tagged = { $map: [unknown, unknown][] } | { $bytes: string };

const base64Of = new WeakMap<Uint8Array, string>();

function bytesText(bytes: Uint8Array): string {
  let text = base64Of.get(bytes);
  if (text === undefined) {
    let bin = '';
    bytes.forEach((b) => (bin += String.fromCharCode(b)));
    base64Of.set(bytes, (text = btoa(bin)));
  }
  return text;
}

/** A map entry's value as saved: an object's byte fields become `$bytes`. */
function savedValue(value: unknown): unknown {
  if (value instanceof Uint8Array) return { $bytes: bytesText(value) };
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  if (!Object.values(value).some((v) => v instanceof Uint8Array)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, savedValue(v)]));
}

function restoredValue(value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value;
  if ('$bytes' in value)
    return Uint8Array.from(atob((value as { $bytes: string }).$bytes), (c) => c.charCodeAt(0));
  if (!Object.values(value).some((v) => v && typeof v === 'object' && '$bytes' in v)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, restoredValue(v)]));
}

function savedForm(s: FakeState): Record<string, unknown> {
  const out: Record<string, unknown> = { ...s };
  for (const [key, value] of Object.entries(s)) {
    if (value instanceof Map) out[key] = { $map: [...value].map(([k, v]) => [k, savedValue(v)]) };
  }
  return out;
}

function restoredForm(saved: Record<string, unknown>): FakeState {
  const out: Record<string, unknown> = { ...saved };
  for (const [key, value] of Object.entries(saved)) {
    const tagged = value as Tagged | null;
    if (tagged && typeof tagged === 'object' && '$map' in tagged) {
      out[key] = new Map(tagged.$map.map(([k, v]) => [k, restoredValue(v)]));
    }
  }
  return out as unknown as FakeState;
}

/** Restores the demo server's state saved by an earlier visit, or seeds a new one. */
export function restoreState(): void {
  try {
    const saved = localStorage.getItem(KEY);
    if (saved) {
      replaceState({ ...resetState(), ...restoredForm(JSON.parse(saved) as Record<string, unknown>) });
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
  changed = false;
  try {
    localStorage.setItem(KEY, JSON.stringify(savedForm(state)));
  } catch {
    // Over the storage quota (large photos): keep the rest without the files.
    try {
      localStorage.setItem(KEY, JSON.stringify(savedForm({ ...state, files: new Map() })));
    } catch {
      /* the demo keeps running from memory */
    }
  }
}

/** Forgets the saved demo data (the next visit starts from the seed). */
export function clearSavedState(): void {
  localStorage.removeItem(KEY);
}

/**
 * How long the demo server waits after its last reply before it writes its data. Writing all of
 * it takes the page's main thread a while once the lists are long, so it waits until the replies
 * have been drawn rather than cost each of them that time, as a real server would not.
 */
export const SAVE_QUIET_MS = 1500;

let changed = false;
let lastChange = 0;
let pending: ReturnType<typeof setTimeout> | null = null;
let cancelIdle: (() => void) | null = null;
const waiting: (() => void)[] = [];

function settle(): void {
  waiting.splice(0).forEach((done) => done());
}

function check(): void {
  const rest = lastChange + SAVE_QUIET_MS - Date.now();
  if (rest > 0) {
    pending = setTimeout(check, rest);
    return;
  }
  pending = null;
  cancelIdle = whenIdle(() => {
    cancelIdle = null;
    saveNow();
  });
}

/**
 * Notes that the state may have changed (after every answered request) and saves it, once, when
 * no reply has come for `SAVE_QUIET_MS` and the browser is idle.
 */
export function saveLater(): void {
  changed = true;
  lastChange = Date.now();
  if (pending === null && cancelIdle === null) pending = setTimeout(check, SAVE_QUIET_MS);
}

/** Writes a change still waiting to be saved now (the page is being left, or a test reads the save). */
export function saveNow(): void {
  if (pending !== null) clearTimeout(pending);
  cancelIdle?.();
  pending = null;
  cancelIdle = null;
  if (changed) saveState();
  settle();
}

/** Resolves once no change waits to be saved. */
export function whenSaved(): Promise<void> {
  if (!changed) return Promise.resolve();
  return new Promise((done) => waiting.push(done));
}

/**
 * Saves whatever waits when the page goes away or to the background (a reload, closing the tab,
 * switching apps), so nothing is lost to the wait. Returns the function that stops it.
 */
export function saveOnLeave(target: Window = window): () => void {
  const onHidden = () => {
    if (target.document.visibilityState === 'hidden') saveNow();
  };
  target.addEventListener('pagehide', saveNow);
  target.document.addEventListener('visibilitychange', onHidden);
  return () => {
    target.removeEventListener('pagehide', saveNow);
    target.document.removeEventListener('visibilitychange', onHidden);
  };
}
