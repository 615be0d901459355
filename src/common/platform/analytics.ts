import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

interface NativeAnalytics {
  init(options: {
    androidKey: string;
    iosKey: string;
    channel: string;
    pushSecret: string | null;
  }): Promise<void>;
}

/** The analytics SDK behind the app's own native plugin; a browser has none. */
const nativePlugin = registerPlugin<NativeAnalytics>('Analytics');

let started = false;

/**
 * Starts analytics once per process, after privacy consent. Never awaited by the caller and never
 * fails: analytics must not hold up or break the start.
 */
export function initAnalytics(
  androidKey: string,
  iosKey: string,
  channel: string,
  pushSecret: string | null,
): void {
  if (started) return;
  started = true;
  if (!isNative()) return;
  void nativePlugin.init({ androidKey, iosKey, channel, pushSecret }).catch(() => undefined);
}
