// A type import: the augmentation needs the library's types, never its code.
import type {} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request bookkeeping of the client's steps (the retry step keeps its attempt counter here). */
    extra?: Record<string, unknown>;
    /** Set to send the request at most once. */
    disableRetry?: boolean;
    /** The request changes data: whatever its method, it is sent again only when it never reached the server. */
    write?: boolean;
  }
}

/** Headers that callers may set; the interceptor reads them, and they travel on unchanged. */
export const HEADER_BASE_URL = 'baseurl';
export const HEADER_PATH = 'path';
export const HEADER_SUCCESS_CODE = 'success-code';
export const HEADER_HIDE_MSG = 'hide-msg';
/** Headers the interceptor adds. */
export const HEADER_TOKEN = 'nrv-auth';
export const HEADER_OS = 'os';
export const HEADER_VERSION = 'version';

/** A request's cancel token: the signal of the AbortController that the store keeps. */
export type CancelToken = AbortSignal;

/** Marks, in a request's `extra`, an answer whose payload (a ticket, a token) the request log masks whole. */
export const SECRET_ANSWER = 'secretAnswer';

/**
 * Marks, in a request's `extra`, a request asked again in the background: with "hide-msg" it shows
 * no toast for a failed answer either (a refusal's is silenced by the header alone).
 */
export const QUIET_FAILURE = 'quietFailure';
