import type { UserStore } from './UserStore';

/**
 * The user store without loading it: the first screens show before the store's module (and MobX
 * with it) has run. Until something loads it nobody can have set a token, so "no store yet" reads
 * as signed out. The store's module registers itself here as it runs.
 */
let current: UserStore | null = null;
const waiting = new Set<(store: UserStore) => void>();

/** For the store's module, once, as it runs. */
export function registerUserStore(store: UserStore): void {
  current = store;
  const takers = [...waiting];
  waiting.clear();
  for (const take of takers) take(store);
}

/**
 * Runs `take` with the store as soon as its module has run (at once if it has), without loading it.
 * The returned function cancels a wait that has not ended.
 */
export function whenUserStore(take: (store: UserStore) => void): () => void {
  if (current) {
    take(current);
    return () => undefined;
  }
  waiting.add(take);
  return () => void waiting.delete(take);
}

/** Loads the store's module if it has not run yet. */
export function loadUserStore(): Promise<UserStore> {
  return current ? Promise.resolve(current) : import('./UserStore').then((m) => m.userStore);
}

/** The token as the store holds it; null before the store has loaded. */
export const currentToken = (): string | null => current?.token ?? null;

/**
 * The current ledger's id as the store holds it ("" before the store has loaded or a ledger was
 * chosen): what every request about the current ledger sends as `tally_id`.
 */
export const currentTallyId = (): unknown => current?.tally.id ?? '';
