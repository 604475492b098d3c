/*
 * Loads an existing album into the inherited form fields and saves them back. The page start
 * triggers the load, which fills the fields through the base setters and ends in `loaded` or
 * `failed`; the base `submit` checks the form and then calls `send`. Load and save share those
 * fields, so a repeated load overwrites what was typed.
 */
import { action, makeObservable, observable } from 'mobx';
import { CatalogType } from '../../core/domain/CatalogType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { failureNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { makeImageAttachment } from '../../core/upload/UploadFile';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { DiyRepository } from '../api/DiyRepository';
import { AlbumFormStore } from './AlbumFormStore';
import { AlbumPictureUploader } from './AlbumPictureUploader';

export const LOADING_TEXT = '正在加载...';

/**
 * A made album's title, text, tag and cover, loaded under "正在加载..." and saved on their own by
 * "修改" (the same checks as publishing; a new cover is uploaded once). A failed load shows retry.
 */
export class AlbumInfoStore extends AlbumFormStore {
  loadState: LoadState = 'loading';

  constructor(
    readonly studentAlbumId: string,
    private readonly repo = new DiyRepository(),
    uploader = new AlbumPictureUploader(),
  ) {
    super(uploader);
    // Registers only this class's own members, the base constructor having registered the rest. It
    // must follow `super`, because `loadState` exists only from then on.
    makeObservable(this, { loadState: observable, setLoadState: action });
  }

  protected override onPageStart(): void {
    void this.loadAlbumInfo();
  }

  async loadAlbumInfo(): Promise<void> {
    this.setLoadState('loading');
    try {
      const answer = await withLoadingOverlay(LOADING_TEXT, () =>
        this.loadLatest('album', (signal) => this.repo.getStudentAlbumDetail(this.studentAlbumId, signal)),
      );
      // Without an answer there is nothing to show, so neither the fields nor the load state are
      // touched.
      if (!answer) return;
      const album = answer.isSuccess ? answer.data : undefined;
      if (album) {
        this.setTitle(album.title);
        this.setContent(album.content);
        // An unknown tag is not written, so `catalog` keeps its earlier value and no chip is
        // selected on a first load.
        if (album.catalogType !== CatalogType.unknown) this.setCatalog(album.catalogType);
        this.setCover(album.cover ? makeImageAttachment(album.cover) : undefined);
      }
      this.setLoadState(album ? 'loaded' : 'failed');
    } catch (e) {
      logError(`获取相册详情异常: ${errorText(e)}`, e, stackOf(e));
      this.setLoadState('failed');
    }
  }

  /**
   * An action of its own because the code after an `await` no longer runs inside one.
   */
  setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  protected async send(): Promise<SubmitOutcome> {
    try {
      // The save needs the cover's address, so the upload comes first, and a failed upload skips
      // the save. When only the save fails, the uploaded address stays on `cover` and the next try
      // reuses it.
      const cover = await this.uploadCover();
      const catalogType = this.catalog ?? CatalogType.unknown;
      const answer = await this.load((signal) =>
        this.repo.saveAlbumMainInfo(signal, {
          catalogType,
          content: this.content,
          cover,
          studentAlbumId: this.studentAlbumId,
          title: this.title,
        }),
      );
      if (!answer || answer.code !== 200) return failed();
      // Posted only after code 200, with the tag that was just saved.
      this.eventBus().post(new RefreshTimelineEvent(undefined, OperationType.add, [catalogType]));
      return sent();
    } catch (e) {
      logError(`提交相册异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
  }
}
