import { payload, type EmptyObjectData, type NrvPageResponse, type NrvResponse } from './envelopes';
import type { CancelToken } from './httpConfig';
import { nrvOf, recordOf, type ApiCall, type JsonRecordType } from './ApiClient';

/** Comment pages of clips, articles and child tasks always hold 15 comments. */
export const COMMENT_PAGE_SIZE = 15;

/** One page of comments as the back end answers it. */
export type CommentPageResponse<T> = NrvResponse<NrvPageResponse<readonly T[]>>;

/** The GET of one comment page; `query` names what the comments are about, the page and its size. */
export function commentPageCall<T>(
  path: string,
  query: ApiCall<unknown>['query'],
  type: JsonRecordType<T>,
  cancel?: CancelToken,
): ApiCall<CommentPageResponse<T>> {
  return {
    method: 'GET',
    path,
    query,
    cancel,
    read: nrvOf(payload.nrvPage(recordOf(type), type.typeName), `NrvPageResponse<List<${type.typeName}>>`),
  };
}

/** The POST that likes a comment (`ifLike` true) or takes the like back. */
export function likeCommentCall(
  path: string,
  commentId: string | number,
  ifLike: boolean,
  cancel?: CancelToken,
): ApiCall<NrvResponse<EmptyObjectData>> {
  return {
    method: 'POST',
    path,
    query: { commentId, ifLike },
    cancel,
    read: nrvOf(payload.empty, 'EmptyObjectData'),
  };
}
