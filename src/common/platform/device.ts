import { Device } from '@capacitor/device';
import { isAndroid } from './native';

/** The channel fields of a record: the phone's maker on Android, "IOS" everywhere else. */
export async function getChannel(): Promise<{ sys_channel: string; sys_channel_text: string }> {
  if (isAndroid()) {
    try {
      const brand = (await Device.getInfo()).manufacturer || 'android';
      return { sys_channel: brand, sys_channel_text: brand };
    } catch {
      return { sys_channel: 'android', sys_channel_text: 'android' };
    }
  }
  return { sys_channel: 'IOS', sys_channel_text: 'IOS' };
}
