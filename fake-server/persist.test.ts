/*
 * Covers how the shared `state` is written to localStorage and read back, and when the writes
 * happen. The first two groups call `saveState` and `restoreState` directly, one of them on a save
 * written by hand. The last group marks changes with `saveLater` under fake timers and counts the
 * writes made under `KEY`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  restoreState,
  SAVE_QUIET_MS,
  saveLater,
  saveNow,
  saveOnLeave,
  saveState,
  whenSaved,
} from './persist';
import { state } from './state';

const KEY = 'chenghengbu-demo-server';

afterEach(() => {
  // A save still waiting is flushed before the storage is cleared; in the other order it would
  // leave its data for the next test.
  saveNow();
  localStorage.clear();
});

describe('a demo saved by an earlier version', () => {
  it('reads its refunds as money going back: the other type, the advance keeps its own', () => {
    state.futures.push({ id: 8801, type: 10, tally_id: 101, amount: '500.00', amount_remain: '300.00' });
    state.records.push(
      { id: 8802, type: 10, state: 1, is_refund: 1, future_id: 8801, amount: '200.00', tally_id: 101 },
      { id: 8803, type: 10, state: 1, is_refund: 0, future_id: 8801, amount: '100.00', tally_id: 101 },
      { id: 8804, type: 20, state: 1, is_refund: 1, future_id: 8801, amount: '50.00', tally_id: 101 },
    );
    saveState();
    restoreState();
    const typeOf = (id: number) => state.records.find((r) => r.id === id)?.type;
    // Record 8802 has its advance's type and is turned to 20. 8803 is a write-off, not a refund,
    // and stays. 8804 already has the other type and must not be turned back, so restoring again
    // is harmless.
    expect([typeOf(8802), typeOf(8803), typeOf(8804)]).toEqual([20, 10, 20]);
  });

  it('keeps its sign-ins, members and files, maps and bytes as they were saved', () => {
    // `$map` holds a Map's entries and `$bytes` holds base64 text, the two things plain JSON
    // cannot express.
    localStorage.setItem(
      KEY,
      JSON.stringify({
        nextId: 5000,
        tokens: { $map: [['tok-1', 7]] },
        tallyUsers: { $map: [[101, [{ uid: 7, role: 'admin' }]]] },
        files: { $map: [['/up/a.png', { bytes: { $bytes: btoa('\x89PNG') }, type: 'image/png' }]] },
        records: [{ id: 1, title: '{"$map":[]}' }],
      }),
    );
    restoreState();
    expect(state.tokens.get('tok-1')).toBe(7);
    expect(state.tallyUsers.get(101)).toEqual([{ uid: 7, role: 'admin' }]);
    const file = state.files.get('/up/a.png')!;
    expect(file.type).toBe('image/png');
    expect([...file.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // A text that merely looks like a map marker has to stay text.
    expect(state.records).toEqual([{ id: 1, title: '{"$map":[]}' }]);
  });
});

describe('a save', () => {
  it('restores what it saved: rows, maps and the bytes of files', () => {
    restoreState();
    state.tokens.set('tok-2', 9);
    state.files.set('/up/b.svg', { bytes: new Uint8Array([0, 1, 254, 255]), type: 'image/svg+xml' });
    state.stores.push({ id: 9901, title: '华东配件', tally_id: 101 });
    // A shallow copy: it keeps hold of the current maps and row lists for comparison after the
    // restore.
    const before = { ...state };
    saveState();
    restoreState();
    expect(state).not.toBe(before);
    expect(state.tokens).toEqual(before.tokens);
    expect([...state.files.get('/up/b.svg')!.bytes]).toEqual([0, 1, 254, 255]);
    expect(state.stores.at(-1)).toEqual({ id: 9901, title: '华东配件', tally_id: 101 });
    expect(state.records).toEqual(before.records);
  });
});

describe('saving after replies', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    restoreState();
  });
  afterEach(() => vi.useRealTimers());

  // Works only once `setItem` has been spied on; writes under other keys are left out.
  const writes = () => vi.mocked(Storage.prototype.setItem).mock.calls.filter(([k]) => k === KEY).length;
  const saved = () => JSON.parse(localStorage.getItem(KEY) ?? '{}') as { nextId?: number };

  it('waits for a quiet moment and an idle browser, then writes once for all the replies before', async () => {
    vi.spyOn(Storage.prototype, 'setItem');
    for (let i = 0; i < 5; i++) {
      state.nextId += 1;
      saveLater();
      // Half the quiet time passes after each change, two and a half quiet times in all. No write
      // may happen, because every `saveLater` starts the wait again.
      await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS / 2);
    }
    expect(writes()).toBe(0);
    // Quiet from the last reply on, then the browser's next idle moment (at most 3 s).
    await vi.advanceTimersByTimeAsync(SAVE_QUIET_MS);
    await vi.advanceTimersByTimeAsync(3000);
    expect(writes()).toBe(1);
    expect(saved().nextId).toBe(state.nextId);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(writes()).toBe(1);
    vi.restoreAllMocks();
  });

  it.each([
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    [
      'the page goes to the background',
      () => {
        // `visibilityState` is read-only, so its getter is mocked before the event is sent.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['a test reads the save', () => saveNow()],
  ])('writes at once what waits when %s, and nothing later', async (_, leave) => {
    const stop = saveOnLeave();
    state.nextId += 1;
    saveLater();
    const done = vi.fn();
    // The promise is taken while the save still waits, so it can show that the early write settles
    // it.
    void whenSaved().then(done);
    vi.spyOn(Storage.prototype, 'setItem');
    leave();
    expect(writes()).toBe(1);
    expect(saved().nextId).toBe(state.nextId);
    // Advancing by zero lets the promise callbacks run before `done` is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    // The delayed save that was already scheduled must not write a second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(writes()).toBe(1);
    // Ends the leave handling, so that it does not react to events sent by later tests.
    stop();
    vi.restoreAllMocks();
  });

  // No `saveLater` comes before the event here, so there is nothing waiting to be written.
  it('writes nothing on leaving when every change is saved', () => {
    const stop = saveOnLeave();
    vi.spyOn(Storage.prototype, 'setItem');
    window.dispatchEvent(new Event('pagehide'));
    expect(writes()).toBe(0);
    stop();
    vi.restoreAllMocks();
  });
});
