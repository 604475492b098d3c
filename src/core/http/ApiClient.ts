import type { AxiosAdapter, AxiosRequestConfig, AxiosResponse, Method } from 'axios';
import { asMap, isJsonMap, JsonReadError, type JsonMap } from '../data/jsonReaders';
import { NrvResponse, TallowinResponse, type PayloadReader } from './envelopes';
import { HEADER_HIDE_MSG, QUIET_FAILURE, SECRET_ANSWER, type CancelToken } from './httpConfig';

/** A data class that reads itself from a JSON map (every `DataClass` model is one). */
export interface JsonRecordType<T> {
  readonly typeName: string;
  fromJson(m: JsonMap): T;
}

export type QueryValue = string | number | boolean | readonly (string | number | boolean)[];
export type HeaderValue = string | number;

/** The back-office systems behind the transfer gateway. */
export type BackOffice = 'kindergarten' | 'tallowin' | 'jiaowu';

export const TRANSFER_POST_PATH = '/api/corvane-bussiness/app/transfer/callByPost';
export const TRANSFER_GET_PATH = '/api/corvane-bussiness/app/transfer/callByGet';

/** Path prefixes of the gateway services. */
export const DATA_SERVICE = '/api/corvane-data/app/';
export const BUSINESS_SERVICE = '/api/corvane-bussiness/app/';
export const SYSTEM_SERVICE = '/api/corvane-system/app/';
export const RESOURCE_SERVICE = '/api/corvane-resource/app/';

/**
 * What an API group needs of the HTTP client: its request call, and the base address relative paths
 * go to (none: the client's own).
 */
export interface HttpTransport {
  request<T>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  readonly defaults: { readonly baseURL?: string };
}

/** A request model writes itself as JSON; a map body travels unchanged. */
export type RequestBody = { toJson(): unknown } | JsonMap | readonly unknown[];

export interface ApiCall<T> {
  readonly method: Method;
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue | null | undefined>>;
  readonly headers?: Readonly<Record<string, HeaderValue | null | undefined>>;
  readonly body?: RequestBody;
  readonly cancel?: CancelToken;
  /** The answer's payload is a secret (a ticket, a token): the request log masks it whole. */
  readonly secretAnswer?: boolean;
  /** Asked again in the background: no toast for a refusal ("hide-msg") nor for a failed answer. */
  readonly quiet?: boolean;
  /** The call changes data (a GET too): the client never sends it twice on its own. */
  readonly write?: boolean;
  /** Reads the envelope from the answer's JSON map. */
  readonly read: (json: JsonMap) => T;
  /** How the answer is received, where not the client's own way. */
  readonly adapter?: AxiosAdapter;
}

function present<V>(entries: Readonly<Record<string, V | null | undefined>> | undefined): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(entries ?? {})) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

function bodyJson(body: RequestBody | undefined): unknown {
  if (body === undefined) return undefined;
  const model = body as { toJson?: unknown };
  return typeof model.toJson === 'function' ? (body as { toJson(): unknown }).toJson() : body;
}

/** Reads the payload of a list, element by element; anything but a list gives the empty list. */
export function lenientListOf<T>(type: JsonRecordType<T>): PayloadReader<readonly T[]> {
  return (v) => (Array.isArray(v) ? v.map((e) => type.fromJson(asMap(e, type.typeName))) : []);
}

export function recordOf<T>(type: JsonRecordType<T>): PayloadReader<T> {
  return (v) => type.fromJson(asMap(v, type.typeName));
}

/** A payload that must be a text. */
export const textPayload: PayloadReader<string> = (v) => {
  if (typeof v !== 'string') throw new JsonReadError('expected a text payload');
  return v;
};

export function nrvOf<T>(read: PayloadReader<T>, typeName: string): (json: JsonMap) => NrvResponse<T> {
  return (json) => NrvResponse.fromJson(json, read, typeName);
}

export function tallowinOf<T>(
  read: PayloadReader<T>,
  typeName: string,
): (json: JsonMap) => TallowinResponse<T> {
  return (json) => TallowinResponse.fromJson(json, read, typeName);
}

/**
 * Base of the API groups. Every operation drops absent query and header entries, sends lists as
 * repeated keys, asks for JSON, takes the answer as a JSON map and reads its envelope; it catches
 * nothing of its own.
 */
export abstract class ApiClient {
  constructor(protected readonly http: HttpTransport) {}

  protected async call<T>(c: ApiCall<T>): Promise<T> {
    const response = await this.http.request<unknown>({
      method: c.method,
      url: c.path,
      params: present(c.query),
      headers: present(c.quiet ? { ...c.headers, [HEADER_HIDE_MSG]: '' } : c.headers),
      data: bodyJson(c.body),
      signal: c.cancel,
      extra: {
        ...(c.secretAnswer ? { [SECRET_ANSWER]: true } : {}),
        ...(c.quiet ? { [QUIET_FAILURE]: true } : {}),
      },
      write: c.write,
      responseType: 'json',
      baseURL: this.http.defaults.baseURL,
      ...(c.adapter ? { adapter: c.adapter } : {}),
    });
    const data = response.data;
    if (!isJsonMap(data))
      throw new JsonReadError(
        `answer of ${c.path} is not a JSON map: ${data === null ? 'null' : typeof data}`,
      );
    return c.read(data);
  }

  /**
   * Forwards a GET to a back-office system: "uri" and "env" first, then the operation's parameters.
   * A back-office write behind a GET says so with `{ write: true }`.
   */
  protected transferGet<T>(
    env: BackOffice,
    uri: string,
    query: Readonly<Record<string, QueryValue | null | undefined>>,
    read: (json: JsonMap) => T,
    cancel?: CancelToken,
    { write = false }: { readonly write?: boolean } = {},
  ): Promise<T> {
    return this.call({
      method: 'GET',
      path: TRANSFER_GET_PATH,
      query: { uri, env, ...query },
      read,
      cancel,
      write,
    });
  }

  /** Forwards a POST to a back-office system with the request model as the body. */
  protected transferPost<T>(
    env: BackOffice,
    uri: string,
    body: RequestBody | undefined,
    read: (json: JsonMap) => T,
    cancel?: CancelToken,
  ): Promise<T> {
    return this.call({ method: 'POST', path: TRANSFER_POST_PATH, query: { uri, env }, body, read, cancel });
  }
}
