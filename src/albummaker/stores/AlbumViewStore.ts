import { action, makeObservable, observable } from 'mobx';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { failureNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, refused, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { PAGES_PER_READ, type AlbumDetailInStages } from '../api/albumDetailInStages';
import { DiyRepository } from '../api/DiyRepository';
import { buildDiyProductFromAlbum } from '../assembly/buildDiyProductFromAlbum';
import type { AlbumPictureUploader } from '../publish/AlbumPictureUploader';
import { PageStatus } from './PageStatus';

/** What a save without a loaded album answers; the page keeps its actions disabled until then. */
export const NO_ALBUM_TEXT = '相册尚未加载';

type BackgroundScheduler = {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>;
};

/** Runs `task` once the browser has nothing more urgent (drawing the first pages) to do. */
function whenIdle(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler;
  if (scheduler) void scheduler.postTask(task, { priority: 'background' });
  else setTimeout(task, 0);
}

/**
 * A made album for its player, loaded after the first frame and again on retry, and its edit:
 * "编辑" switches to the editor, "保存" uploads the new local pictures and sends the pages (or the
 * photos of an album without template). The files registered for the edit go when the page closes.
 * Playing needs none of the editing code: the save's code loads with the first save, and the
 * files' with the editor.
 */
export class AlbumViewStore extends StoreBase {
  loadState: LoadState = 'loading';
  album: DiyProductModel | undefined = undefined;
  /** False while a long album's later pages are read after its first; editing waits for them. */
  allPagesRead = true;
  mode: PageStatus;
  readonly saving = new SubmitLatch();
  private uploader: AlbumPictureUploader | undefined;
  private reads = 0;
  private edited: boolean;

  constructor(
    readonly studentAlbumId: string,
    readonly onlyEdit = false,
    private readonly repo = new DiyRepository(),
  ) {
    super();
    this.mode = onlyEdit ? PageStatus.edit : PageStatus.view;
    this.edited = onlyEdit;
    makeObservable(this, {
      loadState: observable,
      album: observable.ref,
      allPagesRead: observable,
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
    const run = ++this.reads;
    try {
      const answer = await this.loadLatest('album', (signal) =>
        this.repo.getStudentAlbumDetailInStages(this.studentAlbumId, signal),
      );
      if (!answer) return;
      const staged = answer.isSuccess ? answer.data : undefined;
      this.settle('loaded', staged ? buildDiyProductFromAlbum(staged.head) : undefined, staged?.complete);
      // The first pages show first; the others are read once they are on the screen.
      if (staged && !staged.complete)
        staged.arrived.then(
          () => whenIdle(() => this.readAllPages(staged, run)),
          (e: unknown) => this.failLaterPages(e, run),
        );
    } catch (e) {
      logError(`获取diy相册详情失败: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
    }
  }

  private readAllPages(staged: AlbumDetailInStages, run: number): void {
    const album = this.album;
    if (this.isClosed || run !== this.reads || !album) return;
    try {
      // A slice at a time, so that the pages on the screen keep turning while the others are read.
      if (!staged.readMore(PAGES_PER_READ)) {
        whenIdle(() => this.readAllPages(staged, run));
        return;
      }
      album.template = buildDiyProductFromAlbum(staged.readAll()).template;
      this.settle('loaded', album, true);
    } catch (e) {
      this.failLaterPages(e, run);
    }
  }

  private failLaterPages(e: unknown, run: number): void {
    if (this.isClosed || run !== this.reads) return;
    logError(`获取diy相册详情失败: ${errorText(e)}`, e, stackOf(e));
    this.settle('failed');
  }

  settle(state: LoadState, album?: DiyProductModel, allPagesRead = true): void {
    this.loadState = state;
    if (album) this.album = album;
    this.allPagesRead = allPagesRead;
  }

  setMode(mode: PageStatus): void {
    this.mode = mode;
    if (mode === PageStatus.edit) this.edited = true;
  }

  /** Uploads the album's new pictures and sends it; refused while no album is loaded. */
  saveEditedAlbum(): Promise<SubmitOutcome> {
    return this.saving.run(
      () => (this.album && this.allPagesRead ? undefined : NO_ALBUM_TEXT),
      () => this.sendEdit(),
    );
  }

  private async sendEdit(): Promise<SubmitOutcome> {
    const album = this.album;
    if (!album) return refused(NO_ALBUM_TEXT);
    try {
      const { newAlbumUploader, sendAlbumEdit } = await import('../editor/sendAlbumEdit');
      if (this.isClosed) return failed();
      this.uploader ??= newAlbumUploader();
      const outcome = await sendAlbumEdit(album, this.studentAlbumId, this.uploader, {
        repo: this.repo,
        load: (send) => this.load(send),
      });
      if (outcome.status !== 'sent') return outcome;
      this.eventBus().post(new RefreshTimelineEvent(undefined, OperationType.update, []));
      if (!this.onlyEdit) this.setMode(PageStatus.view);
      return outcome;
    } catch (e) {
      logError(`提交相册异常: ${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
  }

  protected override onRelease(): void {
    this.uploader?.cancel();
    const album = this.album;
    if (album && this.edited)
      void import('../making/AlbumFiles').then(({ albumFilesOf }) => albumFilesOf(album).release());
  }
}
