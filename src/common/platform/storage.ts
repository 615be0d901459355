import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/** A persistent store of small text values. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The key a value has in the browser: the one the Preferences plugin's own web version uses, so
 * the browser reads it at once instead of first loading that version's code.
 */
const webKey = (key: string) => `CapacitorStorage.${key}`;

/** The ordinary settings store. */
export const preferencesStore: TextStore = {
  async get(key) {
    if (!isNative()) return localStorage.getItem(webKey(key));
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    if (!isNative()) return localStorage.setItem(webKey(key), value);
    await Preferences.set({ key, value });
  },
  async remove(key) {
    if (!isNative()) return localStorage.removeItem(webKey(key));
    await Preferences.remove({ key });
  },
};

/**
 * Credential storage: the key store / keychain on a phone. A browser has no key store, so the
 * web build keeps the token for the tab's session only (sessionStorage), never in localStorage.
 */
export const secureStore: TextStore = {
  async get(key) {
    if (!isNative()) return sessionStorage.getItem(key);
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const v = await SecureStorage.get(key, false, false);
    return typeof v === 'string' ? v : v == null ? null : String(v);
  },
  async set(key, value) {
    if (!isNative()) return sessionStorage.setItem(key, value);
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    if (!isNative()) return sessionStorage.removeItem(key);
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.remove(key, false);
  },
};
