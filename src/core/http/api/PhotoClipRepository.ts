/*
 * Stands between the stores and the clip API, adding only the shared comment page size and
 * otherwise passing arguments and answers through.
 */
import type { EmptyObjectData, NrvPageResponse, NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import type { JsonRecordType } from './ApiClient';
import { COMMENT_PAGE_SIZE } from './commentPages';
import type { PhotoClipApi } from './PhotoClipApi';

/** Repository over {@link PhotoClipApi}: hands the envelopes to the stores unchanged. */
export class PhotoClipRepository {
  constructor(readonly api: PhotoClipApi) {}

  /**
   * COMMENT_PAGE_SIZE goes in as the third argument, between two values callers supply; `current`
   * and `size` are both numbers, so the compiler would not notice a swap.
   */
  fetchClipTopComments<T>(activityId: string | number, current: number, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<NrvPageResponse<readonly T[]>>> {
    return this.api.fetchClipTopComments(activityId, current, COMMENT_PAGE_SIZE, type, cancel);
  }

  likeClipComment(commentId: string | number, ifLike: boolean, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.likeClipComment(commentId, ifLike, cancel);
  }
}
