/*
 * Describes each album endpoint as one request and hands it to ApiClient.call, which yields a
 * typed NrvResponse. On the way out, request objects pass through their own JSON writers; on the
 * way back, a payload reader wrapped by nrvOf turns the data into a model. The methods share no
 * state and need no order among themselves. A server refusal can arrive as a resolved envelope
 * with another code, so callers check code before they use data.
 */
import { asMap } from '../../core/data/jsonReaders';
import {
  FIRST_PAGES,
  PAGES_PER_READ,
  readAlbumDetailInStages,
  type AlbumDetailInStages,
} from './albumDetailInStages';
import { offMainThreadAdapter } from './offMainThreadAdapter';
import { ApiClient, BUSINESS_SERVICE, nrvOf } from '../../core/http/ApiClient';
import type { EmptyObjectData, NrvResponse, PayloadReader } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { diyPayloads } from '../../common/album/models/diyPayloads';
import { diyProductReqToJson, type DiyProductReq } from '../../common/album/models/DiyProductReq';
import type { MusicModel } from '../../common/album/models/MusicModel';
import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { purchaseReqToJson, type PurchaseReq } from '../../common/album/models/PurchaseReq';
import { readPurchaseResponse, type PurchaseResponse } from '../../common/album/models/PurchaseResponse';
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import type { TemplateModel } from '../../common/album/models/TemplateModel';

/**
 * The endpoint name is appended directly, so the trailing slash has to stay.
 */
const DIY = `${BUSINESS_SERVICE}diy/`;

/**
 * A long album's answer is received and decoded while the player draws (`offMainThreadAdapter`);
 * the pages after the first come as the player reads them.
 */
const albumReceiver = offMainThreadAdapter({
  holdBack: { list: 'pageInstanceList', keep: FIRST_PAGES, chunk: PAGES_PER_READ },
});

/**
 * Shared by the writes that return no result of their own; callers learn the outcome from the
 * envelope's code.
 */
const written = nrvOf(diyPayloads.written, 'EmptyObjectData');
/**
 * The raw payload goes through asMap first, since readPurchaseResponse works on a map; the text
 * names the type being read.
 */
const purchasePayload: PayloadReader<PurchaseResponse> = (v) =>
  readPurchaseResponse(asMap(v, 'PurchaseResponse'));

/**
 * The album maker's API group on the gateway business service: templates, music, made albums,
 * publishing, deletion and print orders. Every answer is handed back unchanged; nothing is caught.
 */
