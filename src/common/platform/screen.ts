import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, isNative } from './native';

/**
 * Android: transparent bar with light icons; elsewhere the light style, which also means light
 * icons. (Capacitor names styles by the background they suit: Style.Dark gives light icons.)
 */
export async function setupStatusBar(): Promise<void> {
  if (!isNative()) return;
  try {
    if (isAndroid()) {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#00000000' });
      await StatusBar.setStyle({ style: Style.Dark });
    } else {
      await StatusBar.setStyle({ style: Style.Dark });
    }
  } catch {
    /* the status bar is cosmetic */
  }
}

/** Dark icons on a light page. */
export async function setStatusBarDarkIcons(): Promise<void> {
  if (!isNative()) return;
  await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
}
