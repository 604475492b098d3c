import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestHeaders,
  type AxiosRequestTransformer,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { parseJson, stringifyJson } from '../data/losslessJson';
import { AppInterceptor, type AppInterceptorOptions } from './AppInterceptor';
import { envConfig, surveyBaseUrl } from './env';
import { httpClientDefaults } from './httpClientDefaults';
import { ERR_FORMAT } from './httpErrors';
import { RequestLogger } from './RequestLogger';
import { RETRY_DELAY_MS, RetryInterceptor } from './RetryInterceptor';
import './httpConfig';

export const CONNECT_TIMEOUT_MS = 600_000;
export const RECEIVE_TIMEOUT_MS = 600_000;

export interface HttpClientOptions {
  /** The gateway's base address; always ends in "/". */
  readonly baseUrl?: string;
  readonly retryDelayMs?: number;
  readonly interceptor?: Partial<AppInterceptorOptions>;
}

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const raw = headers ? (headers as Record<string, unknown>)['content-type'] : undefined;
  return /[/+]json\b/i.test(String(raw ?? ''));
}

/**
 * Decodes JSON bodies that say they are JSON; other bodies stay text (the interceptor tries them
 * again). A body that claims JSON and is not fails a successful answer with a format error.
 * Integers beyond 2^53 arrive exact, as bigint (`parseJson`).
 */
function decodeBody(
  this: { responseType?: string },
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || (this.responseType && this.responseType !== 'json')) return data;
  if (!isJsonContentType(headers)) return data;
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch (e) {
    if (status !== undefined && (status < 200 || status > 299)) return data;
    const error = new AxiosError(`unparsable JSON body: ${(e as Error).message}`, ERR_FORMAT);
    (error as { cause?: unknown }).cause = e;
    throw error;
  }
}

const axiosEncode = ([] as AxiosRequestTransformer[]).concat(axios.defaults.transformRequest ?? []);

function isPlainData(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto: unknown = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/**
 * Writes map and list bodies as JSON text, bigints as their digits, so an id read beyond 2^53 goes
 * back as the number it came as. Forms, files and bodies already encoded go the usual way.
 */
function encodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosRequestHeaders): unknown {
  const type = headers.getContentType();
  if (isPlainData(data) && (!type || /json/i.test(String(type)))) {
    headers.setContentType('application/json', false);
    return stringifyJson(data);
  }
  return axiosEncode.reduce<unknown>((d, step) => step.call(this, d, headers), data);
}

/** Owns the one HTTP client of the process. */
export class HttpClientHolder {
  readonly client: AxiosInstance;
  readonly interceptor: AppInterceptor;

  constructor(options: HttpClientOptions = {}) {
    const baseUrl = options.baseUrl ?? envConfig.baseUrl;
    this.client = axios.create({
      baseURL: baseUrl,
      timeout: Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS),
      responseType: 'json',
      headers: { 'Content-Type': 'application/json' },
      method: 'get',
      validateStatus: (s) => s >= 200 && s <= 299,
      maxRedirects: 5,
      paramsSerializer: { indexes: null },
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // The back end signs requests by the token header, never by an XSRF cookie. Reading that
      // cookie would also hold every same-origin request back by a task (the async cookie store).
      withXSRFToken: false,
    });
    this.interceptor = new AppInterceptor({
      tokenOrigins: [baseUrl, surveyBaseUrl],
      ...httpClientDefaults(),
      ...options.interceptor,
    });
    const retry = new RetryInterceptor(this.client, options.retryDelayMs ?? RETRY_DELAY_MS);
    const logger = new RequestLogger(this.client);
    // Request steps run last-added first: the interceptor signs the request before the logger sees it.
    this.client.interceptors.request.use(logger.onRequest);
    this.client.interceptors.request.use(this.interceptor.onRequest);
    this.client.interceptors.response.use(this.interceptor.onResponse, this.interceptor.onError);
    this.client.interceptors.response.use(undefined, retry.onError);
    this.client.interceptors.response.use(logger.onResponse, logger.onError);
  }
}

let holder: HttpClientHolder | undefined;

/** The one HTTP client of the process, created on first use. */
export function getHttpClient(): AxiosInstance {
  holder ??= new HttpClientHolder();
  return holder.client;
}

export function getHttpClientHolder(): HttpClientHolder {
  getHttpClient();
  return holder as HttpClientHolder;
}

/** Replaces the process's client (tests point it at a stand-in on a free port). */
export function installHttpClientHolder(next: HttpClientHolder | undefined): void {
  holder = next;
}
