import { getAppSettings } from '../../api/user';
import { isRow } from '../../common/common';
import { appVersion } from '../../common/platform/app';
import { isAndroid } from '../../common/platform/native';
import { isRelease } from '../../config';
import { whenUserStore } from '../../store/userStoreLoader';
import { showUpdateApp } from './UpdateApp';

const VERSION_TEXT = /^\d+(\.\d+)*$/;

/** Whether the forced update applies: the build kind's rule, which tests may change. */
let releaseRule = isRelease;

export function setReleaseRule(release: boolean): void {
  releaseRule = release;
}

/** "1.2.10" → [1, 2, 10]; null for anything that is not digits and dots. */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' || !VERSION_TEXT.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * Whether `local` is older than `server`, part by part from the left (1.2.10 < 1.3.0; a missing
 * part counts as 0, so 1.2 equals 1.2.0). Null when either text is not a version.
 */
export function isOlderVersion(local: unknown, server: unknown): boolean | null {
  const a = parseVersion(local);
  const b = parseVersion(server);
  if (!a || !b) return null;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

export interface VersionCheck {
  /** True when a release build is older than the server's version. */
  updateRequired: boolean;
  /** The package address announced with the version. */
  androidUrl: string;
}

/**
 * Reads the server's version from "public/settings" and writes the app's own into `versionName`.
 * Null when there is no reply or a version text cannot be read (no update then).
 */
export async function readVersionCheck(release: boolean = releaseRule): Promise<VersionCheck | null> {
  let res: unknown;
  try {
    res = await getAppSettings();
  } catch {
    res = null;
  }
  const data = isRow(res) && isRow(res.data) ? res.data : {};
  const server = data[isAndroid() ? 'ANDROID_APP_VERSION' : 'IOS_APP_VERSION'];
  const androidUrl = typeof data.android_url === 'string' ? data.android_url : '';
  const local = await appVersion();
  // Shown on the settings page, which loads the store; the start does not load it for this.
  whenUserStore((store) => (store.versionName = local));
  const older = isOlderVersion(local, server);
  if (older === null) return null;
  return { updateRequired: release && older, androidUrl };
}

/**
 * The start-up version check: false at once, or, when an update is required, the forced-update
 * dialog, which never closes (the start goes no further; `onRequired` is told just before it shows).
 */
export async function checkAppVersion(
  release: boolean = releaseRule,
  onRequired?: () => void,
): Promise<false> {
  const check = await readVersionCheck(release);
  if (check?.updateRequired) {
    onRequired?.();
    await showUpdateApp(check.androidUrl);
  }
  return false;
}
