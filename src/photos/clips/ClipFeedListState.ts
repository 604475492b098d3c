import type { StudentModel } from '../../account/models/StudentModel';
import { copyWith } from '../../core/data/DataClass';
import { apiGroup } from '../../core/http/ApiService';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText } from '../../core/logging/logger';
import { pageOfAnswer, RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import { PhotoClipApi } from '../api/PhotoClipApi';
import type { ClipModel } from './ClipModel';
import { ClipReloadEvent } from './ClipReloadEvent';
import { clipScopes, type ClipScope } from './ClipScope';
import { firstScreenPictures } from './clipPictures';
import { preloadCachedImages } from '../../ui/components/images/useCachedImage';
import { CLIP_PAGE_SIZE, clipFeedPageReq, earlyFeedPage, feedReadKey } from './earlyClips';

export { CLIP_PAGE_SIZE };

/**
 * The feed of one scope: ten posts a page for the child's leave date and the year term, every
 * post carrying the tab's scope. A changed post (`ClipReloadEvent`) loads its page again in place.
 *
 *   const feed = new ClipFeedListState(ClipScope.clazz, '2024-2025-1', () => child);
 */
export class ClipFeedListState extends StoreBase {
  readonly list: RefreshablePagedListState<ClipModel>;

  constructor(
    readonly scope: ClipScope,
    readonly yearTermCode: string | undefined,
    /** The child the next page is for; a new child is used from the next load on. */
    private readonly child: () => StudentModel,
    private readonly api: Pick<PhotoClipApi, 'fetchClipFeedPage'> = apiGroup(PhotoClipApi),
    private readonly preloadPictures: (urls: readonly string[]) => void = preloadCachedImages,
  ) {
    super();
    const label = clipScopes.textOf(scope);
    this.list = RefreshablePagedListState.fromPages((page, signal) => this.loadClipFeedPage(page, signal), {
      pageSize: CLIP_PAGE_SIZE,
      logs: {
        loaded: (page) => `请求${label}剪影数据成功, 当前页码: ${page}`,
        notLoaded: (page) => `请求${label}剪影数据失败, 当前页码: ${page}`,
        error: (e) => `获取${label}剪影数据异常: ${errorText(e)}`,
      },
      read: (answer) => {
        const page = pageOfAnswer(answer);
        return page && { ...page, records: page.records.map((c) => copyWith(c, { searchType: scope })) };
      },
    });
    this.own(() => this.list.dispose());
  }

  protected override onPageStart(): void {
    this.listen(ClipReloadEvent, (e) => {
      const page = this.list.pageHolding((c) => c.activityId === e.activityId);
      if (page !== undefined) void this.list.reloadPage(page);
    });
  }

  /**
   * A first page asked for as the page opened (`earlyClips.ts`) is taken, not sent again; the
   * pictures of its first posts start loading with the answer.
   */
  loadClipFeedPage(page: number, signal: AbortSignal) {
    const child = this.child();
    const req = clipFeedPageReq(page, this.scope, child, this.yearTermCode);
    if (page !== 1) return this.api.fetchClipFeedPage(req, signal);
    const answer =
      earlyFeedPage.take(feedReadKey(req, child), signal) ?? this.api.fetchClipFeedPage(req, signal);
    return answer.then((a) => {
      const first = pageOfAnswer(a);
      if (first) this.preloadPictures(firstScreenPictures(first.records));
      return a;
    });
  }
}