export class DiyApi extends ApiClient {
  /**
   * Reads the complete album in one go. Use the staged variant below where the first pages should
   * be ready before the rest.
   */
  getStudentAlbumDetail(
    studentAlbumId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<TemplateDetailModel>> {
    return this.call({
      method: 'GET',
      path: `${DIY}getStudentAlbumDetail`,
      query: { studentAlbumId },
      cancel,
      read: nrvOf(diyPayloads.fetchStudentAlbumDetail, 'TemplateDetailModel'),
    });
  }

  /** The same album for its player: the first pages read at once, the others when asked. */
  getStudentAlbumDetailInStages(
    studentAlbumId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<AlbumDetailInStages>> {
    // Path and query equal those of getStudentAlbumDetail, so the server sees the same request;
    // only the receiving side differs. The adapter holds back the entries of pageInstanceList
    // beyond FIRST_PAGES in chunks of PAGES_PER_READ, and both counts come from the reader's own
    // module. Change the adapter and the reader together.
    return this.call({
      method: 'GET',
      path: `${DIY}getStudentAlbumDetail`,
      query: { studentAlbumId },
      cancel,
      read: nrvOf(readAlbumDetailInStages, 'TemplateDetailModel'),
      adapter: albumReceiver,
    });
  }

  /**
   * No query is sent, so the list cannot be narrowed by the caller.
   */
  listDiyMusic(cancel?: CancelToken): Promise<NrvResponse<readonly MusicModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DIY}listDiyMusic`,
      cancel,
      read: nrvOf(diyPayloads.fetchDiyMusicList, 'List<MusicModel>'),
    });
  }

  getAppDiyTemplateList(cancel?: CancelToken): Promise<NrvResponse<readonly TemplateModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DIY}getAppDiyTemplateList`,
      cancel,
      read: nrvOf(diyPayloads.fetchDiyTemplateList, 'List<TemplateModel>'),
    });
  }

  /**
   * Returns the same model that getBuyDetail gives for a single order.
   */
  listPrintRecords(cancel?: CancelToken): Promise<NrvResponse<readonly PrintHistoryModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DIY}listPrintRecords`,
      cancel,
      read: nrvOf(diyPayloads.fetchPrintRecords, 'List<PrintHistoryModel>'),
    });
  }

  /**
   * No parent or student id is passed: whose albums come back depends on the signed-in token. The
   * entries have the type of an album detail but go through a list reader of their own.
   */
  getStudentHisAlbumList(cancel?: CancelToken): Promise<NrvResponse<readonly TemplateDetailModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DIY}getStudentHisAlbumList`,
      cancel,
      read: nrvOf(diyPayloads.fetchStudentHisAlbumList, 'List<TemplateDetailModel>'),
    });
  }

  /**
   * Unlike the lists, this answer is one record, so it needs a reader separate from that of
   * listPrintRecords.
   */
  getBuyDetail(buyId: string, cancel?: CancelToken): Promise<NrvResponse<PrintHistoryModel>> {
    return this.call({
      method: 'GET',
      path: `${DIY}getBuyDetail`,
      query: { buyId },
      cancel,
      read: nrvOf(diyPayloads.fetchBuyDetail, 'PrintHistoryModel'),
    });
  }

  /**
   * The id is not checked here; an empty one still goes out as an empty templateId parameter.
   */
  getTemplateDetail(templateId: string, cancel?: CancelToken): Promise<NrvResponse<TemplateModel>> {
    return this.call({
      method: 'GET',
      path: `${DIY}getTemplateDetail`,
      query: { templateId },
      cancel,
      read: nrvOf(diyPayloads.fetchTemplateDetail, 'TemplateModel'),
    });
  }

  /**
   * Every POST in this class sets write and no GET does, so a new changing call should set it too.
   * Cancelling a write ends the wait for its answer, but the server may already have carried it
   * out.
   */
  updateAlbumMain(req: DiyProductReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${DIY}updateAlbumMain`,
      body: diyProductReqToJson(req),
      cancel,
      write: true,
      read: written,
    });
  }

  /** Not cancellable: leaving the publish page does not abort it. */
  deployDiyWithTemplate(req: DiyProductReq): Promise<NrvResponse<EmptyObjectData>> {
    // With no cancel parameter in the signature, a caller has no token to pass. The template id
    // travels inside the body, not in the query.
    return this.call({
      method: 'POST',
      path: `${DIY}deployDiyWithTemplate`,
      body: diyProductReqToJson(req),
      write: true,
      read: written,
    });
  }

  /** Not cancellable: leaving the publish page does not abort it. */
  deployNoTemplate(req: DiyProductReq): Promise<NrvResponse<EmptyObjectData>> {
    // The body comes from the same writer as for publishing with a template, so the path is what
    // tells the two kinds apart; a change to diyProductReqToJson reaches both, and the three album
    // updates as well.
    return this.call({
      method: 'POST',
      path: `${DIY}deployNoTemplate`,
      body: diyProductReqToJson(req),
      write: true,
      read: written,
    });
  }

  /** A POST with the id in the query and no body. */
  deleteStudentAlbum(studentAlbumId: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    // The id must stay in the query: put into a body, it would no longer be the request the server
    // is sent today.
    return this.call({
      method: 'POST',
      path: `${DIY}deleteStudentAlbum`,
      query: { studentAlbumId },
      cancel,
      write: true,
      read: written,
    });
  }

  /**
   * Takes the same PurchaseReq and JSON writer as buyAlbum, so a field changed for one call
   * changes the body of the other.
   */
  updateConsigneeInfo(req: PurchaseReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${DIY}updateConsigneeInfo`,
      body: purchaseReqToJson(req),
      cancel,
      write: true,
      read: nrvOf(diyPayloads.written, 'EmptyObjectData'),
    });
  }

  updateStudentAlbumWithTemplate(
    req: DiyProductReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // Unlike the first publishing of an album, this update accepts a cancel token. After a cancel,
    // load the album again before relying on either its old or its new content.
    return this.call({
      method: 'POST',
      path: `${DIY}updateStudentAlbumWithTemplate`,
      body: diyProductReqToJson(req),
      cancel,
      write: true,
      read: written,
    });
  }

  updateStudentAlbumNoTemplate(
    req: DiyProductReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // Differs from the update with a template in the path alone; the caller picks the method, as
    // nothing here compares it with the request's template id.
    return this.call({
      method: 'POST',
      path: `${DIY}updateStudentAlbumNoTemplate`,
      body: diyProductReqToJson(req),
      cancel,
      write: true,
      read: written,
    });
  }

  /**
   * The one write whose answer carries data to read, hence purchasePayload in place of the shared
   * reader. Repeating it after a lost answer sends a second purchase request, as nothing here
   * detects duplicates.
   */
  buyAlbum(req: PurchaseReq, cancel?: CancelToken): Promise<NrvResponse<PurchaseResponse>> {
    return this.call({
      method: 'POST',
      path: `${DIY}buyAlbum`,
      body: purchaseReqToJson(req),
      cancel,
      write: true,
      read: nrvOf(purchasePayload, 'PurchaseResponse'),
    });
  }
}
