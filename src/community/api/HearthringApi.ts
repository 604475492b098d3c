/*
 * Describes the parent community's requests as data and passes them to the inherited call, which
 * sends them and applies the given reader to the answer. The requests spelled out here read by GET
 * and write by POST, while comment pages and comment likes get their description from shared
 * helpers. Paths share one prefix, and the writes spelled out here share one reader for answers
 * without data. The list of knowledge items is the exception in routing: its path goes in a
 * header. Each method takes an optional cancel token as its last argument.
 */
import {
  payload,
  type EmptyObjectData,
  type NrvPageResponse,
  type NrvResponse,
} from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { HEADER_PATH } from '../../core/http/httpConfig';
import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { commentPageCall, likeCommentCall, type CommentPageResponse } from '../../core/http/commentPages';
import { CatalogModel } from '../models/CatalogModel';
import { KnowledgeCommentModel } from '../models/KnowledgeCommentModel';
import type { KnowledgeCommentReq } from '../models/KnowledgeCommentReq';
import { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import { KnowledgeModel } from '../models/KnowledgeModel';
import { TagModel } from '../models/TagModel';

/**
 * No slash is inserted between the two parts, so BUSINESS_SERVICE has to end with its own
 * separator.
 */
const PREFIX = `${BUSINESS_SERVICE}hrnreal/`;

/** The two lists of knowledge items: a formal pupil's family reads the first, a prospective one the second. */
export const KNOWLEDGE_PAGE_PATHS = {
  formal: `${PREFIX}pageReal`,
  prospective: `${PREFIX}pagePotentialReal`,
} as const;

/**
 * Derived from the values above, so a list added there is accepted by pageKnowledge without a
 * change here.
 */
export type KnowledgePagePath = (typeof KNOWLEDGE_PAGE_PATHS)[keyof typeof KNOWLEDGE_PAGE_PATHS];

/**
 * Two envelopes are nested: the outer answer with its code, and inside its data the page that
 * holds the items.
 */
export type KnowledgePageResponse = NrvResponse<NrvPageResponse<readonly KnowledgeModel[]>>;

/**
 * The optional entries narrow the list; one left undefined is not sent at all.
 */
export interface KnowledgePageQuery {
  readonly catalogId?: string;
  readonly current: number;
  readonly size: number;
  readonly queryValue?: string;
  /**
   * Sent as one parameter per tag in the given order: ['205', '201'] becomes tagIdList=205 and
   * then tagIdList=201.
   */
  readonly tagIdList?: readonly string[];
}

/**
 * Built once when the module loads and shared by the calls that return no data of their own.
 */
const emptyAnswer = nrvOf(payload.empty, 'EmptyObjectData');

/** API group of the parent community: catalogs, articles, videos, comments and likes. */
export class HearthringApi extends ApiClient {
  /**
   * An answer without a body rejects, even with status 200, so callers need to handle a failure as
   * well as a code other than 200.
   */
  getKnowledgeDetail(knowledgeId: string, cancel?: CancelToken): Promise<NrvResponse<KnowledgeDetailModel>> {
    return this.call({
      method: 'GET',
      path: `${PREFIX}getDetail`,
      query: { knowledgeId },
      cancel,
      read: nrvOf(recordOf(KnowledgeDetailModel), 'KnowledgeDetailModel'),
    });
  }

  /**
   * Although this is a POST, the id travels in the query and no body is given.
   */
  addStudentView(knowledgeId: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${PREFIX}addStudentView`,
      query: { knowledgeId },
      cancel,
      read: emptyAnswer,
    });
  }

  listAllCatalog(cancel?: CancelToken): Promise<NrvResponse<readonly CatalogModel[]>> {
    return this.call({
      method: 'GET',
      path: `${PREFIX}listAllCatalog`,
      cancel,
      read: nrvOf(lenientListOf(CatalogModel), 'List<CatalogModel>'),
    });
  }

  listAllTags(cancel?: CancelToken): Promise<NrvResponse<readonly TagModel[]>> {
    return this.call({
      method: 'GET',
      path: `${PREFIX}listAllTags`,
      cancel,
      read: nrvOf(lenientListOf(TagModel), 'List<TagModel>'),
    });
  }

  /**
   * The comment goes as the request body, unlike the other POSTs written out in this class, which
   * use the query.
   */
  addComment(req: KnowledgeCommentReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({ method: 'POST', path: `${PREFIX}addComment`, body: req, cancel, read: emptyAnswer });
  }

  likeComment(
    commentId: string | number,
    ifLike: boolean,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // The helper supplies the method, parameters and reader; only the path belongs to this API
    // group.
    return this.call(likeCommentCall(`${PREFIX}likeComment`, commentId, ifLike, cancel));
  }

  /**
   * One path serves both values of ifLike, so there is no separate call for false.
   */
  likeReal(
    knowledgeId: string,
    ifLike: boolean,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${PREFIX}likeReal`,
      query: { knowledgeId, ifLike },
      cancel,
      read: emptyAnswer,
    });
  }

  /** The path travels in the "path" header, which the interceptor puts in place of the empty request path. */
  pageKnowledge(
    path: KnowledgePagePath,
    query: KnowledgePageQuery,
    cancel?: CancelToken,
  ): Promise<KnowledgePageResponse> {
    // The query is copied field by field, so extra properties on the caller's object never reach
    // the server, and a new filter must be added both to KnowledgePageQuery and here.
    return this.call({
      method: 'GET',
      path: '',
      headers: { [HEADER_PATH]: path },
      query: {
        catalogId: query.catalogId,
        current: query.current,
        size: query.size,
        queryValue: query.queryValue,
        tagIdList: query.tagIdList,
      },
      cancel,
      read: nrvOf(
        payload.nrvPage(recordOf(KnowledgeModel), 'KnowledgeModel'),
        'NrvPageResponse<List<KnowledgeModel>>',
      ),
    });
  }

  /**
   * The caller chooses the page size on each call; there is no default here. The id may be a
   * number or a string.
   */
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
}
