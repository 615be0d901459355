import { describe, expect, it } from 'vitest';
import { storedKeys } from '../../../build/firstScreenPreload';
import { preferencesStore, secureStore } from '../platform/storage';
import { Sp, SP_CONSENT, SP_TOKEN } from './Sp';

// index.html picks the first screen's files from these keys before the app runs; they must be the
// ones the app stores its consent and token under.
describe('the keys the first-screen preload reads', () => {
  it.each([true, false])('release build %s', (release) => {
    const sp = new Sp(release);
    expect(storedKeys(release)).toEqual({
      consent: `CapacitorStorage.${sp.buildKey(SP_CONSENT)}`,
      token: sp.buildKey(SP_TOKEN),
    });
  });

  it('are where the browser stores them', async () => {
    const keys = storedKeys(true);
    const sp = new Sp(true);
    await preferencesStore.set(sp.buildKey(SP_CONSENT), 'a');
    await secureStore.set(sp.buildKey(SP_TOKEN), 'tk');
    expect(localStorage.getItem(keys.consent)).toBe('a');
    expect(sessionStorage.getItem(keys.token)).toBe('tk');
    localStorage.clear();
    sessionStorage.clear();
  });
});
