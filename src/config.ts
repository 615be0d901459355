/** Build-time settings. The build kind is the only switch the app itself acts on. */
const env = import.meta.env;

export const isRelease = env.VITE_BUILD_KIND === 'release';

/** Demo builds run the fake server in the page; release builds never contain it. */
export const isDemo = !isRelease && env.VITE_DEMO === '1';

function origin(value: string | undefined, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '');
}

export const config = {
  releaseOrigin: origin(env.VITE_RELEASE_ORIGIN, 'https://api.chenghengbu.cn'),
  debugOrigin: origin(env.VITE_DEBUG_ORIGIN, 'https://test-api.chenghengbu.cn'),
  privacyUrl: env.VITE_PRIVACY_URL ?? '',
  agreementUrl: env.VITE_AGREEMENT_URL ?? '',
  umengAndroidKey: env.VITE_UMENG_ANDROID_KEY ?? '',
  umengIosKey: env.VITE_UMENG_IOS_KEY ?? '',
  iosStoreId: env.VITE_IOS_STORE_ID ?? '',
  analyticsChannel: 'vivo',
};

/** The server base address: the build's origin followed by "/api/". */
export function baseUrl(): string {
  return `${isRelease ? config.releaseOrigin : config.debugOrigin}/api/`;
}

/** The picture shown for a product without photos (on the production host in every build kind). */
export const defaultProductImage =
  env.VITE_DEFAULT_PRODUCT_IMAGE || `${config.releaseOrigin}/public/images/sv120.png`;

/** The maker shown on the report document pages ("制单人:  "): one text for every document. */
export const MAKER_TEXT = '系统';
