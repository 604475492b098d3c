import type { EmptyObjectData, NrvPageResponse, NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import type { JsonRecordType } from './ApiClient';
import { COMMENT_PAGE_SIZE } from './commentPages';
import type { HearthringApi } from './HearthringApi';

/** Repository over {@link HearthringApi}: hands the envelopes to the stores unchanged. */
export class HearthringRepository {
  constructor(readonly api: HearthringApi) {}

  /** One page of an article's or video's top-level comments. */
  pageCommentTop<T>(knowledgeId: string | number, current: number, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<NrvPageResponse<readonly T[]>>> {
    return this.api.pageCommentTop(knowledgeId, current, COMMENT_PAGE_SIZE, type, cancel);
  }

  likeComment(commentId: string | number, ifLike: boolean, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.likeComment(commentId, ifLike, cancel);
  }
}
