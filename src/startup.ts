import { Sp, SP_TOKEN } from './common/sp/Sp';
import { lockPortrait, setupStatusBar } from './common/platform/screen';
import { userStore } from './store/UserStore';

let tokenRead: Promise<void> | null = null;

/** Start-up after the root is shown: status bar, portrait, then the stored token and the profile. */
export function startUp(): Promise<void> {
  void setupStatusBar();
  void lockPortrait();
  return tokenReady();
}

/** Resolves once the stored token has been read (and, when there was one, the profile loaded). */
export function tokenReady(): Promise<void> {
  return (tokenRead ??= (async () => {
    const token = await new Sp().getSp(SP_TOKEN).catch(() => null);
    if (token === null || token === 'null') return;
    userStore.setToken(token);
    await userStore.geu_info().catch(() => undefined);
  })());
}
