/*
 * Checks how `Sp` names its keys, turns values into text, and splits them between the ordinary
 * store and credential storage. Each test that touches a store first swaps in its own through
 * `setSpBackends`, which also empties the cache that `Sp` instances share. Values put straight
 * into a store's `data` bypass that cache, which is how the tests pose as an earlier launch.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../test/memoryStore';
import type { TextStore } from '../platform/storage';
import { setSpBackends, Sp, SP_AUTH_CAMERA, SP_CONSENT, SP_PUSH, SP_TOKEN } from './Sp';

function stores() {
  const plain = memoryStore();
  const secure = memoryStore();
  setSpBackends(plain, secure);
  return { plain, secure };
}

describe('stored keys', () => {
  // The infix is part of the stored key, "degub" included; spelled otherwise, values already on a
  // device would no longer be found.
  it.each([
    [true, SP_TOKEN, 'tandrevo_v88breleaseqlv_app'],
    [true, SP_PUSH, 'tandrevo_v88breleaseis_tui'],
    [false, SP_TOKEN, 'tandrevo_v88bdegubqlv_app'],
    [false, SP_CONSENT, 'tandrevo_v88bdegubong6n_cyufwl974j'],
  ])('release %s, %s → %s', (release, key, stored) => {
    expect(new Sp(release).buildKey(key)).toBe(stored);
  });

  it('a test build is a debug build', () => {
    expect(new Sp().buildKey(SP_PUSH)).toBe('tandrevo_v88bdegubis_tui');
  });

  it('release and debug builds never see each other’s settings', async () => {
    const { plain } = stores();
    await new Sp(true).setSp(SP_PUSH, 1);
    await new Sp(false).setSp(SP_PUSH, 0);
    expect(await new Sp(true).getSp(SP_PUSH)).toBe('1');
    expect(await new Sp(false).getSp(SP_PUSH)).toBe('0');
    expect(Object.fromEntries(plain.data)).toEqual({
      tandrevo_v88breleaseis_tui: '1',
      tandrevo_v88bdegubis_tui: '0',
    });
  });
});

describe('values', () => {
  it('are stored as text; null as "null"; never written reads null', async () => {
    const { plain, secure } = stores();
    const sp = new Sp();
    await sp.setSp(SP_PUSH, 1);
    // The text "null" tells a value that was cleared from one never written, which reads as a real
    // null.
    await sp.setSp(SP_TOKEN, null);
    expect(await sp.getSp(SP_PUSH)).toBe('1');
    expect(await sp.getSp(SP_TOKEN)).toBe('null');
    expect(await sp.getSp(SP_AUTH_CAMERA)).toBeNull();
    // Read back from the platform stores as a later launch would.
    setSpBackends(plain, secure);
    expect(await sp.getSp(SP_TOKEN)).toBe('null');
    expect(await sp.getSp(SP_PUSH)).toBe('1');
  });

  // The store's `set` stays unresolved until `finish` is called, so the read can only be answered
  // from the cache.
  it('a write is seen at once, before the platform store has finished', async () => {
    let finish!: () => void;
    const slow: TextStore = {
      get: async () => null,
      set: () => new Promise<void>((r) => (finish = r)),
      remove: async () => undefined,
    };
    setSpBackends(slow, slow);
    await new Sp().setSp(SP_CONSENT, 'a');
    expect(await new Sp().getSp(SP_CONSENT)).toBe('a');
    // Lets the write settle; otherwise it would stay among the pending ones and a later `flushSp`
    // would never resolve.
    finish();
  });
});

describe('the token', () => {
  const KEY = 'tandrevo_v88bdegubqlv_app';

  it('goes to credential storage, never to the ordinary store', async () => {
    const { plain, secure } = stores();
    await new Sp().setSp(SP_TOKEN, 'tk-1');
    await new Sp().setSp(SP_CONSENT, 'a');
    expect(secure.data.get(KEY)).toBe('tk-1');
    // Comparing the whole key list also proves that no copy of the token was left here.
    expect([...plain.data.keys()]).toEqual(['tandrevo_v88bdegubong6n_cyufwl974j']);
    expect([...secure.data.keys()]).toEqual([KEY]);
  });

  it('found in the ordinary store, moves on first read', async () => {
    const { plain, secure } = stores();
    plain.data.set(KEY, 'tk-old');
    expect(await new Sp().getSp(SP_TOKEN)).toBe('tk-old');
    expect(secure.data.get(KEY)).toBe('tk-old');
    expect(plain.data.has(KEY)).toBe(false);
  });

  // The secure value is not null, so nothing is copied over it, but the ordinary copy is removed
  // all the same.
  it('in both stores, the credential store wins and the ordinary copy goes', async () => {
    const { plain, secure } = stores();
    plain.data.set(KEY, 'tk-old');
    secure.data.set(KEY, 'tk-new');
    expect(await new Sp().getSp(SP_TOKEN)).toBe('tk-new');
    expect(secure.data.get(KEY)).toBe('tk-new');
    expect(plain.data.has(KEY)).toBe(false);
  });

  // The second read joins the first one's promise. Run separately, it could look in credential
  // storage before the move and in the ordinary store after the removal, and find no token.
  it('two first reads at once both see the moved token', async () => {
    const { plain } = stores();
    plain.data.set(KEY, 'tk-old');
    const reads = await Promise.all([new Sp().getSp(SP_TOKEN), new Sp().getSp(SP_TOKEN)]);
    expect(reads).toEqual(['tk-old', 'tk-old']);
  });

  it('a token written while the old one is being moved is the one that stays', async () => {
    const { plain, secure } = stores();
    plain.data.set(KEY, 'tk-old');
    // Not awaited: the read is paused at its first store access when the new token is written.
    // When it resumes, the cache already holds the key, so "tk-old" is removed without being
    // copied.
    const read = new Sp().getSp(SP_TOKEN);
    await new Sp().setSp(SP_TOKEN, 'tk-new');
    await read;
    // One turn of the event loop lets the store write finish, as `setSp` does not wait for it.
    await new Promise((r) => setTimeout(r, 0));
    expect(secure.data.get(KEY)).toBe('tk-new');
    expect(plain.data.has(KEY)).toBe(false);
    expect(await new Sp().getSp(SP_TOKEN)).toBe('tk-new');
  });

  it('a read that failed in the platform store is tried again', async () => {
    const secure = memoryStore();
    let broken = true;
    // Wraps a working store, so the token is still there once `broken` is cleared.
    const flaky: TextStore = {
      get: (k) => (broken ? Promise.reject(new Error('keystore locked')) : secure.get(k)),
      set: (k, v) => secure.set(k, v),
      remove: (k) => secure.remove(k),
    };
    setSpBackends(memoryStore(), flaky);
    secure.data.set(KEY, 'tk-1');
    // The rejected promise is dropped from the shared reads; if it were kept, every later read
    // would fail with this same error.
    await expect(new Sp().getSp(SP_TOKEN)).rejects.toThrow('keystore locked');
    broken = false;
    expect(await new Sp().getSp(SP_TOKEN)).toBe('tk-1');
  });
});
