/*
 * Reads pages of top-level comments and sets or clears likes, both under one shared path prefix
 * and both sent through `call`.
 */
import { payload, type EmptyObjectData, type NrvPageResponse, type NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import { ApiClient, BUSINESS_SERVICE, nrvOf, recordOf, type JsonRecordType } from './ApiClient';

/**
 * Ends in "/", so operation names are appended without one.
 */
const PREFIX = `${BUSINESS_SERVICE}hrnreal/`;

/** API group of the parent community: catalogs, articles, videos, comments and likes. */
export class HearthringApi extends ApiClient {
  pageCommentTop<T>(
    knowledgeId: string | number,
    current: number,
    size: number,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NrvPageResponse<readonly T[]>>> {
    // The three parameters go in the query, so the id needs no encoding here, unlike one placed in
    // a path.
    return this.call({
      method: 'GET',
      path: `${PREFIX}pageCommentTop`,
      query: { knowledgeId, current, size },
      cancel,
      read: nrvOf(payload.nrvPage(recordOf(type), type.typeName), `NrvPageResponse<List<${type.typeName}>>`),
    });
  }

  /**
   * One operation covers both directions: `ifLike` true likes the comment, false takes the like
   * back. The parameters go in the query although this is a POST.
   */
  likeComment(commentId: string | number, ifLike: boolean, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${PREFIX}likeComment`,
      query: { commentId, ifLike },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }
}
