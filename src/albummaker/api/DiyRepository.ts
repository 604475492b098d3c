/*
 * Stands between the album maker's callers and `DiyApi`. Reads, deletion and the purchase calls
 * are handed straight on, while publishing and updating first flatten their models into a
 * `DiyProductReq`. The two deploy calls gather title, text, cover, catalog and music through
 * `infoFields`; the two updates send just the album's id, its music and its pages or photos. All
 * four take the music from `musicFields`, so that rule has one home. The repository keeps no state
 * between calls, and its methods can be called in any order.
 */
import { apiGroup } from '../../core/http/ApiService';
import type { CatalogType } from '../../core/domain/CatalogType';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { UploadFile } from '../../core/upload/UploadFile';
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { toDiyPageReq } from '../../common/album/models/DiyPageReq';
import { albumMainInfoReq, DiyProductReq } from '../../common/album/models/DiyProductReq';
import type { MusicModel } from '../../common/album/models/MusicModel';
import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import type { PurchaseReq } from '../../common/album/models/PurchaseReq';
import type { PurchaseResponse } from '../../common/album/models/PurchaseResponse';
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import type { AlbumDetailInStages } from './albumDetailInStages';
import { DiyApi } from './DiyApi';

/** Without a music, or one without musicId, no music ("-1"); otherwise that music, "-1" included. */
export function musicFields(music: MusicModel | undefined): { useMusic: boolean; musicId: string } {
  const id = music?.musicId;
  // The test is against undefined and not for truthiness, so an empty id also counts as a chosen
  // music. For example, `M02` gives true with "M02", and a model without an id gives false with
  // "-1".
  return id === undefined ? { useMusic: false, musicId: '-1' } : { useMusic: true, musicId: id };
}

/** What the publish and update requests carry besides their music and pages. */
export interface AlbumInfo {
  readonly catalogType: CatalogType;
  readonly content: string;
  /**
   * May be undefined; the request is then built without a cover address.
   */
  readonly cover: UploadFile | undefined;
  readonly music: MusicModel | undefined;
  readonly title: string;
}

/**
 * Keeps order and length and drops nothing, so two pictures give two entries in the order they
 * were passed. `remote` is read at the moment of the call, so it has to be set by then.
 */
const remotes = (files: readonly UploadFile[]) => files.map((f) => f.remote);

/** Builds the album maker's requests from plain arguments; the answers pass unchanged, nothing is caught. */
export class DiyRepository {
  /**
   * The default group is made only when no `api` is passed, which lets a test hand in its own
   * object.
   */
  constructor(private readonly api: DiyApi = apiGroup(DiyApi)) {}

  getStudentAlbumDetail(
    studentAlbumId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<TemplateDetailModel>> {
    return this.api.getStudentAlbumDetail(studentAlbumId, cancel);
  }
  getStudentAlbumDetailInStages(
    studentAlbumId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<AlbumDetailInStages>> {
    return this.api.getStudentAlbumDetailInStages(studentAlbumId, cancel);
  }
  listDiyMusic(cancel?: CancelToken): Promise<NrvResponse<readonly MusicModel[]>> {
    return this.api.listDiyMusic(cancel);
  }
  getAppDiyTemplateList(cancel?: CancelToken): Promise<NrvResponse<readonly TemplateModel[]>> {
    return this.api.getAppDiyTemplateList(cancel);
  }
  listPrintRecords(cancel?: CancelToken): Promise<NrvResponse<readonly PrintHistoryModel[]>> {
    return this.api.listPrintRecords(cancel);
  }
  getStudentHisAlbumList(cancel?: CancelToken): Promise<NrvResponse<readonly TemplateDetailModel[]>> {
    return this.api.getStudentHisAlbumList(cancel);
  }
  getBuyDetail(buyId: string, cancel?: CancelToken): Promise<NrvResponse<PrintHistoryModel>> {
    return this.api.getBuyDetail(buyId, cancel);
  }
  getTemplateDetail(templateId: string, cancel?: CancelToken): Promise<NrvResponse<TemplateModel>> {
    return this.api.getTemplateDetail(templateId, cancel);
  }
  deleteStudentAlbum(studentAlbumId: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.deleteStudentAlbum(studentAlbumId, cancel);
  }

  /**
   * Changes the descriptive fields alone, without music, pages or photos. The cover is already an
   * address string here, unlike the `UploadFile` in `AlbumInfo`.
   */
  saveAlbumMainInfo(
    cancel: CancelToken | undefined,
    info: {
      catalogType: CatalogType;
      content: string;
      cover: string | undefined;
      studentAlbumId: string;
      title: string;
    },
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.updateAlbumMain(albumMainInfoReq(info), cancel);
  }

  /**
   * Takes no cancel token, unlike the two updates, so a caller can't withdraw a publish through
   * this method.
   */
  deployDiyWithTemplate(
    info: AlbumInfo,
    pages: readonly PageJsonModel[],
    templateId: string | undefined,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // `toDiyPageReq` is given to `map` directly, which also hands it the index and the array; any
    // second parameter it has would receive the index. The pages keep the order of the argument.
    return this.api.deployDiyWithTemplate(
      new DiyProductReq({
        ...this.infoFields(info),
        templateId,
        pageList: pages.map(toDiyPageReq),
      }),
    );
  }

  /**
   * The album is described by `photoList` in place of `pageList`, and no template id is set; the
   * fields left out are serialised as null.
   */
  deployNoTemplate(info: AlbumInfo, pictures: readonly UploadFile[]): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.deployNoTemplate(
      new DiyProductReq({ ...this.infoFields(info), photoList: remotes(pictures) }),
    );
  }

  /**
   * Sends no title, text, cover or catalog, so a change to those has to go through
   * `saveAlbumMainInfo`.
   */
  updateStudentAlbumWithTemplate(
    cancel: CancelToken | undefined,
    music: MusicModel | undefined,
    pages: readonly PageJsonModel[],
    studentAlbumId: string,
  ): Promise<NrvResponse<EmptyObjectData>> {
    // The music fields are part of each update: passing undefined for `music` sends "-1" with the
    // flag off and doesn't leave the music out of the request.
    return this.api.updateStudentAlbumWithTemplate(
      new DiyProductReq({ studentAlbumId, pageList: pages.map(toDiyPageReq), ...musicFields(music) }),
      cancel,
    );
  }

  /**
   * Here the album's id comes before the pictures, whereas the template variant takes it after the
   * pages.
   */
  updateStudentAlbumNoTemplate(
    cancel: CancelToken | undefined,
    music: MusicModel | undefined,
    studentAlbumId: string,
    pictures: readonly UploadFile[],
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.updateStudentAlbumNoTemplate(
      new DiyProductReq({ studentAlbumId, photoList: remotes(pictures), ...musicFields(music) }),
      cancel,
    );
  }

  buyAlbum(req: PurchaseReq, cancel?: CancelToken): Promise<NrvResponse<PurchaseResponse>> {
    return this.api.buyAlbum(req, cancel);
  }
  updateConsigneeInfo(req: PurchaseReq, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.updateConsigneeInfo(req, cancel);
  }

  private infoFields(info: AlbumInfo) {
    // `content` and `title` leave as `albumContent` and `albumTitle` once the request is
    // serialised. The raw `music` model isn't copied; its two derived fields, `useMusic` and
    // `musicId`, take its place.
    return {
      catalogType: info.catalogType,
      content: info.content,
      title: info.title,
      cover: info.cover?.remote,
      ...musicFields(info.music),
    };
  }
}
