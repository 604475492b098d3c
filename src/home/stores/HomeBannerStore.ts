import { action, makeObservable, observable } from 'mobx';
import { textOf } from '../../core/data/valueEquality';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import type { AdsModel } from '../../ui/models/AdsModel';
import type { AdApi } from '../api/AdApi';

/**
 * The ads of one banner. A new load cancels the one still running, so the newest load's answer is
 * the one shown. A failed request leaves the banner empty and is logged.
 */
export class HomeBannerStore extends StoreBase {
  data: readonly AdsModel[] = [];

  constructor(readonly api: Pick<AdApi, 'fetchAdList'>) {
    super();
    makeObservable<HomeBannerStore, 'publish'>(this, { data: observable.ref, publish: action });
  }

  private publish(items: readonly AdsModel[]): void {
    this.data = items;
  }

  /** The ads published; none when the load was cancelled or failed (logged). */
  async fetchData(): Promise<readonly AdsModel[]> {
    this.publish([]);
    try {
      const answer = await this.loadLatest('ads', (signal) => this.api.fetchAdList(signal));
      if (answer === undefined) return this.data;
      if (answer.code === 200 && answer.data === undefined) throw new Error('广告应答缺少数据');
      this.publish(answer.code === 200 ? [...answer.data!] : []);
    } catch (e) {
      logError(`获取广告数据异常: ${errorText(e)}`, e, stackOf(e));
    }
    return this.data;
  }

  override toString(): string {
    return `data: ${textOf(this.data)}\n    `;
  }
}
