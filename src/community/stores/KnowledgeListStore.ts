import type { StudentModel } from '../../account/models/StudentModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorMessage } from '../../core/logging/logger';
import { RefreshablePagedListState, type PageLogs } from '../../ui/lists/RefreshablePagedListState';
import type { KnowledgePageResponse } from '../api/HearthringApi';
import { HearthringRepository, KNOWLEDGE_PAGE_SIZE } from '../api/HearthringRepository';
import { KnowledgeCatalogRefreshEvent } from '../events/KnowledgeCatalogRefreshEvent';
import { KnowledgeDetailLoadedEvent } from '../events/KnowledgeDetailLoadedEvent';
import type { CatalogModel } from '../models/CatalogModel';
import type { KnowledgeModel } from '../models/KnowledgeModel';
import type { TagModel } from '../models/TagModel';
import { itemsAfterDetail, knowledgePagePath } from './knowledgeRules';
import { openKnowledgeItem } from './openKnowledgeItem';

/** What a list reads afresh for every page it asks for. */
export interface KnowledgeListInputs {
  readonly userKey: string;
  readonly child: StudentModel;
  readonly catalog?: CatalogModel;
  readonly tags?: readonly TagModel[];
  readonly queryValue?: string;
  /** How the list's first page is asked for (the page's lists take turns); `send` by default. */
  readonly firstPage?: (
    catalogId: string | undefined,
    send: () => Promise<KnowledgePageResponse>,
  ) => Promise<KnowledgePageResponse>;
}

const listText = (tags: readonly TagModel[] | undefined) => (tags ? `[${tags.join(', ')}]` : 'null');

/**
 * One knowledge list: a catalog's items (or a search's), ten a page. It reloads page 1 when its
 * catalog is refreshed, takes the counts of an item whose detail loaded elsewhere, and drops an item
 * that was withdrawn.
 *
 *   const store = usePageStore(() => new KnowledgeListStore(() => ({ userKey, child, catalog, tags })));
 */
export class KnowledgeListStore extends StoreBase {
  readonly list: RefreshablePagedListState<KnowledgeModel>;

  constructor(
    private readonly inputs: () => KnowledgeListInputs,
    private readonly repository = new HearthringRepository(),
    private readonly open: (item: KnowledgeModel, userKey: string) => void = openKnowledgeItem,
  ) {
    super();
    const where = (page: number) => {
      const { catalog, tags } = this.inputs();
      return `${page}\n当前分类: ${catalog ? String(catalog) : 'null'}\n当前选择标签: ${listText(tags)}`;
    };
    const logs: PageLogs = {
      loaded: (page) => `请求干货数据成功\n当前页码: ${where(page)}`,
      notLoaded: (page) => `请求干货数据失败\n当前页码: ${where(page)}`,
      error: (e, { page }) => `请求干货数据异常\n当前页码: ${where(page)}\n${errorMessage(e)}`,
    };
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) => {
        const send = () => {
          // A list closed while it waited for its turn asks nothing.
          if (signal.aborted) return Promise.reject(signal.reason as Error);
          const { child, catalog, tags, queryValue } = this.inputs();
          return this.repository.pageKnowledge(
            knowledgePagePath(child),
            signal,
            catalog?.catalogId,
            page,
            queryValue,
            tags?.map((t) => t.tagId),
          );
        };
        const { catalog, firstPage } = this.inputs();
        return page === 1 && firstPage ? firstPage(catalog?.catalogId, send) : send();
      },
      { pageSize: KNOWLEDGE_PAGE_SIZE, logs },
    );
    this.own(() => this.list.dispose());
    this.listen(KnowledgeCatalogRefreshEvent, (e) => {
      if (e.catalogId === this.inputs().catalog?.catalogId) void this.reloadKnowledgeList();
    });
    this.listen(KnowledgeDetailLoadedEvent, (e) => {
      const next = itemsAfterDetail(this.list.records, e.detail);
      if (next) this.list.replaceRecords(next);
    });
  }

  /** Page 1 again, unless a reload is running. */
  async reloadKnowledgeList(): Promise<void> {
    if (this.list.loading) return;
    await this.list.refresh();
  }

  loadMoreKnowledge(): Promise<unknown> {
    return this.list.loadMore();
  }

  openItem(item: KnowledgeModel): void {
    this.open(item, this.inputs().userKey);
  }
}
