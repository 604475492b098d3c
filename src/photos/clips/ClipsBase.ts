import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { copyWith } from '../../core/data/DataClass';
import { apiGroup } from '../../core/http/ApiService';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { PhotoClipApi } from '../api/PhotoClipApi';
import type { ClipModel } from './ClipModel';
import { ClipReloadEvent } from './ClipReloadEvent';
import { FEED_SCOPES, type ClipScope } from './ClipScope';
import { newestClipsFirst } from './newestClipsFirst';

/**
 * The home page's clips: the newest clip of the class, the school and the child, asked one scope
 * after another, newest first. A like or comment on a clip it shows fetches them again; a scope
 * that fails only leaves its clip out.
 *
 *   const clips = await store.fetchData(child);
 */
export class ClipsBase extends StoreBase {
  list: readonly ClipModel[] = [];
  /** A new store is not loading: an already finished fetch of no clips. */
  fetchDataFuture: LoadState = 'loaded';
  private child: StudentModel | undefined;
  private generation = 0;

  constructor(private readonly api: Pick<PhotoClipApi, 'fetchClipFeedPage'> = apiGroup(PhotoClipApi)) {
    super();
    makeObservable<ClipsBase, 'set'>(this, {
      list: observable.ref,
      fetchDataFuture: observable,
      set: action,
    });
  }

  protected override onPageStart(): void {
    this.listen(ClipReloadEvent, (e) => {
      if (this.child && this.list.some((c) => c.activityId === e.activityId)) void this.fetchData(this.child);
    });
  }

  private set(list: readonly ClipModel[], future: LoadState): void {
    this.list = list;
    this.fetchDataFuture = future;
  }

  async fetchData(child: StudentModel): Promise<readonly ClipModel[]> {
    const generation = ++this.generation;
    this.child = child;
    this.set([], 'loading');
    const clips: ClipModel[] = [];
    for (const scope of FEED_SCOPES) {
      clips.push(...(await this.fetchHomeClipsOfScope(child, scope)));
      if (generation !== this.generation || this.isClosed) return [];
    }
    const list = newestClipsFirst(clips);
    this.set(list, 'loaded');
    return list;
  }

  private async fetchHomeClipsOfScope(child: StudentModel, scope: ClipScope): Promise<readonly ClipModel[]> {
    try {
      const answer = await this.loadLatest('scope', (signal) =>
        this.api.fetchClipFeedPage({ current: 1, size: 1, scope, leaveDate: child.leaveDate }, signal),
      );
      if (answer?.code !== 200) return [];
      logDebug('请求剪影数据成功');
      return (answer.data?.records ?? []).map((c) => copyWith(c, { searchType: scope }));
    } catch (e) {
      logError(`获取主页剪影数据异常: ${errorText(e)}`, e, stackOf(e));
      return [];
    }
  }
}
