/*
 * Passes each request of the community pages on to one `HearthringApi` method and returns that
 * method's promise directly, so a rejection reaches the caller unhandled. The methods here take
 * the cancel token ahead of the request's values while the api takes it last, so arguments change
 * places on the way. The api is the only thing the class holds, so its methods depend on no order
 * of calls.
 */
import { apiGroup } from '../../core/http/ApiService';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { COMMENT_PAGE_SIZE, type CommentPageResponse } from '../../core/http/commentPages';
import type { CatalogModel } from '../models/CatalogModel';
import type { KnowledgeCommentModel } from '../models/KnowledgeCommentModel';
import { KnowledgeCommentReq } from '../models/KnowledgeCommentReq';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import type { TagModel } from '../models/TagModel';
import { HearthringApi, type KnowledgePagePath, type KnowledgePageResponse } from './HearthringApi';

/** Knowledge pages hold 10 items. */
export const KNOWLEDGE_PAGE_SIZE = 10;

/**
 * What the community pages ask of the gateway, with the page sizes fixed; answers come back as they
 * are. Writes take no cancel token of a page: once sent, they run to their end.
 */
export class HearthringRepository {
  /**
   * The default is evaluated only when no api is passed, so a caller can hand in its own
   * `HearthringApi` and `apiGroup` is then not called at all.
   */
  constructor(readonly api: HearthringApi = apiGroup(HearthringApi)) {}

  getKnowledgeDetail(cancel: CancelToken, knowledgeId: string): Promise<NrvResponse<KnowledgeDetailModel>> {
    return this.api.getKnowledgeDetail(knowledgeId, cancel);
  }

  addStudentView(cancel: CancelToken, knowledgeId: string): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.addStudentView(knowledgeId, cancel);
  }

  listAllCatalog(cancel: CancelToken): Promise<NrvResponse<readonly CatalogModel[]>> {
    return this.api.listAllCatalog(cancel);
  }

  listAllTags(cancel: CancelToken): Promise<NrvResponse<readonly TagModel[]>> {
    return this.api.listAllTags(cancel);
  }

  /**
   * Shares `api.addComment` with `addReply`; the request built here has no `parentId`, and that is
   * the only difference between the two.
   */
  addComment(
    cancel: CancelToken | undefined,
    knowledgeId: string,
    content: string,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.addComment(new KnowledgeCommentReq({ knowledgeId, commentContent: content }), cancel);
  }

  addReply(
    cancel: CancelToken | undefined,
    knowledgeId: string,
    content: string,
    parentId: string,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // `parentId` names the comment being answered. Dropping it would turn the request into the one
    // `addComment` sends.
    return this.api.addComment(
      new KnowledgeCommentReq({ knowledgeId, commentContent: content, parentId }),
      cancel,
    );
  }

  /**
   * `ifLike` carries the direction, so one method serves both setting and taking back a like.
   */
  likeComment(
    cancel: CancelToken | undefined,
    commentId: string,
    ifLike: boolean,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.likeComment(commentId, ifLike, cancel);
  }

  likeReal(
    cancel: CancelToken | undefined,
    knowledgeId: string,
    ifLike: boolean,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.likeReal(knowledgeId, ifLike, cancel);
  }

  pageKnowledge(
    path: KnowledgePagePath,
    cancel: CancelToken,
    catalogId: string | undefined,
    current: number,
    queryValue: string | undefined,
    tagIdList: readonly string[] | undefined,
  ): Promise<KnowledgePageResponse> {
    // Catalog, keyword and tags may each be undefined and are still put into the object as they
    // are; nothing here replaces them with a default. The page size is not a parameter, so pages
    // asked for with different `current` values cannot differ in size.
    return this.api.pageKnowledge(
      path,
      { catalogId, current, size: KNOWLEDGE_PAGE_SIZE, queryValue, tagIdList },
      cancel,
    );
  }

  pageCommentTop(
    cancel: CancelToken,
    current: number,
    knowledgeId: string,
  ): Promise<CommentPageResponse<KnowledgeCommentModel>> {
    // The size comes from the shared comment constant and not from `KNOWLEDGE_PAGE_SIZE`, so
    // changing one leaves the other kind of page alone.
    return this.api.pageCommentTop(knowledgeId, current, COMMENT_PAGE_SIZE, cancel);
  }
}
