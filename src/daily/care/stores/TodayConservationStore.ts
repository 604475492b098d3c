import { makeObservable, observable, runInAction } from 'mobx';
import { JsonReadError } from '../../../core/data/jsonReaders';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logError, logWarning, stackOf } from '../../../core/logging/logger';
import { apiGroup } from '../../../core/http/ApiService';
import { ConservationApi } from '../../api/ConservationApi';
import type { ReportModel } from '../models/ReportModel';

/**
 * Today's care records of one child for the home page. The newest load cancels the one before; a
 * load that fails keeps the records shown, so a failure on a first load shows nothing at all.
 */
export class TodayConservationStore extends StoreBase {
  reports: readonly ReportModel[] = [];

  constructor(readonly api: ConservationApi = apiGroup(ConservationApi)) {
    super();
    makeObservable(this, { reports: observable.ref });
  }

  async loadTodayConservation(studentCode: string): Promise<void> {
    if (studentCode === '') {
      logWarning('学生无学号');
      return;
    }
    try {
      const answer = await this.loadLatest('today', (signal) =>
        this.api.listCurrentConservations(studentCode, signal),
      );
      if (answer === undefined || answer.code !== 200) return;
      if (answer.data == null) throw new JsonReadError('the answer holds no records');
      const reports = answer.data;
      runInAction(() => (this.reports = reports));
    } catch (e) {
      logError('获取当日保育数据异常', e, stackOf(e));
    }
  }
}
