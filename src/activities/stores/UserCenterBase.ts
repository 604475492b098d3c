import { makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { textOf } from '../../core/data/valueEquality';
import { failureNotice } from '../../core/http/failureNotice';
import { logError, stackOf } from '../../core/logging/logger';
import { ActivityRepository } from '../api/ActivityRepository';
import type { ActivityModel } from '../models/ActivityModel';

/**
 * The activities the signed-in parent has signed up for, found by the parent's phone (without a
 * phone, none and no request). Loads do not cancel each other: the answer that arrives last decides
 * the lists.
 */
export class UserCenterBase extends StoreBase {
  data: readonly ActivityModel[] = [];
  /** The last load failed: the lists offer a retry. */
  failed = false;
  failure: string | undefined = undefined;

  constructor(private readonly activities = new ActivityRepository()) {
    super();
    makeObservable(
      this,
      { data: observable.ref, failed: observable, failure: observable },
      { name: 'UserCenterBase' },
    );
  }

  async fetchData(phone: string): Promise<void> {
    runInAction(() => {
      this.data = [];
      this.failed = false;
      this.failure = undefined;
    });
    // Without a phone there is nothing to ask for: the parent has signed up for nothing.
    if (phone === '') return;
    try {
      const answer = await this.load((signal) =>
        this.activities.requestAppliedActivitiesByPhone(signal, phone),
      );
      if (answer === undefined) return;
      if (answer.code !== 200) return;
      if (answer.data === undefined || answer.data === null) throw new Error('已报名活动没有数据');
      const data = answer.data;
      runInAction(() => (this.data = data));
    } catch (e) {
      logError('获取已报名活动列表数据异常', e, stackOf(e));
      const notice = failureNotice(e);
      runInAction(() => {
        this.failed = true;
        this.failure = notice;
      });
    }
  }

  override toString(): string {
    return `data: ${textOf(this.data)}\n    `;
  }
}
