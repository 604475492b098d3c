import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { ApiClient, BUSINESS_SERVICE, type JsonRecordType } from '../../core/http/ApiClient';
import { commentPageCall, likeCommentCall, type CommentPageResponse } from '../../core/http/commentPages';

/** API group of class photos, clips and their comments. */
export class PhotoClipApi extends ApiClient {
  /** The back end serves this list under a path with a doubled slash. */
  fetchClipTopComments<T>(
    activityId: string | number,
    current: number,
    size: number,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<T>> {
    return this.call(
      commentPageCall(
        `${BUSINESS_SERVICE}/sliactivity/pageCommentTop`,
        { activityId, current, size },
        type,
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
