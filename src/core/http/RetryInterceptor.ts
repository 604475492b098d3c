/*
 * Decides whether a failed request is worth sending again and, if so, sends it. `onError` sits in
 * the client's response chain: it rethrows what it cannot or may not repeat, asks `shouldRetry`,
 * waits, then hands the same config back to the client. The attempt count travels in the config's
 * `extra`, so the instance itself holds no state per request.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { failedBeforeSending, httpErrorKind, HttpErrorKind, isAxiosError } from './httpErrors';
import './httpConfig';
import { maskUrl } from '../data/masking';
import { RETRY_DELAY_MS, waitOrAbort } from './retryWait';

export { RETRY_DELAY_MS };

const ATTEMPT_KEY = 'retryAttempt';

/** Statuses of answers that a second attempt may well cure. */
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Methods that are safe to send twice; anything else, and any write, only when it never reached the server. */
const REPEATABLE_METHODS: ReadonlySet<string> = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * For a read, cancellations and format errors are final, answers with a bad status go by
 * RETRYABLE_STATUSES (503 is repeated, 404 is not), and other kinds are repeated.
 */
export function shouldRetry(error: unknown, method: string, write = false): boolean {
  if (write || !REPEATABLE_METHODS.has(method.toUpperCase())) return failedBeforeSending(error);
  const kind = httpErrorKind(error);
  if (kind === HttpErrorKind.cancel || kind === HttpErrorKind.format) return false;
  if (kind === HttpErrorKind.badResponse) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    return status === undefined || RETRYABLE_STATUSES.has(status);
  }
  return true;
}

/** One automatic retry, 2 s after the first failure, through the whole client again. */
export class RetryInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly delayMs = RETRY_DELAY_MS,
  ) {}

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const extra = (config.extra ??= {});
    // The first failure finds no count, so `attempt` is 1 and may go on; if the repeat fails too,
    // it finds 1, gets 2 and is rethrown.
    const previous = typeof extra[ATTEMPT_KEY] === 'number' ? (extra[ATTEMPT_KEY] as number) : 0;
    const attempt = previous + 1;
    if (config.disableRetry || attempt > 1) throw error;
    const method = (config.method ?? 'get').toUpperCase();
    if (!shouldRetry(error, method, config.write === true)) throw error;
    // Must be stored before the request goes out again, or the next failure would count as a first
    // one and the retries would not end.
    extra[ATTEMPT_KEY] = attempt;
    console.info(
      `[http] retry ${attempt} in ${this.delayMs} ms: ${method} ${maskUrl(config.url ?? '')} (${error.message})`,
    );
    await waitOrAbort(this.delayMs, config.signal);
    // A caller who cancelled during the wait gets the first failure, and no second request is
    // sent.
    if (config.signal?.aborted) throw error;
    return this.client.request(config);
  };
}
