/**
 * Build-time settings. The build kind is the only switch the app itself acts on.
 * Each variable is read by its own name, so a build holds only the settings it uses (reading
 * `import.meta.env` as one object would put every variable into the bundle).
 */
export const isRelease = import.meta.env.VITE_BUILD_KIND === 'release';

/** Demo builds run the fake server in the page; release and debug builds never contain it. */
export const isDemo = import.meta.env.MODE === 'demo' && !isRelease && import.meta.env.VITE_DEMO === '1';

function origin(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

/** The one origin this build talks to; the other build kind's origin never reaches the bundle. */
const serverOrigin = isRelease
  ? origin(import.meta.env.VITE_RELEASE_ORIGIN, 'https://api.chenghengbu.cn')
  : origin(import.meta.env.VITE_DEBUG_ORIGIN, 'https://test-api.chenghengbu.cn');

export const config = {
  serverOrigin,
  privacyUrl: import.meta.env.VITE_PRIVACY_URL ?? '',
  agreementUrl: import.meta.env.VITE_AGREEMENT_URL ?? '',
  umengAndroidKey: import.meta.env.VITE_UMENG_ANDROID_KEY ?? '',
  umengIosKey: import.meta.env.VITE_UMENG_IOS_KEY ?? '',
  iosStoreId: import.meta.env.VITE_IOS_STORE_ID ?? '',
  analyticsChannel: 'vivo',
};

/** The server base address: the build's origin followed by "/api/". */
export function baseUrl(): string {
  return `${config.serverOrigin}/api/`;
}

/** The picture shown for a product without photos (on the production host in every build kind). */
export const defaultProductImage =
  import.meta.env.VITE_DEFAULT_PRODUCT_IMAGE ||
  `${origin(import.meta.env.VITE_RELEASE_ORIGIN, 'https://api.chenghengbu.cn')}/public/images/sv120.png`;

/** The maker shown on the report document pages ("制单人:  "): one text for every document. */
export const MAKER_TEXT = '系统';
