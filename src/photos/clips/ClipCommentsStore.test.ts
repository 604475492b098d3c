// @vitest-environment node
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { Relationship } from '../../core/domain/Relationship';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { PhotoClipApi } from '../api/PhotoClipApi';
import { CommentModel } from '../models/CommentModel';
import { ClipCommentsStore } from './ClipCommentsStore';

// Three of the five answers below reject, and the store logs each error it catches, so console
// output is off to keep expected failures out of the test report.
getLogger().consoleOutput = false;
const config = { headers: {} } as InternalAxiosRequestConfig;

/**
 * Each row holds a case name, the answer both writes get, and the toast text expected, or
 * undefined where the store must stay quiet. The answers are functions so that a rejected promise
 * is created only when a write awaits it; one made while the table loads would count as an
 * unhandled rejection.
 */
const FAILURES: readonly [string, () => Promise<unknown>, string | undefined][] = [
  [
    'no connection',
    () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config)),
    '网络异常，请稍后重试',
  ],
  [
    'a body that is no envelope',
    () => Promise.reject(new SyntaxError('Unexpected end of JSON input')),
    '网络异常，请稍后重试',
  ],
  [
    'a refusal without a message',
    () => Promise.resolve(new NrvResponse(500, undefined, undefined, '', 'T')),
    '网络异常，请稍后重试',
  ],
  [
    'a refusal the interceptor told',
    () => Promise.resolve(new NrvResponse(500, undefined, undefined, '服务异常', 'T')),
    undefined,
  ],
  [
    'an error answer with its message',
    () =>
      Promise.reject(
        new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, {
          status: 500,
          data: { code: 500, msg: '服务异常' },
          headers: {},
          config,
          statusText: '',
        } as AxiosResponse),
      ),
    undefined,
  ],
];

describe('a clip comment or like that fails', () => {
  it.each(FAILURES)('after %s says why unless the interceptor did', async (_, answer, told) => {
    const toast = vi.fn();
    // No page fetch is faked: a failed write returns before it reaches any reload of the list.
    const api = { submitClipComment: answer, likeClipComment: answer } as unknown as PhotoClipApi;
    const store = new ClipCommentsStore('A301', api, toast);
    expect(await store.postClipComment('真好看', Relationship.mother)).toBe(false);
    expect(
      await store.likeClipCommentInStore(
        CommentModel.fromJson({ activityId: 'A301', commentId: '9002' }),
        true,
      ),
    ).toBe(false);
    // One toast per failed write, so two in all. An undefined row expects no calls, which would
    // catch the server's message being told twice.
    expect(toast.mock.calls).toEqual(told ? [[told], [told]] : []);
  });
});
