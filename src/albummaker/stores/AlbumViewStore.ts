import { action, makeObservable, observable } from 'mobx';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { DiyRepository } from '../api/DiyRepository';
import { buildDiyProductFromAlbum } from '../assembly/buildDiyProductFromAlbum';

/** A made album for its player: loaded after the first frame, again on retry. */
export class AlbumViewStore extends StoreBase {
  loadState: LoadState = 'loading';
  album: DiyProductModel | undefined = undefined;

  constructor(
    readonly studentAlbumId: string,
    private readonly repo = new DiyRepository(),
  ) {
    super();
    makeObservable(this, { loadState: observable, album: observable.ref, settle: action });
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
      logError(`请求相册详情异常: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
    }
  }

  settle(state: LoadState, album?: DiyProductModel): void {
    this.loadState = state;
    if (album) this.album = album;
  }
}
