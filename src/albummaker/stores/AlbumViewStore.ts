import { action, makeObservable, observable } from 'mobx';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { failureNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, refused, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { DiyRepository } from '../api/DiyRepository';
import { buildDiyProductFromAlbum } from '../assembly/buildDiyProductFromAlbum';
import { albumFilesOf } from '../making/AlbumFiles';
import { AlbumPictureUploader } from '../publish/AlbumPictureUploader';
import { PICTURE_UPLOAD_FAILED } from '../publish/AlbumPublishStore';
import { readAlbumTitleFromPages } from '../publish/readAlbumTitleFromPages';
import { uploadPendingImageResources } from '../publish/uploadPendingImageResources';
import { PageStatus } from './PageStatus';

/** What a save without a loaded album answers; the page keeps its actions disabled until then. */
export const NO_ALBUM_TEXT = '相册尚未加载';

/**
 * A made album for its player, loaded after the first frame and again on retry, and its edit:
 * "编辑" switches to the editor, "保存" uploads the new local pictures and sends the pages (or the
 * photos of an album without template). The files registered for the edit go when the page closes.
 */
export class AlbumViewStore extends StoreBase {
  loadState: LoadState = 'loading';
  album: DiyProductModel | undefined = undefined;
  mode: PageStatus;
  readonly saving = new SubmitLatch();

  constructor(
    readonly studentAlbumId: string,
    readonly onlyEdit = false,
    private readonly repo = new DiyRepository(),
    private readonly uploader = new AlbumPictureUploader(),
  ) {
    super();
    this.mode = onlyEdit ? PageStatus.edit : PageStatus.view;
    makeObservable(this, {
      loadState: observable,
      album: observable.ref,
      mode: observable,
      settle: action,
      setMode: action,
    });
  }

  protected override onPageStart(): void {
    void this.loadAlbumForView();
  }

  async loadAlbumForView(): Promise<void> {
    this.settle('loading');
    try {
      const answer = await this.loadLatest('album', (signal) =>
        this.repo.getStudentAlbumDetail(this.studentAlbumId, signal),
      );
      if (!answer) return;
      this.settle(
        'loaded',
        answer.isSuccess && answer.data ? buildDiyProductFromAlbum(answer.data) : undefined,
      );
    } catch (e) {
      logError(`获取diy相册详情失败: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
    }
  }

  settle(state: LoadState, album?: DiyProductModel): void {
    this.loadState = state;
    if (album) this.album = album;
  }

  setMode(mode: PageStatus): void {
    this.mode = mode;
  }

  /** Uploads the album's new pictures and sends it; refused while no album is loaded. */
  saveEditedAlbum(): Promise<SubmitOutcome> {
    return this.saving.run(
      () => (this.album ? undefined : NO_ALBUM_TEXT),
      () => this.sendEdit(),
    );
  }

  private async sendEdit(): Promise<SubmitOutcome> {
    const album = this.album;
    if (!album) return refused(NO_ALBUM_TEXT);
    try {
      const template = album.template;
      const pictures = await uploadPendingImageResources(template, this.uploader.upload);
      if (pictures.some((p) => !p.uploaded)) return failed(PICTURE_UPLOAD_FAILED);
      readAlbumTitleFromPages(album);
      const answer = await this.load((signal) =>
        template?.templateId !== undefined && template.templateId !== ''
          ? this.repo.updateStudentAlbumWithTemplate(signal, album.music, template.pages, this.studentAlbumId)
          : this.repo.updateStudentAlbumNoTemplate(signal, album.music, this.studentAlbumId, pictures),
      );
      if (!answer || answer.code !== 200) return failed();
      this.eventBus().post(new RefreshTimelineEvent(undefined, OperationType.update, []));
      if (!this.onlyEdit) this.setMode(PageStatus.view);
      return sent();
    } catch (e) {
      logError(`提交相册异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
  }

  protected override onRelease(): void {
    this.uploader.cancel();
    if (this.album) albumFilesOf(this.album).release();
  }
}
