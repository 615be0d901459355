/*
 * Checks how code gets the user store without importing it: callers queue up, and the store's
 * module serves them by registering itself as it runs. The loader keeps its state at module level,
 * so each test imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A module graph of its own, in which nothing has loaded the store yet. */
async function freshLoader() {
  // Without this the import would return the loader in which the test setup's store is already
  // registered.
  vi.resetModules();
  return import('./userStoreLoader');
}

afterEach(() => vi.resetModules());

describe('the user store, loaded on demand', () => {
  it('reads as signed out until it loads; those waiting get it as it loads, a cancelled wait does not', async () => {
    const loader = await freshLoader();
    expect(loader.currentToken()).toBeNull();
    const waited = vi.fn();
    const cancelled = vi.fn();
    loader.whenUserStore(waited);
    loader.whenUserStore(cancelled)();
    expect(waited).not.toHaveBeenCalled();

    // Registration happens while the module runs, so the queue is served before this promise
    // resolves.
    const store = await loader.loadUserStore();
    expect(waited).toHaveBeenCalledExactlyOnceWith(store);
    expect(cancelled).not.toHaveBeenCalled();
    store.setToken('t-1');
    expect(loader.currentToken()).toBe('t-1');
  });

  it('once loaded, a wait ends at once and a second load gives the same store', async () => {
    const loader = await freshLoader();
    const store = await loader.loadUserStore();
    const taken = vi.fn();
    loader.whenUserStore(taken);
    expect(taken).toHaveBeenCalledExactlyOnceWith(store);
    await expect(loader.loadUserStore()).resolves.toBe(store);
  });

  it('tells of each change of the token until stopped', async () => {
    const store = await (await freshLoader()).loadUserStore();
    const seen: (string | null)[] = [];
    const stop = store.onTokenChange((t) => seen.push(t));
    store.setToken('a');
    store.setToken('');
    stop();
    store.setToken('b');
    // The starting null is not reported, only changes are.
    expect(seen).toEqual(['a', '']);
  });
});
