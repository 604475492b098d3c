import type { AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonMap, type JsonMap } from '../data/jsonReaders';
import { parseJson } from '../data/losslessJson';
import { getEventBus } from '../events/AppEventBus';
import { LogoutEvent } from '../events/coreEvents';
import { logError, logWarning } from '../logging/logger';
import { parseIntText } from '../data/jsonConverters';
import { TallowinResponseHead } from './envelopes';
import { bodyMessage, failureMessage } from './failureNotice';
import {
  HEADER_BASE_URL,
  HEADER_HIDE_MSG,
  HEADER_OS,
  HEADER_PATH,
  HEADER_SUCCESS_CODE,
  HEADER_TOKEN,
  HEADER_VERSION,
  QUIET_FAILURE,
} from './httpConfig';
import { isAxiosError } from './httpErrors';
import { readPackageVersion } from './packageVersion';

export const TOAST_THROTTLE_MS = 3000;
export const SESSION_EXPIRED_TEXT = '登录过期';
const HEAD_ERROR_TEXT = '解析Tallowin返回结构异常,';

export interface AppInterceptorOptions {
  /** Origins that may receive the login token: the gateway's and the survey service's. */
  readonly tokenOrigins: readonly string[];
  /** The session token; empty while signed out. */
  readonly tokenOf?: () => string;
  readonly readVersion?: () => Promise<string>;
  readonly toast?: (text: string) => void;
  readonly now?: () => number;
}

const logUnreadableHead = (e: unknown) =>
  logError(HEAD_ERROR_TEXT, e, e instanceof Error ? e.stack : undefined);

/** The result code of a body, normalised to one integer. */
export function normaliseCode(body: JsonMap): number {
  let code = -1;
  if ('code' in body) {
    const v = body['code'];
    if (typeof v === 'number') code = Number.isInteger(v) ? v : -1;
    else if (typeof v === 'bigint') code = Number(v);
    else if (typeof v === 'string') code = v.toLowerCase() === 'success' ? 200 : (parseIntText(v) ?? -1);
  }
  if ('head' in body) {
    try {
      code = TallowinResponseHead.fromJson(body['head']).success ? 200 : -1;
    } catch (e) {
      logUnreadableHead(e);
    }
  }
  return code;
}

/** A failed request that was asked again in the background and shows no toast (`QUIET_FAILURE`). */
function quietFailure(error: unknown): boolean {
  return isAxiosError(error) && error.config?.extra?.[QUIET_FAILURE] === true;
}

/**
 * Marks, in a request's `extra`, a failure already shown: the client's own second attempt carries
 * the same config, and its failure is the same one to the parent.
 */
const FAILURE_TOLD = 'failureTold';

function failureTold(error: unknown): boolean {
  return isAxiosError(error) && error.config?.extra?.[FAILURE_TOLD] === true;
}

function markFailureTold(error: unknown): void {
  if (isAxiosError(error) && error.config) (error.config.extra ??= {})[FAILURE_TOLD] = true;
}

function headerOf(config: InternalAxiosRequestConfig, name: string): unknown {
  const headers = config.headers as AxiosHeaders | undefined;
  return headers?.get?.(name) ?? undefined;
}

function hasHeader(config: InternalAxiosRequestConfig, name: string): boolean {
  const headers = config.headers as AxiosHeaders | undefined;
  return !!headers?.has?.(name);
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The app's own step of the HTTP client: signs requests, lets a request choose another base address
 * or path, normalises answer codes and shows the server's message. It never fails a request itself.
 */
export class AppInterceptor {
  private versionText = '';
  private lastToastTime = 0;
  private readonly tokenOrigins: ReadonlySet<string>;
  private readonly tokenOf: () => string;
  private readonly readVersion: () => Promise<string>;
  private readonly toast: (text: string) => void;
  private readonly now: () => number;

  constructor(options: AppInterceptorOptions) {
    this.tokenOrigins = new Set(options.tokenOrigins.map((o) => originOf(o) ?? o));
    this.readVersion = options.readVersion ?? readPackageVersion;
    this.tokenOf = options.tokenOf ?? (() => '');
    this.toast = options.toast ?? ((text) => logWarning(`未显示的提示: ${text}`));
    this.now = options.now ?? (() => Date.now());
  }

  private token(): string {
    return this.tokenOf();
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = this.token();
    if (!this.versionText) this.versionText = await this.readVersion();
    const baseUrl = headerOf(config, HEADER_BASE_URL);
    if (typeof baseUrl === 'string' && baseUrl) config.baseURL = baseUrl;
    const path = headerOf(config, HEADER_PATH);
    if (typeof path === 'string' && path) config.url = path;
    if (token && this.mayCarryToken(config)) config.headers.set(HEADER_TOKEN, token);
    else config.headers.delete(HEADER_TOKEN);
    config.headers.set(HEADER_OS, 'android');
    config.headers.set(HEADER_VERSION, this.versionText);
    return config;
  };

  /** The token goes only to the gateway's and the survey service's origins. */
  private mayCarryToken(config: InternalAxiosRequestConfig): boolean {
    const url = config.url ?? '';
    const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(url)
      ? url
      : `${(config.baseURL ?? '').replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
    const origin = originOf(absolute);
    return origin !== undefined && this.tokenOrigins.has(origin);
  }

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    let body: unknown = response.data;
    if (typeof body === 'string') {
      let decoded: unknown;
      let ok = true;
      try {
        decoded = parseJson(body);
      } catch {
        ok = false;
      }
      if (ok) {
        if (decoded === null) response.data = null;
        else if (response.config.responseType !== 'text') response.data = decoded;
        body = decoded;
      }
    }
    if (isJsonMap(body)) {
      const map = body as Record<string, unknown>;
      const code = normaliseCode(map);
      map['code'] = code;
      const expected = this.expectedCode(response.config);
      if (code !== expected && !hasHeader(response.config, HEADER_HIDE_MSG)) this.toastServerMessage(map);
    }
    return response;
  };

  private expectedCode(config: InternalAxiosRequestConfig): number {
    const v = headerOf(config, HEADER_SUCCESS_CODE);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'string') return parseIntText(v) ?? 200;
    return 200;
  }

  /** Shows what `failureMessage` leaves to the interceptor; the caller shows the rest. */
  readonly onError = (error: unknown): never => {
    const failure = failureMessage(error, logUnreadableHead);
    if (failure.shownBy === 'session' && this.token()) {
      this.showThrottledToast(SESSION_EXPIRED_TEXT);
      getEventBus().post(new LogoutEvent());
    } else if (failure.shownBy === 'interceptor' && !quietFailure(error) && !failureTold(error)) {
      if (this.showThrottledToast(failure.text)) markFailureTold(error);
    }
    throw error;
  };

  /** Shows the text unless another toast was shown less than 3000 ms before; true when it showed. */
  showThrottledToast(text: string): boolean {
    const now = this.now();
    if (now - this.lastToastTime < TOAST_THROTTLE_MS) return false;
    this.lastToastTime = now;
    this.toast(text);
    return true;
  }

  toastServerMessage(body: JsonMap | undefined): void {
    const message = body ? bodyMessage(body, logUnreadableHead) : '';
    if (message) this.showThrottledToast(message);
  }
}
