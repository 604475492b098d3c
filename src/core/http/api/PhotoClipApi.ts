/*
 * Reads pages of a clip's top-level comments and sets or clears likes on them; both operations
 * build their path on the business service and differ in how they join it.
 */
import { payload, type EmptyObjectData, type NrvPageResponse, type NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import { ApiClient, BUSINESS_SERVICE, nrvOf, recordOf, type JsonRecordType } from './ApiClient';

/** API group of class photos, clips and their comments. */
export class PhotoClipApi extends ApiClient {
  /** The back end serves this list under a path with a doubled slash. */
  fetchClipTopComments<T>(
    activityId: string | number,
    current: number,
    size: number,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NrvPageResponse<readonly T[]>>> {
    // The "/" after BUSINESS_SERVICE makes the doubled slash, since that constant already ends in
    // one. Tidying it away would change the path requested.
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}/sliactivity/pageCommentTop`,
      query: { activityId, current, size },
      cancel,
      read: nrvOf(payload.nrvPage(recordOf(type), type.typeName), `NrvPageResponse<List<${type.typeName}>>`),
    });
  }

  /**
   * Uses a single slash, unlike the list above. No body is sent: the id and the wanted state are
   * in the query.
   */
  likeClipComment(commentId: string | number, ifLike: boolean, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}sliactivity/likeComment`,
      query: { commentId, ifLike },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }
}
