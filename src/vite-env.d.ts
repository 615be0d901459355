/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BUILD_KIND?: 'release' | 'debug';
  /**
   * Env values arrive as text, so even "false" would be truthy here.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_RELEASE_ORIGIN: string;
  readonly VITE_DEBUG_ORIGIN: string;
  readonly VITE_PRIVACY_URL: string;
  readonly VITE_AGREEMENT_URL: string;
  readonly VITE_UMENG_ANDROID_KEY: string;
  readonly VITE_UMENG_IOS_KEY: string;
  readonly VITE_IOS_STORE_ID: string;
  readonly VITE_DEFAULT_PRODUCT_IMAGE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Declares a type only; the build has to supply the value, or reading it throws.
 */
declare const __APP_VERSION__: string;
