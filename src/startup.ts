import { lockPortrait, setupStatusBar } from './common/platform/screen';
import { Sp, SP_TOKEN } from './common/sp/Sp';
import { loadUserStore } from './store/userStoreLoader';

let tokenRead: Promise<boolean> | null = null;
let profileLoaded: Promise<void> | null = null;

/** Start-up after the root is shown: status bar, portrait, then the stored token and the profile. */
export function startUp(): Promise<void> {
  void setupStatusBar();
  void lockPortrait();
  return tokenReady();
}

/**
 * Reads the stored token once and puts it into the store; true when there was one ("null" is the
 * text a sign-out or a rejected token leaves, and means none).
 */
export function storedTokenRead(): Promise<boolean> {
  return (tokenRead ??= (async () => {
    const token = await new Sp().getSp(SP_TOKEN).catch(() => null);
    if (token === null || token === 'null') return false;
    // Only a signed-in start needs the store (and MobX) before its first screen.
    (await loadUserStore()).setToken(token);
    return true;
  })());
}

/**
 * Resolves once the stored token has been read and, when there was one, the profile loaded. A
 * rejected token or no reply ends it quietly (a rejected token has already cleared the store).
 */
export function tokenReady(): Promise<void> {
  return (profileLoaded ??= storedTokenRead().then(async (found) => {
    if (found) await (await loadUserStore()).geu_info().catch(() => undefined);
  }));
}

/** For tests: the next call reads the stored token again. */
export function resetStartUp(): void {
  tokenRead = null;
  profileLoaded = null;
}
