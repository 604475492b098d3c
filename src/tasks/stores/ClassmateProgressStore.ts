/**
 * One classmates' progress section: the results it shows, the parent's likes of them, and the
 * like toggle. A like changes a card only when its event arrives, in every open section alike;
 * while a like of a result is on its way, further taps on that result do nothing.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, logWarning, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { showToast } from '../../ui/toast';
import { ChildTaskRepository } from '../api/ChildTaskRepository';
import { ChildtaskLikeModel } from '../models/ChildtaskLikeModel';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { ResultLikeChangedEvent } from '../models/ResultLikeChangedEvent';

/**
 * Keeps a map from result id to like record, which both feeds the cards and decides whether a tap
 * may be sent. An update empties the map and loadLikes fills it; until a result has its entry, a
 * tap only shows a toast. A toggle does not write the map itself: it posts an event on the bus,
 * and the listener set up in onPageStart moves the count, so the store must be started for its own
 * likes to show.
 */
export interface ClassmateProgressDeps {
  readonly repository: ChildTaskRepository;
  readonly auth: Pick<AuthService, 'currentUser'>;
  readonly bus: AppEventBus;
  readonly toast: (text: string) => void;
}

export const appClassmateDeps = (): ClassmateProgressDeps => ({
  repository: new ChildTaskRepository(),
  auth: find(AuthService),
  bus: getEventBus(),
  toast: showToast,
});

export const NOT_FORMAL_USER = '当前用户非正式用户';

/** The parent's formal id; -1 counts as none. */
export const formalIdOf = (auth: Pick<AuthService, 'currentUser'>): string | undefined => {
  const id = auth.currentUser.formalUserId;
  return id === undefined || id === '-1' ? undefined : id;
};

export class ClassmateProgressStore extends StoreBase {
  shown: readonly ChildtaskResultModel[] = [];
  likes: ReadonlyMap<string, ChildtaskLikeModel> = new Map();
  /**
   * Ids of results whose like request is running. The set belongs to this store alone, so another
   * open section does not see its marks.
   */
  private readonly pending = new Set<string>();

  constructor(private readonly deps: ClassmateProgressDeps) {
    super();
    // The private applyLike has to be named in the type argument to be accepted here. With
    // observable.ref only an assignment is noticed, so shown and likes are replaced, not changed
    // in place.
    makeObservable<ClassmateProgressStore, 'applyLike'>(this, {
      shown: observable.ref,
      likes: observable.ref,
      update: action,
      applyLike: action,
    });
  }

  protected override eventBus(): AppEventBus {
    return this.deps.bus;
  }

  protected override onPageStart(): void {
    this.listen(ResultLikeChangedEvent, (e) => this.applyLike(e));
  }

  /** New inputs: the shown results again, the likes emptied and asked for anew. */
  update(results: readonly ChildtaskResultModel[], limit: number | undefined): void {
    this.shown = limit === undefined ? results : results.slice(0, limit);
    // Emptied before the request starts, so old counts are not shown for new results and taps wait
    // for the new answer.
    this.likes = new Map();
    void this.loadLikes();
  }

  likeOf(result: ChildtaskResultModel): ChildtaskLikeModel | undefined {
    return result.id === undefined ? undefined : this.likes.get(result.id);
  }

  async loadLikes(): Promise<void> {
    // The user is checked before the ids, so a parent without a formal id gets the toast even when
    // the list is empty.
    const userId = this.formalUser();
    if (userId === undefined) return;
    const ids = this.shown.flatMap((r) => (r.id === undefined ? [] : [r.id]));
    if (ids.length === 0) {
      logWarning('同学进度列表为空');
      return;
    }
    try {
      const answer = await this.loadLatest('likes', (signal) =>
        this.deps.repository.fetchResultLikes(userId, ids, signal),
      );
      // No answer, another code or missing data leaves the map as it was. Results without an entry
      // then keep answering taps with the waiting toast.
      if (answer?.code !== 200 || !answer.data) return;
      const records = answer.data;
      runInAction(() => {
        // Starting from a copy keeps entries the answer leaves out; if an id comes twice, the
        // later record wins.
        const next = new Map(this.likes);
        for (const r of records) next.set(r.resultId, r);
        this.likes = next;
      });
    } catch (e) {
      logError('获取同学进度点赞数据异常', e, stackOf(e));
    }
  }

  /** A tap on a card's like button. */
  tapLike(result: ChildtaskResultModel): void {
    const like = this.likeOf(result);
    if (result.id === undefined || !like) {
      this.deps.toast('正在请求点赞详情...');
      return;
    }
    void this.toggleClassmateLike(result.id, !like.like);
  }

  async toggleClassmateLike(resultId: string, like: boolean): Promise<void> {
    const userId = this.formalUser();
    if (userId === undefined || this.pending.has(resultId)) return;
    // Marked before the first await, so a second tap in the same turn already finds it.
    this.pending.add(resultId);
    try {
      const answer = await this.load((signal) =>
        this.deps.repository.setResultLike(userId, like, resultId, signal),
      );
      // The event carries the state that was asked for, and this section's own card changes
      // through it too.
      if (answer?.code === 200) this.deps.bus.post(new ResultLikeChangedEvent({ resultId, like }));
    } catch (e) {
      logError(`${like ? '点赞' : '取消点赞'}操作异常`, e, stackOf(e));
    } finally {
      // Cleared after failures as well; otherwise the result could not be liked again in this
      // store.
      this.pending.delete(resultId);
    }
  }

  private formalUser(): string | undefined {
    const id = formalIdOf(this.deps.auth);
    if (id === undefined) {
      this.deps.toast(NOT_FORMAL_USER);
      logWarning(`${NOT_FORMAL_USER}: ${String(this.deps.auth.currentUser)}`);
    }
    return id;
  }

  private applyLike(e: ResultLikeChangedEvent): void {
    const entry = this.likes.get(e.resultId);
    // Without an entry there is no count to start from, so the event is dropped; a later loadLikes
    // brings the record.
    if (!entry) return;
    const next = new Map(this.likes);
    // The count moves by one step per event, from 3 to 4 for a like, and stops at 0 for an unlike.
    // Two like events for one result would add 2, so a successful toggle posts exactly one.
    next.set(
      e.resultId,
      new ChildtaskLikeModel({
        like: e.like,
        resultId: e.resultId,
        count: Math.max(entry.count + (e.like ? 1 : -1), 0),
      }),
    );
    this.likes = next;
  }
}
