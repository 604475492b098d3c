import { makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { apiGroup } from '../../core/http/ApiService';
import { DictionaryApi } from '../../core/http/DictionaryApi';
import type { DictModel } from '../../core/domain/DictModel';

export const LEAVE_TYPE_DICT = 'Leave_Type';
export const LEAVE_TYPE_RETRY_MS = 3000;

/**
 * The leave types of the leave pages, loaded once when the route's binding registers the store. A
 * failed load tries again every 3 s while the store lives; closing the store stops the retries.
 */
export class LeaveTypeStore extends StoreBase {
  types: readonly DictModel[] = [];

  constructor(private readonly api: DictionaryApi = apiGroup(DictionaryApi)) {
    super();
    makeObservable(this, { types: observable.ref });
  }

  /** The leave route's binding registers the store: its types load at once. */
  override onStart(): void {
    void this.fetchLeaveTypes();
  }

  async fetchLeaveTypes(): Promise<void> {
    try {
      const answer = await this.loadLatest('types', (signal) =>
        this.api.getDictDataByType(LEAVE_TYPE_DICT, signal),
      );
      if (answer?.code === 200) runInAction(() => (this.types = answer.data ?? []));
    } catch (error) {
      logError(`获取请假类型列表异常: ${errorText(error)}`, error, stackOf(error));
      this.retryLater('types', LEAVE_TYPE_RETRY_MS, () => this.fetchLeaveTypes());
    }
  }
}
