import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { openExternal } from './browser';
import { isAndroid } from './native';

/** What an update download reports: a percentage text, the end of the download, or a failure. */
export type ApkEvent =
  { type: 'progress'; value: string } | { type: 'done' } | { type: 'error'; message?: string };

/** Downloads an Android package and hands it to the system installer, reporting as it goes. */
export interface ApkUpdater {
  /** Resolves when the download has started; rejects when it could not start at all. */
  start(url: string, onEvent: (e: ApkEvent) => void): Promise<void>;
}

/** Only https packages are ever downloaded. */
export function isPackageUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

interface NativeApkUpdater {
  download(options: { url: string }): Promise<void>;
  addListener(event: 'progress', cb: (e: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'done', cb: () => void): Promise<PluginListenerHandle>;
  addListener(event: 'error', cb: (e: { message?: string }) => void): Promise<PluginListenerHandle>;
}

/** The app's own Android plugin: downloads, then starts the package installer itself. */
const nativePlugin = registerPlugin<NativeApkUpdater>('ApkUpdater');

const androidUpdater: ApkUpdater = {
  async start(url, onEvent) {
    const handles: PluginListenerHandle[] = [];
    const release = () => handles.splice(0).forEach((h) => void h.remove());
    handles.push(
      await nativePlugin.addListener('progress', (e) => onEvent({ type: 'progress', value: e.value })),
    );
    handles.push(
      await nativePlugin.addListener('done', () => {
        release();
        onEvent({ type: 'done' });
      }),
    );
    handles.push(
      await nativePlugin.addListener('error', (e) => {
        release();
        onEvent({ type: 'error', message: e.message });
      }),
    );
    try {
      await nativePlugin.download({ url });
    } catch (e) {
      release();
      throw e;
    }
  },
};

/** Outside Android there is no installer: the package address is opened in the browser. */
const browserUpdater: ApkUpdater = {
  async start(url) {
    await openExternal(url);
  },
};

let current: ApkUpdater | null = null;

export function apkUpdater(): ApkUpdater {
  return current ?? (isAndroid() ? androidUpdater : browserUpdater);
}

/** For tests: a stand-in updater (null restores the platform's). */
export function setApkUpdater(updater: ApkUpdater | null): void {
  current = updater;
}
