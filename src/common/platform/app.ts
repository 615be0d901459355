import { App } from '@capacitor/app';
import { flushSp } from '../sp/Sp';
import { isAndroid, isNative } from './native';

/**
 * Ends the app. Android ends the process; where an app cannot end itself (iOS, the browser) it
 * starts again from a fresh launch instead.
 */
export async function exitApp(): Promise<void> {
  // Settings written just before (the signed-out token) must be on disk first.
  await flushSp();
  if (isAndroid()) {
    await App.exitApp();
    return;
  }
  restartApp();
}

/** A fresh start: the next screen is what a new launch would show. */
export function restartApp(): void {
  window.location.reload();
}

/** The app's version text ("1.0.3"); the build's own version in the browser. */
export async function appVersion(): Promise<string> {
  if (isNative()) {
    try {
      return (await App.getInfo()).version;
    } catch {
      /* fall through to the build's version */
    }
  }
  return __APP_VERSION__;
}

/** Android's back key. Returns the unsubscribe. */
export function onBackButton(handler: () => void): () => void {
  if (!isNative()) return () => undefined;
  const pending = App.addListener('backButton', handler);
  return () => void pending.then((h) => h.remove());
}
