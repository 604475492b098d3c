import { makeObservable, observable, runInAction } from 'mobx';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import { HearthringRepository } from '../api/HearthringRepository';
import { KnowledgeDetailLoadedEvent } from '../events/KnowledgeDetailLoadedEvent';
import { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';

/**
 * One opened article or video: its detail (the empty detail until it arrives), the view it records,
 * and the like. Every detail that loads is announced, so the lists holding the item follow it.
 */
export class KnowledgeDetailStore extends StoreBase {
  detail: KnowledgeDetailModel = KnowledgeDetailModel.empty;
  /** The first detail load failed and none has arrived: the page offers a retry. */
  failed = false;
  likeBusy = false;

  constructor(
    readonly knowledgeId: string,
    private readonly repository = new HearthringRepository(),
  ) {
    super();
    makeObservable(this, { detail: observable.ref, failed: observable, likeBusy: observable });
  }

  protected override onPageStart(): void {
    void this.recordKnowledgeView();
    void this.loadKnowledgeDetail();
  }

  async loadKnowledgeDetail(): Promise<void> {
    try {
      const answer = await this.loadLatest('detail', (signal) =>
        this.repository.getKnowledgeDetail(signal, this.knowledgeId),
      );
      if (answer === undefined) return;
      if (answer.code !== 200) {
        runInAction(() => (this.failed = !this.detail.loaded));
        return;
      }
      if (!answer.data) throw new Error('干货详情为空');
      const detail = answer.data;
      runInAction(() => {
        this.detail = detail;
        this.failed = false;
      });
      this.eventBus().post(new KnowledgeDetailLoadedEvent({ detail }));
    } catch (e) {
      if (isCancellation(e)) return;
      logError('获取干货详情异常', e, stackOf(e));
      runInAction(() => (this.failed = !this.detail.loaded));
    }
  }

  async recordKnowledgeView(): Promise<void> {
    try {
      await this.load((signal) => this.repository.addStudentView(signal, this.knowledgeId));
    } catch (e) {
      if (!isCancellation(e)) logError('发送干货浏览历史异常', e, stackOf(e));
    }
  }

  /** Likes (or takes the like back); the flag and count shown come from the detail loaded after. */
  async likeKnowledge(ifLike: boolean): Promise<void> {
    if (!this.detail.loaded || this.likeBusy) return;
    runInAction(() => (this.likeBusy = true));
    try {
      const answer = await this.repository.likeReal(undefined, this.knowledgeId, ifLike);
      if (answer.code === 200) void this.loadKnowledgeDetail();
    } catch (e) {
      logError(`干货点赞: ${ifLike}异常`, e, stackOf(e));
    } finally {
      runInAction(() => (this.likeBusy = false));
    }
  }
}
