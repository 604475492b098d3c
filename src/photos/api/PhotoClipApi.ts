/*
 * Describes the HTTP calls for class clips, their comments and the child's photos, and sends each
 * through the inherited call method. A description names the path, the query or body, and a reader
 * that turns the JSON answer into a typed envelope. The two comment calls take theirs from
 * builders in the shared comment module, while the others are written out here. The posts written
 * out here are marked as writes. The class adds no state of its own, so the calls need no
 * particular order.
 */
import type { Dayjs } from 'dayjs';
import { NrvPageResponse, payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { commentPageCall, likeCommentCall, type CommentPageResponse } from '../../core/http/commentPages';
import { CommentModel } from '../models/CommentModel';
import { ClipResourceModel } from '../models/ClipResourceModel';
import { PhotoResourceModel } from '../models/PhotoResourceModel';
import { PhotoResourceReq } from '../models/PhotoResourceReq';
import { ClipModel } from '../clips/ClipModel';
import type { CommentReq } from '../models/CommentReq';
import { clipScopes, type ClipScope } from '../clips/ClipScope';

/** A leave-school date as the album calls send it, or none. */
const leaveDateParam = (d: Dayjs | undefined) => d?.format('YYYY-MM-DD');

/** One page of the clip feed. */
export interface ClipFeedPageReq {
  readonly current: number;
  readonly size: number;
  /**
   * Sent as searchType, after clipScopes has turned it into its code.
   */
  readonly scope: ClipScope;
  /**
   * Only the calendar day is sent; the time of day is dropped by the formatting.
   */
  readonly leaveDate?: Dayjs;
  readonly yearTermCode?: string;
}

/** API group of class photos, clips and their comments. */
export class PhotoClipApi extends ApiClient {
  /** The back end serves this list under a path with a doubled slash. */
  fetchClipTopComments(
    activityId: string | number,
    current: number,
    size: number,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<CommentModel>> {
    // BUSINESS_SERVICE already ends in a slash, so the one written here makes the second. Dropping
    // it to match the other paths would change the address that is called.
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
    // No extra slash here, unlike the comment page above: the service prefix brings its own.
    return this.call(
      likeCommentCall(`${BUSINESS_SERVICE}sliactivity/likeComment`, commentId, ifLike, cancel),
    );
  }

  fetchClipDetail(
    activityId: string,
    familyRelation: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<ClipModel>> {
    // The reader is nested: recordOf builds the ClipModel and nrvOf wraps it in the envelope, with
    // the model's typeName passed along as its label.
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}sliactivity/getAppActDetail`,
      query: { activityId, familyRelation },
      cancel,
      read: nrvOf(recordOf(ClipModel), ClipModel.typeName),
    });
  }

  likeClipActivity(
    activityId: string,
    ifLike: boolean,
    familyRelation: number,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // Although this is a POST, the values travel in the query and there is no body. The flag is
    // turned into the text "true" or "false", so one call serves both liking and taking the like
    // back.
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}sliactivity/likeCurrentAct`,
      query: { activityId, ifLike: String(ifLike), familyRelation },
      cancel,
      write: true,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  submitClipComment(req: CommentReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    // The request object is handed over as the body unchanged; this method does not check it for
    // an empty comment.
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}sliactivity/addComment`,
      body: req,
      cancel,
      write: true,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  // The child's albums, the moments feed and its view counter.

  fetchPicsForSelect(
    leaveDate: Dayjs | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly ClipResourceModel[]>> {
    // searchType is fixed at 0 for this call, while the feed below derives its own from the chosen
    // scope.
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}timeMoment/listPicForSelectNew`,
      query: { searchType: 0, leaveDate: leaveDateParam(leaveDate) },
      cancel,
      read: nrvOf(lenientListOf(ClipResourceModel), `List<${ClipResourceModel.typeName}>`),
    });
  }

  fetchPersonalPhotos(
    leaveDate: Dayjs | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly PhotoResourceModel[]>> {
    // Takes no child id: the leave date is the one value sent that narrows the list.
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}personalphoto/listPersonalPhotos`,
      query: { leaveDate: leaveDateParam(leaveDate) },
      cancel,
      read: nrvOf(lenientListOf(PhotoResourceModel), `List<${PhotoResourceModel.typeName}>`),
    });
  }

  addPersonalPhoto(url: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    // Sends an address, not picture data, so the picture must already have its url when this is
    // called.
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}personalphoto/add`,
      body: new PhotoResourceReq({ url }),
      cancel,
      write: true,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  countClipView(activityId: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    // The answer is read as an empty object and brings no new total, so a caller that shows the
    // count has to raise it itself.
    return this.call({
      method: 'POST',
      path: `${BUSINESS_SERVICE}sliactivity/clickAct`,
      query: { activityId },
      cancel,
      write: true,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  fetchClipFeedPage(
    req: ClipFeedPageReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NrvPageResponse<readonly ClipModel[]>>> {
    // Three readers work inside one another: nrvOf for the envelope, NrvPageResponse.fromJson for
    // the page, and lenientListOf for the clips in it. The two labels follow the same nesting, so
    // a change of record type has to be made in the reader and in both labels.
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}sliactivity/pageAppSliAct`,
      query: {
        current: req.current,
        size: req.size,
        searchType: clipScopes.codeOf(req.scope),
        leaveDate: leaveDateParam(req.leaveDate),
        yearTermCode: req.yearTermCode,
      },
      cancel,
      read: nrvOf(
        (v) => NrvPageResponse.fromJson(v, lenientListOf(ClipModel), `List<${ClipModel.typeName}>`),
        `NrvPageResponse<List<${ClipModel.typeName}>>`,
      ),
    });
  }
}
