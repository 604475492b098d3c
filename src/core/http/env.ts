/** The back end's environments; the build chooses one with VITE_APP_ENV (DEV unless said otherwise). */
export enum Env {
  DEV = 'DEV',
  UAT = 'UAT',
  PROD = 'PROD',
}

export interface EnvConfig {
  /** Always ends in "/". */
  readonly baseUrl: string;
  readonly shortName: string;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const settings = import.meta.env ?? {};

/** In DEV the stand-in serves the app and the API from one origin; the Vite dev server proxies to it. */
function devBaseUrl(): string {
  if (settings.VITE_DEV_BASE_URL) return settings.VITE_DEV_BASE_URL;
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return /^https?:/.test(origin) ? origin : 'http://127.0.0.1:8000';
}

export const envTable: Readonly<Record<Env, EnvConfig>> = {
  [Env.DEV]: { baseUrl: withSlash(devBaseUrl()), shortName: 'test' },
  [Env.UAT]: {
    baseUrl: withSlash(settings.VITE_UAT_BASE_URL || 'https://uat.api.corvane.example/'),
    shortName: 'uat',
  },
  [Env.PROD]: {
    baseUrl: withSlash(settings.VITE_PROD_BASE_URL || 'https://api.corvane.example/'),
    shortName: '',
  },
};

function readEnv(): Env {
  const raw = (settings.VITE_APP_ENV ?? '').toUpperCase();
  return raw === 'PROD' || raw === 'UAT' ? (raw as Env) : Env.DEV;
}

export const currentEnv: Env = readEnv();
export const envConfig: EnvConfig = envTable[currentEnv];
export const isProd = currentEnv === Env.PROD;

/**
 * The survey service's base address: one in PROD, another in every other environment (in DEV the
 * stand-in plays it on the gateway's own origin).
 */
export const surveyBaseUrl: string = withSlash(
  isProd
    ? settings.VITE_PROD_SURVEY_BASE_URL || 'https://survey.corvane.example/'
    : settings.VITE_TEST_SURVEY_BASE_URL ||
        (currentEnv === Env.DEV ? envConfig.baseUrl : 'https://survey-test.corvane.example/'),
);

/** The cloud object store's account number; the bucket is "qmt-" followed by it. */
export const cloudAccountNumber: string = settings.VITE_COS_ACCOUNT || '1250000000';

/**
 * The object store's address template; empty means the storage SDK's own public domain. In DEV the
 * stand-in plays the object store under "/cos/" on the gateway's origin.
 */
export const objectStoreDomain: string =
  settings.VITE_COS_DOMAIN ?? (currentEnv === Env.DEV ? `${envConfig.baseUrl}cos/{Bucket}` : '');
