import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Whether an address can be opened outside the app. */
export function canOpenUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens an address outside the app (the system browser or the store). */
export async function openExternal(url: string): Promise<void> {
  if (!canOpenUrl(url)) return;
  if (isNative()) await Browser.open({ url });
  else window.open(url, '_blank', 'noopener,noreferrer');
}
