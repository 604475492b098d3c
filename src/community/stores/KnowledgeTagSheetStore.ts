/*
 * Loads the server's tags for a sheet and keeps a working choice beside them. Starting the page
 * starts the load, whose outcome goes through `apply`, so state and list change in one action. The
 * choice is independent of the load: it can be toggled or reset in any load state.
 */
import { action, makeObservable, observable } from 'mobx';
import { failureNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import { showToast } from '../../ui/toast';
import { HearthringRepository } from '../api/HearthringRepository';
import type { TagModel } from '../models/TagModel';

/**
 * The tag sheet: every tag of the server, and the working choice that starts as the page's. A tag
 * is chosen when an equal one (every field) is in the choice; only "确认" hands the choice on.
 */
export class KnowledgeTagSheetStore extends StoreBase {
  tags: readonly TagModel[] = [];
  loadState: LoadState = 'loading';
  selection: readonly TagModel[];

  constructor(
    initial: readonly TagModel[],
    private readonly repository = new HearthringRepository(),
  ) {
    super();
    // A copy, so the sheet's choice is held apart from the caller's array.
    this.selection = [...initial];
    makeObservable(this, {
      tags: observable.ref,
      loadState: observable,
      selection: observable.ref,
      toggle: action,
      reset: action,
      apply: action,
    });
  }

  protected override onPageStart(): void {
    void this.loadKnowledgeTags();
  }

  isSelected(tag: TagModel): boolean {
    return this.selection.some((t) => t.equals(tag));
  }

  toggle(tag: TagModel): void {
    const i = this.selection.findIndex((t) => t.equals(tag));
    // Builds a new array each time, because `observable.ref` notices only a new reference;
    // changing the array in place would not update observers.
    this.selection = i < 0 ? [...this.selection, tag] : this.selection.filter((_, k) => k !== i);
  }

  reset(): void {
    this.selection = [];
  }

  apply(state: LoadState, tags?: readonly TagModel[]): void {
    this.loadState = state;
    // Without `tags` the earlier list stays, so a reload that is loading or has failed doesn't
    // empty it.
    if (tags) this.tags = tags;
  }

  async loadKnowledgeTags(): Promise<void> {
    this.apply('loading');
    try {
      const answer = await this.loadLatest('tags', (signal) => this.repository.listAllTags(signal));
      if (answer === undefined) return;
      if (answer.code === 200 && answer.data) return this.apply('loaded', answer.data);
      // Thrown so that a 200 without data gets the log and notice of the catch below. An empty
      // array is truthy and counts as loaded.
      if (answer.code === 200) throw new Error('标签数据为空');
    } catch (e) {
      // A cancelled load leaves the state alone and shows no toast.
      if (isCancellation(e)) return;
      logError('获取干货标签数据异常', e, stackOf(e));
      const notice = failureNotice(e);
      if (notice) showToast(notice);
    }
    this.apply('failed');
  }
}
