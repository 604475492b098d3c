// @vitest-environment node
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ERR_FORMAT, httpErrorKind, HttpErrorKind, isFormatError } from './httpErrors';
import { HttpClientHolder } from './HttpClientHolder';
import { shouldRetry } from './RetryInterceptor';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * Builds the failure in the shape the library gives it when decoding fails: a bad-response code,
 * an answer attached, and the SyntaxError as its cause.
 */
function libraryJsonFailure(): AxiosError {
  let cause: unknown;
  try {
    // A real parse of cut-off text, because the check for a malformed body uses instanceof
    // SyntaxError and a look-alike object would not pass.
    JSON.parse('{"code":');
  } catch (e) {
    cause = e;
  }
  // The attached answer matters: httpErrorKind would call this failure badResponse if it looked at
  // the response before the cause.
  const response = { data: '{"code":', status: 200, statusText: 'OK', headers: {}, config };
  return AxiosError.from(cause as Error, AxiosError.ERR_BAD_RESPONSE, config, null, response);
}

describe('kinds of failure', () => {
  it.each<[string, unknown, HttpErrorKind]>([
    ['the client format error', new AxiosError('unparsable JSON body', ERR_FORMAT), HttpErrorKind.format],
    ['the library failing to decode JSON', libraryJsonFailure(), HttpErrorKind.format],
    ['a bare SyntaxError', new SyntaxError('Unexpected end of JSON input'), HttpErrorKind.format],
    ['a cancellation', new CanceledError('gone'), HttpErrorKind.cancel],
    ['a refused connection', new AxiosError('refused', 'ECONNREFUSED'), HttpErrorKind.connectionError],
    ['some other error', new Error('boom'), HttpErrorKind.unknown],
  ])('%s is %s', (_label, error, kind) => {
    expect(httpErrorKind(error)).toBe(kind);
    // Checked on every row, so the shortcut must also say no for the kinds that are not format.
    expect(isFormatError(error)).toBe(kind === HttpErrorKind.format);
  });

  it('a malformed JSON body is not retried', () => {
    expect(shouldRetry(new AxiosError('unparsable JSON body', ERR_FORMAT), 'GET')).toBe(false);
    expect(shouldRetry(libraryJsonFailure(), 'GET')).toBe(false);
  });

  it('a body that claims JSON and is not reaches the caller as a format error', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The address is never contacted, since the request below brings its own adapter, and a delay
    // of 0 keeps any retry from slowing the test.
    const holder = new HttpClientHolder({
      baseUrl: 'http://127.0.0.1:9/',
      retryDelayMs: 0,
      interceptor: { readVersion: async () => '1.0.0', toast: () => undefined, tokenOf: () => '' },
    });
    // The success handler gives undefined, which httpErrorKind classifies as unknown, so a request
    // that wrongly succeeds fails the assertion.
    const error: unknown = await holder.client
      .get('x', {
        // Stands in for the network: status 200 and a JSON content type around a body that breaks
        // off, so only the decoding can fail.
        adapter: async (c) => ({
          data: '{"code":',
          status: 200,
          statusText: 'OK',
          headers: new AxiosHeaders({ 'content-type': 'application/json' }),
          config: c,
        }),
      })
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(httpErrorKind(error)).toBe(HttpErrorKind.format);
    vi.restoreAllMocks();
  });
});
