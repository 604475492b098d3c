import { action, makeObservable, observable } from 'mobx';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { DiyRepository } from '../api/DiyRepository';

/** Ascending by usePeople, the fewest first. */
export const byUsePeople = (list: readonly TemplateModel[]) =>
  [...list].sort((a, b) => a.usePeople - b.usePeople);

/**
 * The templates of the home's hot grid and of the template list: loaded after the first frame and
 * again on pull-to-refresh or retry. A refused answer keeps the list shown; a failure shows retry.
 */
export class TemplateGridStore extends StoreBase {
  loadState: LoadState = 'loading';
  templates: readonly TemplateModel[] = [];

  constructor(private readonly repo = new DiyRepository()) {
    super();
    makeObservable(this, { loadState: observable, templates: observable.ref, settle: action });
  }

  protected override onPageStart(): void {
    void this.loadTemplates();
  }

  async loadTemplates(): Promise<void> {
    this.settle('loading');
    try {
      const answer = await this.loadLatest('templates', (signal) => this.repo.getAppDiyTemplateList(signal));
      if (!answer) return;
      this.settle('loaded', answer.isSuccess ? byUsePeople(answer.data ?? []) : undefined);
    } catch (e) {
      logError(`请求模板列表异常: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
    }
  }

  settle(state: LoadState, templates?: readonly TemplateModel[]): void {
    this.loadState = state;
    if (templates) this.templates = templates;
  }
}
