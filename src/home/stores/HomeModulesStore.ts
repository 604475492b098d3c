import { action, makeObservable, observable } from 'mobx';
import { textOf } from '../../core/data/valueEquality';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { buildDefaultModules } from '../functionSettings/defaultHomeItems';
import { EntranceType } from '../functionSettings/EntranceType';
import type { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';
import {
  mergeFunctionSettings,
  type FunctionSettingsSource,
} from '../functionSettings/mergeFunctionSettings';

/** A failed load is tried again after this long, while the store lives. */
export const MODULE_RETRY_MS = 3000;

/**
 * The home modules of one school: the seven defaults with the school's settings applied, in seq
 * order. A refused answer keeps the list shown; a failed request is tried again every 3 s until the
 * store closes.
 */
export class HomeModulesStore extends StoreBase {
  data: readonly FunctionSettingModel[] = [];
  /** Failed while the last load failed (the automatic retries go on); the view shows its retry state. */
  loadState: LoadState = 'loading';

  constructor(readonly source: FunctionSettingsSource) {
    super();
    makeObservable<HomeModulesStore, 'publish' | 'settle'>(this, {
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

  async fetchData(schoolCode: string): Promise<void> {
    this.cancelRetry('modules');
    try {
      const outcome = await this.loadLatest('modules', (signal) =>
        mergeFunctionSettings(
          this.source,
          buildDefaultModules(),
          EntranceType.schoolModule,
          schoolCode,
          signal,
        ),
      );
      if (outcome === undefined) return;
      if (outcome.status === 'applied') this.publish(outcome.items);
      this.settle('loaded');
    } catch (e) {
      logError(`获取主页模块数据失败: ${errorText(e)}`, e, stackOf(e));
      this.settle('failed');
      this.retryLater('modules', MODULE_RETRY_MS, () => this.fetchData(schoolCode));
    }
  }

  override toString(): string {
    return `data: ${textOf(this.data)}\n    `;
  }
}
