import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { textOf } from '../../core/data/valueEquality';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, logWarning, stackOf } from '../../core/logging/logger';
import { buildDefaultQuickLinks } from '../functionSettings/defaultHomeItems';
import { EntranceType } from '../functionSettings/EntranceType';
import type { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';
import type { QuickLinkType } from '../functionSettings/functionCodes';
import {
  mergeFunctionSettings,
  type FunctionSettingsSource,
} from '../functionSettings/mergeFunctionSettings';
import { formalQuickLinkTarget, prospectQuickLinkTarget, tapActionFor } from './quickLinkTaps';

/** A failed load is tried again after this long, while the store lives. */
export const QUICK_LINK_RETRY_MS = 3000;
export const PROSPECT_SCHOOL = '-1';

export type QuickLinkGridKind =
  /** The school's grid of a formal pupil's home page. */
  | { readonly grid: 'formal'; readonly child: StudentModel }
  /** The grid of school "-1" on the prospective home page; the phone goes to the class-hour page. */
  | { readonly grid: 'prospect'; readonly phone: () => string };

/**
 * The quick links of one grid: the built-in items with the school's settings applied. A load empties
 * the grid until its answer is in; a failed request is tried again every 3 s until the store closes.
 */
export class QuickLinksStore extends StoreBase {
  data: readonly FunctionSettingModel[] = [];
  /** Failed while the last load failed (the automatic retries go on); the view shows its retry state. */
  loadState: LoadState = 'loading';

  constructor(
    readonly source: FunctionSettingsSource,
    readonly kind: QuickLinkGridKind,
  ) {
    super();
    makeObservable<QuickLinksStore, 'publish' | 'settle'>(this, {
      data: observable.ref,
      loadState: observable,
      publish: action,
      settle: action,
    });
  }

  private publish(items: readonly FunctionSettingModel[]): void {
    this.data = items;
  }

  private settle(state: LoadState): void {
    this.loadState = state;
  }

  private defaults(): FunctionSettingModel[] {
    const kind = this.kind;
    if (kind.grid === 'formal')
      return buildDefaultQuickLinks('formal', (code: QuickLinkType) =>
        tapActionFor(formalQuickLinkTarget(code, kind.child)),
      );
    return buildDefaultQuickLinks('prospect', (code: QuickLinkType) =>
      tapActionFor(prospectQuickLinkTarget(code, kind.phone())),
    );
  }

  async fetchData(): Promise<void> {
    this.cancelRetry('links');
    this.publish([]);
    let school = PROSPECT_SCHOOL;
    if (this.kind.grid === 'formal') {
      school = this.kind.child.schoolCode ?? '';
      if (school === '') {
        logWarning(`该学生无绑定学校: ${this.kind.child}`);
        return;
      }
    }
    try {
      const outcome = await this.loadLatest('links', (signal) =>
        mergeFunctionSettings(this.source, this.defaults(), EntranceType.quickLink, school, signal),
      );
      if (outcome === undefined) return;
      if (outcome.status === 'applied') this.publish(outcome.items);
      this.settle('loaded');
    } catch (e) {
      logError(`获取金刚区数据失败: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
      this.retryLater('links', QUICK_LINK_RETRY_MS, () => this.fetchData());
    }
  }

  override toString(): string {
    return `data: ${textOf(this.data)}\n    `;
  }
}
