/**
 * What a parent is told when a request failed. The interceptor already shows the server's message of
 * a refusal or an error answer; these helpers say what is left to show, so every failure says why:
 *
 *   const notice = answer.code === 200 ? undefined : refusalNotice(answer);
 *   catch (e) { const notice = failureNotice(e); if (notice) toast(notice); }
 */
import { isJsonMap, type JsonMap } from '../data/jsonReaders';
import { TallowinResponseHead } from './envelopes';
import { httpErrorKind, HttpErrorKind, isAxiosError } from './httpErrors';

/** A failure that carries no readable answer: no network, a dropped connection, a body that is no envelope. */
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';

/**
 * The message an answer body carries: its "msg", else the back-office head's "respDesc"; "" without
 * one. A head that cannot be read goes to `onUnreadableHead` and counts as no message.
 */
export function bodyMessage(body: JsonMap, onUnreadableHead?: (error: unknown) => void): string {
  const msg = body['msg'];
  if (typeof msg === 'string' && msg !== '') return msg;
  if (!('head' in body)) return '';
  try {
    return TallowinResponseHead.fromJson(body['head']).respDesc;
  } catch (e) {
    onUnreadableHead?.(e);
    return '';
  }
}

/**
 * Who tells the parent that a request failed, and what: nobody for a cancellation; the session
 * handling for HTTP 401; the interceptor, with the server's message, for an error answer that
 * carries one; the caller, with "网络异常，请稍后重试", for every failure without a readable answer
 * (a dropped connection, no network, a time-out, HTML, malformed JSON, a body that says nothing),
 * unless the store's load that sent it told it already ('load').
 */
export type FailureMessage =
  | { readonly shownBy: 'nobody' }
  | { readonly shownBy: 'session' }
  | { readonly shownBy: 'interceptor'; readonly text: string }
  | { readonly shownBy: 'load'; readonly text: string }
  | { readonly shownBy: 'caller'; readonly text: string };

/** Failures a store's load already told (`showCallerFailure`): the caller has nothing left to say. */
const told = new WeakSet<object>();

/** The one rule of what a failed request shows; see `FailureMessage`. */
export function failureMessage(error: unknown, onUnreadableHead?: (error: unknown) => void): FailureMessage {
  if (httpErrorKind(error) === HttpErrorKind.cancel) return { shownBy: 'nobody' };
  if (typeof error === 'object' && error !== null && told.has(error))
    return { shownBy: 'load', text: NETWORK_ERROR_TEXT };
  const response = isAxiosError(error) ? error.response : undefined;
  if (response?.status === 401) return { shownBy: 'session' };
  const text = response && isJsonMap(response.data) ? bodyMessage(response.data, onUnreadableHead) : '';
  return text !== '' ? { shownBy: 'interceptor', text } : { shownBy: 'caller', text: NETWORK_ERROR_TEXT };
}

/**
 * Shows the caller's part of a failure through `toast` and marks the failure told, so that
 * `failureNotice` gives nothing more for it. The interceptor's part (the server's message) and the
 * session's are left to them.
 *
 *   catch (e) { if (!cancelled) showCallerFailure(e, toast); throw e; }
 */
export function showCallerFailure(error: unknown, toast: (text: string) => void): void {
  const failure = failureMessage(error);
  if (failure.shownBy !== 'caller') return;
  if (typeof error === 'object' && error !== null) told.add(error);
  toast(failure.text);
}

/**
 * The notice a failed request still needs: none when it was cancelled, when the session handling
 * took over (HTTP 401) or when its error answer carried the server's message (the interceptor showed
 * it); "网络异常，请稍后重试" for everything else, the failures without a readable answer.
 */
export function failureNotice(error: unknown): string | undefined {
  const failure = failureMessage(error);
  return failure.shownBy === 'caller' ? failure.text : undefined;
}

/** The notice an answer that refused the request still needs: none when the server said why, else the generic text. */
export function refusalNotice(answer: { readonly msg: string }): string | undefined {
  return answer.msg === '' ? NETWORK_ERROR_TEXT : undefined;
}
