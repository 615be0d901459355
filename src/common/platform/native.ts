/*
 * Tells the rest of the app which platform it runs on, asking Capacitor anew at each call.
 */
import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

export function platform(): PlatformName {
  return Capacitor.getPlatform() as PlatformName;
}

export const isAndroid = (): boolean => platform() === 'android';
export const isIOS = (): boolean => platform() === 'ios';
export const isNative = (): boolean => Capacitor.isNativePlatform();
