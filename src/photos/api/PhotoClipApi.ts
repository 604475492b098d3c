import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { ApiClient, BUSINESS_SERVICE } from '../../core/http/ApiClient';
import { commentPageCall, likeCommentCall, type CommentPageResponse } from '../../core/http/commentPages';
import { CommentModel } from '../models/CommentModel';

/** API group of class photos, clips and their comments. */
export class PhotoClipApi extends ApiClient {
  /** The back end serves this list under a path with a doubled slash. */
  fetchClipTopComments(
    activityId: string | number,
    current: number,
    size: number,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<CommentModel>> {
    return this.call(
      commentPageCall(
        `${BUSINESS_SERVICE}/sliactivity/pageCommentTop`,
        { activityId, current, size },
        CommentModel,
        cancel,
      ),
    );
  }

  likeClipComment(
    commentId: string | number,
    ifLike: boolean,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call(
      likeCommentCall(`${BUSINESS_SERVICE}sliactivity/likeComment`, commentId, ifLike, cancel),
    );
  }
}
