import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import type { KnowledgeSearchHistory } from '../../core/storage/KnowledgeSearchHistory';
import type { KnowledgeSearchHistoryCollection } from '../../core/storage/LocalDatabase';
import { StorageService } from '../../core/storage/StorageService';

export const EMPTY_SEARCH_TEXT = '请输入搜索词';

/**
 * The knowledge search: the field's text, the keyword whose results show (none while the history
 * shows), and the recent keywords kept on the phone, newest first. Every submitted keyword is
 * counted; the text is searched as typed, untrimmed.
 */
export class KnowledgeSearchStore extends StoreBase {
  text = '';
  /** The keyword of the results shown; none while the field is empty. */
  query: string | undefined = undefined;
  /** Counts the searches, so that each one starts its list anew. */
  searches = 0;
  /** The recent keywords; none until the first answer of the database. */
  history: readonly KnowledgeSearchHistory[] | undefined = undefined;

  constructor(
    private readonly collection: () => KnowledgeSearchHistoryCollection = () =>
      find(StorageService).db.getKnowledgeSearchHistoryCollection(),
  ) {
    super();
    makeObservable(this, {
      text: observable,
      query: observable,
      searches: observable,
      history: observable.ref,
      setText: action,
      search: action,
    });
  }

  protected override onPageStart(): void {
    const sub = this.collection().watchByUpdateTime(
      (records) => runInAction(() => (this.history = records)),
      (e) => logError('读取搜索历史异常', e, stackOf(e)),
    );
    this.own(() => sub.unsubscribe());
  }

  setText(text: string): void {
    this.text = text;
    if (text === '') this.query = undefined;
  }

  /** Searches the text: the problem to show for an empty field, else nothing. */
  submitKnowledgeSearch(text = this.text): string | undefined {
    if (text === '') return EMPTY_SEARCH_TEXT;
    this.search(text);
    return undefined;
  }

  /** A chip's keyword goes into the field and is searched. */
  searchFromHistory(record: KnowledgeSearchHistory): void {
    if (!record.keyword) return;
    this.search(record.keyword);
  }

  search(keyword: string): void {
    this.text = keyword;
    this.query = keyword;
    this.searches += 1;
    void this.recordSearchKeyword(keyword);
  }

  async recordSearchKeyword(keyword: string): Promise<void> {
    try {
      await this.collection().recordSearch(keyword);
    } catch (e) {
      logError('保存搜索历史异常', e, stackOf(e));
    }
  }

  async deleteSearchHistory(record: KnowledgeSearchHistory): Promise<void> {
    if (record.id === undefined) return;
    try {
      await this.collection().delete(record.id);
    } catch (e) {
      logError('删除搜索历史异常', e, stackOf(e));
    }
  }

  async clearSearchHistory(): Promise<void> {
    try {
      await this.collection().clear();
    } catch (e) {
      logError('清空搜索历史异常', e, stackOf(e));
    }
  }
}
