/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** DEV, UAT or PROD; DEV unless a build says otherwise. */
  readonly VITE_APP_ENV?: string;
  /** Comma-separated https hosts a payment address may name; none by default. */
  readonly VITE_PAYMENT_HTTPS_HOSTS?: string;
  readonly VITE_DEV_BASE_URL?: string;
  readonly VITE_UAT_BASE_URL?: string;
  readonly VITE_PROD_BASE_URL?: string;
  /** The app's version name and build number, reported in the "version" header and the version check. */
  readonly VITE_APP_VERSION?: string;
  /** The build number the version check sends (a whole number). */
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** Cloud object store: account number of the bucket name and the domain the SDK talks to. */
  readonly VITE_COS_ACCOUNT?: string;
  readonly VITE_COS_DOMAIN?: string;
  /** The survey service: one address in PROD, another everywhere else. */
  readonly VITE_PROD_SURVEY_BASE_URL?: string;
  readonly VITE_TEST_SURVEY_BASE_URL?: string;
  /** The host of the album maker's built-in cover pictures (the stand-in's origin in DEV). */
  readonly VITE_DIY_PICTURE_BASE_URL?: string;
}
