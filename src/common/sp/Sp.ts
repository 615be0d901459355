import { isRelease } from '../../config';
import { preferencesStore, secureStore, type TextStore } from '../platform/storage';

export const SP_TOKEN = 'qlv_app';
export const SP_CONSENT = 'ong6n_cyufwl974j';
export const SP_PUSH = 'is_tui';
export const SP_AUTH_PHOTOS = 'is_auth';
export const SP_AUTH_CAMERA = 'is_auth_camera';

const backends: { plain: TextStore; secure: TextStore } = { plain: preferencesStore, secure: secureStore };

/** Values written but perhaps not yet persisted; a read sees them at once. */
const cache = new Map<string, string>();
/** The first read of the token, shared by every read that comes while it runs. */
const tokenReads = new Map<string, Promise<string | null>>();

/** Writes started but not yet persisted. */
const pending = new Set<Promise<unknown>>();

/** Resolves once every value stored so far has reached the platform store. */
export async function flushSp(): Promise<void> {
  await Promise.all([...pending]);
}

/** For tests: swap the platform stores and forget the cache. */
export function setSpBackends(plain: TextStore, secure: TextStore): void {
  backends.plain = plain;
  backends.secure = secure;
  cache.clear();
  tokenReads.clear();
}

async function readToken(stored: string): Promise<string | null> {
  let value = await backends.secure.get(stored);
  // A token left in the ordinary store moves to credential storage on first read.
  const legacy = await backends.plain.get(stored);
  if (legacy !== null) {
    // A token written meanwhile is newer than the one being moved.
    if (value === null && !cache.has(stored)) {
      value = legacy;
      await backends.secure.set(stored, legacy);
    }
    await backends.plain.remove(stored);
  }
  return value;
}

/** Device settings. Every key carries the prefix "tandrevo_v88b" and the build kind's infix. */
export class Sp {
  private readonly release: boolean;

  constructor(release: boolean = isRelease) {
    this.release = release;
  }

  buildKey(key: string): string {
    return `tandrevo_v88b${this.release ? 'release' : 'degub'}${key}`;
  }

  /** Starts storing the value's text; a later `getSp` already sees it. */
  async setSp(key: string, value: unknown): Promise<void> {
    const stored = this.buildKey(key);
    const text = value === null || value === undefined ? 'null' : String(value);
    cache.set(stored, text);
    const store = key === SP_TOKEN ? backends.secure : backends.plain;
    const write = store.set(stored, text).catch(() => undefined);
    pending.add(write);
    void write.finally(() => pending.delete(write));
  }

  async getSp(key: string): Promise<string | null> {
    const stored = this.buildKey(key);
    const hit = cache.get(stored);
    if (hit !== undefined) return hit;
    if (key !== SP_TOKEN) return backends.plain.get(stored);
    let read = tokenReads.get(stored);
    if (!read) {
      tokenReads.set(stored, (read = readToken(stored)));
      // A failed read is tried afresh next time.
      read.catch(() => tokenReads.delete(stored));
    }
    const value = await read;
    return cache.get(stored) ?? value;
  }
}
