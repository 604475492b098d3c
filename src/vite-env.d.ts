/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** DEV, UAT or PROD; DEV unless a build says otherwise. */
  readonly VITE_APP_ENV?: string;
  readonly VITE_DEV_BASE_URL?: string;
  readonly VITE_UAT_BASE_URL?: string;
  readonly VITE_PROD_BASE_URL?: string;
}
