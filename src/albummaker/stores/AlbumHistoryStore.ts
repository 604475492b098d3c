import { action, makeObservable, observable } from 'mobx';
import type { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { DiyRepository } from '../api/DiyRepository';
import { ALBUM_DATA_ERROR, sortNewestFirst } from '../components/albumHistoryRules';

const HISTORY_FAILED = '获取相册支付历史异常: ';

/**
 * "历史作品": the current child's made albums, newest first, loaded after the first frame and again
 * after every deletion. A failed or refused load shows the retry state and keeps the albums it had.
 * One deletion at a time; it is sent once and never cancelled by leaving the page.
 *   const outcome = await store.deleteAlbum(album);   // 'sent' once the server removed it and the list reloaded
 */
export class AlbumHistoryStore extends StoreBase {
  loadState: LoadState = 'loading';
  albums: readonly TemplateDetailModel[] = [];
  readonly deletion = new SubmitLatch();

  constructor(
    private readonly repo = new DiyRepository(),
    private readonly bus: AppEventBus = getEventBus(),
  ) {
    super();
    makeObservable(this, { loadState: observable, albums: observable.ref, settle: action });
  }

  protected override onPageStart(): void {
    void this.loadHistoryAlbums();
  }

  async loadHistoryAlbums(): Promise<void> {
    this.settle('loading');
    try {
      const answer = await this.loadLatest('albums', (signal) => this.repo.getStudentHisAlbumList(signal));
      if (!answer) return;
      if (answer.isSuccess) this.settle('loaded', sortNewestFirst(answer.data ?? []));
      else this.settle('failed');
    } catch (e) {
      logError(`${HISTORY_FAILED}${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
    }
  }

  /** Deletes the album, tells the timeline (with the album's catalog) and reloads the list. */
  deleteAlbum(album: TemplateDetailModel): Promise<SubmitOutcome> {
    const id = album.studentAlbumId ?? '';
    return this.deletion.run(
      () => (id === '' ? ALBUM_DATA_ERROR : undefined),
      () => this.sendDelete(id, album),
    );
  }

  private async sendDelete(id: string, album: TemplateDetailModel): Promise<SubmitOutcome> {
    try {
      const answer = await this.repo.deleteStudentAlbum(id);
      if (answer.code !== 200) return failed(refusalNotice(answer));
    } catch (e) {
      logError(`${HISTORY_FAILED}${errorText(e)}`, e, stackOf(e));
      return failed(failureNotice(e));
    }
    this.bus.post(new RefreshTimelineEvent(undefined, OperationType.delete, [album.catalogType]));
    if (!this.isClosed) await this.loadHistoryAlbums();
    return sent();
  }

  settle(state: LoadState, albums?: readonly TemplateDetailModel[]): void {
    this.loadState = state;
    if (albums) this.albums = albums;
  }
}
