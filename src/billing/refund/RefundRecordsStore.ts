/**
 * The refunds of one child at one school, ten a page, in the shared refreshable list. A page
 * answered with 200 but without rows counts as failed; a failed pull-down keeps the rows and says
 * "刷新失败". After a refund's page closes, its page of ten is fetched again.
 *   const store = usePageStore(() => new RefundRecordsStore(schoolCode, studentCode));
 */
import { runInAction } from 'mobx';
import { logError, stackOf } from '../../core/logging/logger';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { refreshHeaderTexts } from '../../ui/chrome/refreshTexts';
import { RefreshablePagedListState, type ListPage } from '../../ui/lists/RefreshablePagedListState';
import { showToast } from '../../ui/toast';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import type { RefundDetailModel } from '../models/RefundDetailModel';
import { spliceRefundPage } from './refundRules';

export class RefundRecordsStore extends StoreBase {
  readonly list: RefreshablePagedListState<RefundDetailModel>;

  constructor(
    readonly schoolCode: string,
    readonly studentCode: string,
    private readonly billApi = apiGroup(BillApi),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    this.list = new RefreshablePagedListState((page, signal) => this.fetchRefundPage(page, signal));
    this.own(() => this.list.dispose());
    this.watch(
      () => this.list.failed,
      (failed) => {
        if (failed && (this.list.records?.length ?? 0) > 0) this.toast(refreshHeaderTexts.failed);
      },
    );
  }

  /** One page, or null when it failed (logged) or came without rows. */
  async fetchRefundPage(page: number, signal?: AbortSignal): Promise<ListPage<RefundDetailModel> | null> {
    try {
      const answer = await this.billApi.refundList(page, this.schoolCode, this.studentCode, signal);
      const rows = answer.code === 200 ? answer.data?.rows : undefined;
      if (!rows) return null;
      return { records: rows, total: answer.data!.total, current: page };
    } catch (e) {
      if (!signal?.aborted) logError('获取退费记录列表异常', e, stackOf(e));
      return null;
    }
  }

  /** Fetches page `page` again and overwrites its rows (a refund the parent just confirmed). */
  async reloadRefundPage(page: number): Promise<void> {
    const answer = await this.load((signal) => this.fetchRefundPage(page, signal));
    if (!answer || this.isClosed) return;
    const shown = this.list.records ?? [];
    const next = spliceRefundPage(shown, answer.records, page);
    if (!next) {
      logError(`获取退费记录列表异常: page ${page} came back with ${answer.records.length} rows`);
      return;
    }
    runInAction(() => (this.list.records = next));
  }
}
