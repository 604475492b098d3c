import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { ApiClient, BUSINESS_SERVICE } from '../../core/http/ApiClient';
import { commentPageCall, likeCommentCall, type CommentPageResponse } from '../../core/http/commentPages';
import { KnowledgeCommentModel } from '../models/KnowledgeCommentModel';

const PREFIX = `${BUSINESS_SERVICE}hrnreal/`;

/** API group of the parent community: catalogs, articles, videos, comments and likes. */
export class HearthringApi extends ApiClient {
  pageCommentTop(
    knowledgeId: string | number,
    current: number,
    size: number,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<KnowledgeCommentModel>> {
    return this.call(
      commentPageCall(
        `${PREFIX}pageCommentTop`,
        { knowledgeId, current, size },
        KnowledgeCommentModel,
        cancel,
      ),
    );
  }

  likeComment(
    commentId: string | number,
    ifLike: boolean,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call(likeCommentCall(`${PREFIX}likeComment`, commentId, ifLike, cancel));
  }
}
