// @vitest-environment node
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../data/jsonReaders';
import { AppInterceptor } from './AppInterceptor';
import { failureNotice, NETWORK_ERROR_TEXT, refusalNotice } from './failureNotice';

// Each failure has a request of its own, as in the client: a shown failure is marked on its request.
const config = () => ({ headers: {} }) as InternalAxiosRequestConfig;
/**
 * One config object serves as both the error's request config and the answer's, as on a real
 * failed answer, so whichever of the two is read leads to the same request.
 */
const answered = (status: number, data: unknown, c = config()) =>
  new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, c, {}, {
    status,
    data,
    headers: {},
    config: c,
    statusText: '',
  } as AxiosResponse);

describe('the one message a failed request shows, whoever shows it', () => {
  // The third column lists every text the user ends up seeing, in order: the interceptor's toasts
  // first, then the caller's notice. An empty list means silence.
  it.each([
    ['a 500 whose body says why', answered(500, { code: 500, msg: '服务异常' }), ['服务异常']],
    [
      'a back-office refusal with its description',
      answered(500, { head: { success: false, respDesc: '系统繁忙' } }),
      ['系统繁忙'],
    ],
    ['a 500 whose body says nothing', answered(500, { code: 500, msg: '' }), [NETWORK_ERROR_TEXT]],
    ['an unreadable back-office head', answered(500, { head: 'broken' }), [NETWORK_ERROR_TEXT]],
    [
      'an HTML 502',
      answered(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'),
      [NETWORK_ERROR_TEXT],
    ],
    ['a session that expired', answered(401, { code: 401, msg: '登录已过期，请重新登录' }), ['登录过期']],
    [
      'no connection',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config()),
      [NETWORK_ERROR_TEXT],
    ],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED, config()), [NETWORK_ERROR_TEXT]],
    [
      'a body that is no envelope',
      new JsonReadError('answer is not a JSON map: string'),
      [NETWORK_ERROR_TEXT],
    ],
    ['a cancellation', new CanceledError('dispose'), []],
  ])('%s', (_, error, shown) => {
    // A new list and a new interceptor for each row, so no toast carries over from one failure to
    // the next.
    const toasts: string[] = [];
    const interceptor = new AppInterceptor({
      tokenOrigins: [],
      tokenOf: () => 'token',
      toast: (text) => toasts.push(text),
    });
    // The interceptor has to run first, since its toasts are half of what is compared below. It
    // must also throw, because a caller reaches its own notice only in a catch.
    expect(() => interceptor.onError(error)).toThrow();
    const notice = failureNotice(error);
    // Exact equality catches a failure told twice as well as one told by nobody. For the 500 with
    // "服务异常" the toast gives one entry and the notice is undefined; for the HTML 502 the body is a
    // string, not a JSON map, so the single entry is the notice.
    expect(notice === undefined ? toasts : [...toasts, notice]).toEqual(shown);
  });
});

describe('what a failed request still has to say', () => {
  // No interceptor runs here: the notice is worked out from the error alone. Undefined covers
  // three cases, the server's text, the 401 and the cancellation, where the caller must stay
  // quiet.
  it.each([
    ['a 500 whose body says why', answered(500, { code: 500, msg: '服务异常' }), undefined],
    [
      'a back-office refusal with its description',
      answered(500, { head: { success: false, respDesc: '系统繁忙' } }),
      undefined,
    ],
    ['a 500 whose body says nothing', answered(500, { code: 500, msg: '' }), NETWORK_ERROR_TEXT],
    ['an HTML 502', answered(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'), NETWORK_ERROR_TEXT],
    ['a session that expired', answered(401, { code: 401, msg: '登录已过期，请重新登录' }), undefined],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK, config()), NETWORK_ERROR_TEXT],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED, config()), NETWORK_ERROR_TEXT],
    ['a body that is no envelope', new JsonReadError('answer is not a JSON map: string'), NETWORK_ERROR_TEXT],
    ['a cancellation', new CanceledError('dispose'), undefined],
  ])('%s', (_, error, notice) => {
    expect(failureNotice(error)).toBe(notice);
  });

  // A refusal is an answer that was read, so there is no error to classify and only its "msg"
  // counts. The %j prints the empty message as "" in the test's name.
  it.each([
    ['验证码错误或已过期', undefined],
    ['', NETWORK_ERROR_TEXT],
  ])('a refusal with the message %j', (msg, notice) => {
    expect(refusalNotice({ msg })).toBe(notice);
  });
});
