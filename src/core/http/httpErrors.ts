import type { AxiosError } from 'axios';

/*
 * The client library's own checks and codes, written out here so that reading an error never loads
 * the library: the client loads with the first request, after the first screen.
 */
const ERR_CANCELED = 'ERR_CANCELED';
const ERR_NETWORK = 'ERR_NETWORK';
const ETIMEDOUT = 'ETIMEDOUT';

/** An error the HTTP client raised (it may carry the request, and the answer when one came). */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The client's error for a request cancelled through its signal. */
export function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && !!(error as { __CANCEL__?: unknown }).__CANCEL__;
}

/** The kinds of failure a request through the client can end with. */
export enum HttpErrorKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  /** A body that claims to be JSON and is not. */
  format = 'format',
  unknown = 'unknown',
}

/** Code of the error raised for a body that claims to be JSON and is not. */
export const ERR_FORMAT = 'ERR_FORMAT';

const connectCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
]);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
]);

interface SystemCause {
  code?: string;
  syscall?: string;
}

function causeOf(error: AxiosError): SystemCause {
  const cause = (error as { cause?: unknown }).cause;
  return typeof cause === 'object' && cause !== null ? (cause as SystemCause) : {};
}

function systemCode(error: AxiosError): string | undefined {
  return causeOf(error).code ?? error.code;
}

/**
 * A body that could not be decoded: the client's own format error, the library's failed JSON
 * decoding (its cause a SyntaxError), or that SyntaxError on its own.
 */
function isMalformedBody(error: unknown): boolean {
  if (error instanceof SyntaxError) return true;
  if (!isAxiosError(error)) return false;
  return error.code === ERR_FORMAT || (error as { cause?: unknown }).cause instanceof SyntaxError;
}

export function httpErrorKind(error: unknown): HttpErrorKind {
  if (isCancel(error)) return HttpErrorKind.cancel;
  if (isMalformedBody(error)) return HttpErrorKind.format;
  if (!isAxiosError(error)) return HttpErrorKind.unknown;
  if (error.code === ERR_CANCELED) return HttpErrorKind.cancel;
  if (error.response) return HttpErrorKind.badResponse;
  const code = systemCode(error);
  if (code && certificateCodes.has(code)) return HttpErrorKind.badCertificate;
  if (code === 'ETIMEDOUT' || code === 'ECONNABORTED' || error.code === ETIMEDOUT) {
    return causeOf(error).syscall === 'connect'
      ? HttpErrorKind.connectionTimeout
      : HttpErrorKind.receiveTimeout;
  }
  if (code && connectCodes.has(code)) return HttpErrorKind.connectionError;
  if (error.code === ERR_NETWORK || code === 'ECONNRESET' || code === 'EPIPE')
    return HttpErrorKind.connectionError;
  return HttpErrorKind.unknown;
}

/** The failure's cause is a body that could not be parsed. */
export function isFormatError(error: unknown): boolean {
  return httpErrorKind(error) === HttpErrorKind.format;
}

/**
 * The failure shows that the request never reached the server: the connection was refused, the
 * name did not resolve, connecting timed out, or the device is offline. Only then is it safe to send
 * a request that changes data a second time.
 */
export function failedBeforeSending(error: unknown): boolean {
  if (!isAxiosError(error) || error.response) return false;
  const cause = causeOf(error);
  const code = cause.code ?? error.code;
  if (code && connectCodes.has(code)) return true;
  if ((code === 'ETIMEDOUT' || code === 'ECONNABORTED') && cause.syscall === 'connect') return true;
  if (error.code === ERR_NETWORK && typeof navigator !== 'undefined' && navigator.onLine === false)
    return true;
  return false;
}

export function statusOf(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}
