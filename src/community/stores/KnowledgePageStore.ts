import { action, makeObservable, observable, runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { CommunityTabSelectedEvent } from '../../core/events/coreEvents';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { logDebug, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { preloadCachedImages } from '../../ui/components/images/useCachedImage';
import type { KnowledgePageResponse } from '../api/HearthringApi';
import { HearthringRepository } from '../api/HearthringRepository';
import { KnowledgeCatalogRefreshEvent } from '../events/KnowledgeCatalogRefreshEvent';
import type { CatalogModel } from '../models/CatalogModel';
import type { TagModel } from '../models/TagModel';
import { knowledgePageOpened, takeEarlyCatalogs } from './earlyCatalogs';
import { compareCatalogs, knowledgePagePath, knowledgeUserKey } from './knowledgeRules';

/** Runs `then` once the next frame has painted (its cards drawn), or at once without frames. */
function afterNextFrame(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return then();
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
}

/** A failed catalog load asks again this much later. */
const CATALOG_RETRY_MS = 5000;

/**
 * The knowledge page: its catalogs in the server's order, the selected tab and tags, and the view
 * key whose change rebuilds every list. The catalogs load when the page starts, when the child
 * changes, and each time the community tab is shown; unchanged catalogs only reload each list. A
 * failed load keeps the catalogs the page has and asks again 5 s later.
 *
 * The lists' first load goes shown list first: the page asks for the first catalog's first page as
 * soon as its catalogs arrive (before its list is built), and the lists beside
 * it ask for theirs once the shown one has drawn its cards, so that they do not compete with it
 * (`firstPage`). The pictures of that first page start loading as it arrives, while its cards are
 * built. The page's very first catalog load takes the one asked for when the tab was chosen, if
 * there is one (`askCatalogsEarly`).
 */
export class KnowledgePageStore extends StoreBase {
  catalogs: readonly CatalogModel[] = [];
  /** Whether a catalog answer has arrived; a failed first load shows the retry. */
  catalogState: 'loading' | 'loaded' | 'failed' = 'loading';
  selectedIndex = 0;
  selectedTags: readonly TagModel[] = [];
  viewKey = 0;
  /** The first page asked for ahead of the shown list, until that list takes it. */
  private early: { readonly catalogId: string; readonly answer: Promise<KnowledgePageResponse> } | undefined;
  /**
   * Whether the shown list has drawn its first page (or the parent chose another tab): the lists
   * beside it are built, and ask for their first page, from then on.
   */
  shownDrawn = false;
  private readonly waitingForShown: (() => void)[] = [];

  constructor(
    private readonly repository: Pick<
      HearthringRepository,
      'listAllCatalog' | 'pageKnowledge'
    > = new HearthringRepository(),
    private readonly auth: Pick<AuthService, 'currentUser'> = find(AuthService),
    private readonly students: Pick<StudentService, 'child'> = find(StudentService),
    private readonly earlyCatalogs: (
      signal: AbortSignal,
    ) => ReturnType<HearthringRepository['listAllCatalog']> | undefined = takeEarlyCatalogs,
    private readonly preloadPictures: (urls: readonly (string | undefined)[]) => void = preloadCachedImages,
  ) {
    super();
    makeObservable(this, {
      catalogs: observable.ref,
      catalogState: observable,
      selectedIndex: observable,
      selectedTags: observable.ref,
      viewKey: observable,
      shownDrawn: observable,
      select: action,
      confirmTags: action,
    });
  }

  get userKey(): string {
    return knowledgeUserKey(this.auth.currentUser);
  }

  get child(): StudentModel {
    return this.students.child;
  }

  protected override onPageStart(): void {
    this.own(knowledgePageOpened());
    void this.loadIntoPage();
    this.listen(CommunityTabSelectedEvent, () => void this.refreshKnowledgeCatalogs());
    this.watch(
      () => this.students.child,
      () => void this.loadIntoPage(),
      { equals: (a, b) => a.equals(b) },
    );
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.openForHidden();
  }

  /**
   * A list's first page: the one asked for ahead of the shown list, taken once; for a list beside
   * it, `send` once the shown list has drawn its cards.
   */
  firstPage(
    catalogId: string | undefined,
    send: () => Promise<KnowledgePageResponse>,
  ): Promise<KnowledgePageResponse> {
    const early = this.early;
    if (early && early.catalogId === catalogId) {
      this.early = undefined;
      return early.answer;
    }
    if (this.shownDrawn) return send();
    return new Promise<void>((open) => this.waitingForShown.push(open)).then(send);
  }

  private openForHidden(): void {
    if (this.shownDrawn) return;
    runInAction(() => (this.shownDrawn = true));
    for (const open of this.waitingForShown.splice(0)) open();
  }

  /**
   * Asks for the shown catalog's first page as its catalogs arrive, before its list is built; the
   * lists beside it wait until it has come and a frame has drawn its cards.
   */
  private askShownFirstPage(catalog: CatalogModel | undefined): void {
    if (this.shownDrawn) return;
    if (!catalog) return this.openForHidden();
    const handle = this.newRequest();
    const answer = this.repository.pageKnowledge(
      knowledgePagePath(this.child),
      handle.signal,
      catalog.catalogId,
      1,
      undefined,
      this.selectedTags.map((t) => t.tagId),
    );
    this.early = { catalogId: catalog.catalogId, answer };
    const drawn = () => afterNextFrame(() => this.openForHidden());
    answer.then((page) => {
      if (page.code === 200 && !this.isClosed)
        this.preloadPictures((page.data?.records ?? []).map((k) => k.url));
      drawn();
    }, drawn);
  }

  /** The tag sheet's confirmed choice: every list is built anew with it. */
  confirmTags(tags: readonly TagModel[]): void {
    this.selectedTags = tags;
    this.early = undefined;
    this.viewKey += 1;
  }

  /** The catalogs, or none when the load failed or was cancelled (a failure asks again later). */
  async loadKnowledgeCatalogs(): Promise<readonly CatalogModel[] | undefined> {
    this.cancelRetry('catalogs');
    try {
      const answer = await this.loadLatest(
        'catalogs',
        (signal) => this.takeEarly(signal) ?? this.repository.listAllCatalog(signal),
      );
      if (answer === undefined) return undefined;
      if (answer.code === 200 && answer.data) return answer.data;
      if (answer.code === 200) throw new Error('分类数据为空');
    } catch (e) {
      if (isCancellation(e)) return undefined;
      logError('获取干货分类异常', e, stackOf(e));
    }
    runInAction(() => {
      if (this.catalogState === 'loading') this.catalogState = 'failed';
    });
    this.retryLater('catalogs', CATALOG_RETRY_MS, () => this.refreshKnowledgeCatalogs());
    return undefined;
  }

  private earlyChecked = false;

  /** The catalogs asked for when the tab was chosen, for the page's first load only. */
  private takeEarly(signal: AbortSignal): ReturnType<HearthringRepository['listAllCatalog']> | undefined {
    if (this.earlyChecked) return undefined;
    this.earlyChecked = true;
    return this.earlyCatalogs(signal);
  }

  /** The page's first load and a new child's: the catalogs in place, the first tab selected. */
  private async loadIntoPage(): Promise<void> {
    const catalogs = await this.loadKnowledgeCatalogs();
    if (!catalogs || this.isClosed) return;
    // The lists are built for the first time (not for a new child, whose lists stay).
    if (this.catalogState !== 'loaded') this.askShownFirstPage(catalogs[0]);
    runInAction(() => {
      this.catalogs = catalogs;
      this.selectedIndex = 0;
      this.catalogState = 'loaded';
    });
  }

  /** Reloads the catalogs: unchanged ones reload each list, changed ones rebuild them. */
  async refreshKnowledgeCatalogs(): Promise<void> {
    if (this.catalogState !== 'loaded') {
      runInAction(() => (this.catalogState = 'loading'));
      return this.loadIntoPage();
    }
    const old = this.catalogs;
    const now = await this.loadKnowledgeCatalogs();
    if (!now || this.isClosed) return;
    const outcome = compareCatalogs(old, now);
    if (outcome.kind === 'unchanged') {
      logDebug(`列表无变化, 刷新分类列表, 分类总数: ${now.length}`);
      for (const c of now) this.eventBus().post(new KnowledgeCatalogRefreshEvent({ catalogId: c.catalogId }));
      return;
    }
    if (outcome.kind === 'changed')
      logDebug(`分类发生变更, 刷新干货页面\n旧分类: ${String(outcome.old)}\n新分类: ${String(outcome.now)}`);
    else logDebug(`刷新干货页面, 分类总数: ${now.length}`);
    runInAction(() => {
      this.catalogs = now;
      if (outcome.kind === 'recounted') this.selectedIndex = 0;
      this.early = undefined;
      this.viewKey += 1;
    });
  }
}
