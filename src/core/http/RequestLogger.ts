import { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { errorText, logDebug, logDebugOnRead } from '../logging/logger';
import { boundedJson, boundedText, ELIDED_MARK } from '../data/boundedJson';
import { maskBody, maskHeaders, maskLogText, maskUrl, SECRET_MASK } from '../data/masking';
import { stringifyJson } from '../data/losslessJson';
import { SECRET_ANSWER } from './httpConfig';

/** Marks the entries of this logger in the app's log. */
export const HTTP_LOG_MARK = '[HTTP]';

type HeaderBag = { toJSON?: () => Record<string, unknown> } | Record<string, unknown> | undefined;

function plainHeaders(h: HeaderBag): Record<string, unknown> {
  if (!h) return {};
  const maybe = h as { toJSON?: () => Record<string, unknown> };
  return typeof maybe.toJSON === 'function' ? maybe.toJSON() : (h as Record<string, unknown>);
}

function json(value: unknown): string {
  try {
    return stringifyJson(value, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The most of an answer or request body the log keeps: levels, values, characters. */
export const LOG_BODY_DEPTH = 16;
export const LOG_BODY_VALUES = 5_000;
export const LOG_BODY_LENGTH = 32_000;

/**
 * A body as the log writes it: masked, pretty-printed and bounded (levels, values and characters
 * capped, the rest elided with a mark), in time linear in what it keeps, whatever the body holds.
 */
function bodyText(body: unknown): string {
  if (body === undefined) return '';
  let text: string;
  try {
    const value = maskBody(body, (v) =>
      boundedJson(v, { maxDepth: LOG_BODY_DEPTH, maxNodes: LOG_BODY_VALUES }),
    );
    text = typeof value === 'string' ? value : (stringifyJson(value, 2) ?? String(value));
  } catch {
    text = typeof body === 'string' ? maskLogText(body) : ELIDED_MARK;
  }
  return boundedText(text, LOG_BODY_LENGTH);
}

/** An answer whose payload is a secret, with "data" and "result" replaced by the mask. */
function secretAnswerMasked(response: AxiosResponse): unknown {
  const body: unknown = response.data;
  if (response.config?.extra?.[SECRET_ANSWER] !== true) return body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return SECRET_MASK;
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const k of ['data', 'result'])
    if (out[k] !== undefined && out[k] !== null && out[k] !== '') out[k] = SECRET_MASK;
  return out;
}

/**
 * Writes every request, answer and error into the app's log, with credentials, codes and personal
 * numbers masked. It never changes what passes, and a failure inside it is swallowed. A request's
 * and an answer's text (their bodies and headers) is written when the log is read, not as they
 * pass; the console shows their first line. An error is written at once.
 */
export class RequestLogger {
  private readonly seen = new WeakSet<object>();
  /** A request's address, worked out for its first line and used again for its answer's. */
  private readonly addresses = new WeakMap<object, string>();

  constructor(private readonly client: AxiosInstance) {}

  private address(config: InternalAxiosRequestConfig | undefined): string {
    if (!config) return '';
    let address = this.addresses.get(config);
    if (address !== undefined) return address;
    try {
      address = maskUrl(this.client.getUri(config));
    } catch {
      address = config.url ?? '';
    }
    this.addresses.set(config, address);
    return address;
  }

  private once(o: object): boolean {
    if (this.seen.has(o)) return false;
    this.seen.add(o);
    return true;
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      const head = `${HTTP_LOG_MARK} --> ${(config.method ?? 'get').toUpperCase()} ${this.address(config)}`;
      // The headers as they are now; the body and their text are written when the log is read.
      const data: unknown = config.data;
      const headers = { ...plainHeaders(config.headers as HeaderBag) };
      logDebugOnRead(head, () => {
        const lines = [head];
        if (data !== undefined) lines.push(`Data: ${bodyText(data)}`);
        if (Object.keys(headers).length) lines.push(`Headers: ${json(maskHeaders(headers))}`);
        return lines.join('\n');
      });
    } catch {
      // the log must never break a request
    }
    return config;
  };

  private responseLines(response: AxiosResponse): string[] {
    const lines = [`Status: ${response.status}`];
    if (response.statusText) lines.push(`Message: ${response.statusText}`);
    lines.push(`Data: ${bodyText(secretAnswerMasked(response))}`);
    const headers = plainHeaders(response.headers as HeaderBag);
    if (Object.keys(headers).length) lines.push(`Headers: ${json(maskHeaders(headers))}`);
    return lines;
  }

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    try {
      if (this.once(response)) {
        const head = `${HTTP_LOG_MARK} <-- ${(response.config.method ?? 'get').toUpperCase()} ${this.address(response.config)}`;
        logDebugOnRead(head, () => [head, ...this.responseLines(response)].join('\n'));
      }
    } catch {
      // swallowed
    }
    return response;
  };

  readonly onError = (error: unknown): never => {
    try {
      if (typeof error === 'object' && error !== null && this.once(error)) {
        const config = isAxiosError(error) ? error.config : undefined;
        const head = `${HTTP_LOG_MARK} <-x ${(config?.method ?? 'get').toUpperCase()} ${this.address(config)}`;
        const lines = [head, errorText(error)];
        if (isAxiosError(error) && error.response) lines.push(...this.responseLines(error.response));
        logDebug(lines.join('\n'));
      }
    } catch {
      // swallowed
    }
    throw error;
  };
}
