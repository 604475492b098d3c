import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import type { CookbookApi } from '../api/CookbookApi';
import type { MenuDetailModel } from '../models/MenuModel';

/**
 * Today's dishes for the home recipes section. A new load cancels the one still running, so the
 * latest school's answer is the one kept; the section watches `fetchDataFuture`.
 */
export class HomeRecipesStore extends StoreBase {
  data: readonly MenuDetailModel[] = [];
  /** A new store is not loading: an already finished load without a value. */
  fetchDataFuture: LoadState = 'loaded';

  constructor(readonly api: Pick<CookbookApi, 'getCookbookByDate'>) {
    super();
    makeObservable<HomeRecipesStore, 'set'>(this, {
      data: observable.ref,
      fetchDataFuture: observable,
      set: action,
    });
  }

  private set(data: readonly MenuDetailModel[], status: LoadState): void {
    this.data = data;
    this.fetchDataFuture = status;
  }

  async fetchData(schoolCode: string): Promise<readonly MenuDetailModel[]> {
    this.set([], 'loading');
    try {
      const answer = await this.loadLatest('today', (signal) =>
        this.api.getCookbookByDate(schoolCode, dayjs(), signal),
      );
      if (answer === undefined) return [];
      const dishes = answer.code === 200 ? (answer.data ?? []) : [];
      this.set(dishes, 'loaded');
      return dishes;
    } catch (e) {
      logError(`获取每日菜单数据异常: ${errorText(e)}`, e, stackOf(e));
      if (!this.isClosed) this.set([], 'failed');
      return [];
    }
  }
}
