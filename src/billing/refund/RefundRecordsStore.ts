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
import {
  pageOfAnswer,
  RefreshablePagedListState,
  type ListPage,
  type PageAnswer,
} from '../../ui/lists/RefreshablePagedListState';
import { showToast } from '../../ui/toast';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import type { RefundDetailModel } from '../models/RefundDetailModel';
import { REFUND_PAGE_SIZE } from '../models/refundRequests';
import { spliceRefundPage } from './refundRules';

/** A page answered with 200 but without rows counts as failed. */
const refundPage = (answer: PageAnswer<RefundDetailModel>) =>
  answer.data && 'rows' in answer.data && answer.data.rows ? pageOfAnswer(answer) : null;

export class RefundRecordsStore extends StoreBase {
  readonly list: RefreshablePagedListState<RefundDetailModel>;

  constructor(
    readonly schoolCode: string,
    readonly studentCode: string,
    private readonly billApi = apiGroup(BillApi),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) => this.billApi.refundList(page, this.schoolCode, this.studentCode, signal),
      { pageSize: REFUND_PAGE_SIZE, logs: { error: () => '获取退费记录列表异常' }, read: refundPage },
    );
    this.own(() => this.list.dispose());
    // Once per run of failed refreshes, while rows are shown.
    let lastFailed = false;
    this.watch(
      () => this.list.loadState,
      (state) => {
        if (state === 'loading') return;
        const failed = state === 'failed';
        if (failed && !lastFailed && (this.list.records?.length ?? 0) > 0)
          this.toast(refreshHeaderTexts.failed);
        lastFailed = failed;
      },
    );
  }

  /** Fetches page `page` again and overwrites its rows (a refund the parent just confirmed). */
  async reloadRefundPage(page: number): Promise<void> {
    let answer: ListPage<RefundDetailModel> | null | undefined;
    try {
      const sent = await this.load((signal) =>
        this.billApi.refundList(page, this.schoolCode, this.studentCode, signal),
      );
      answer = sent && refundPage(sent);
    } catch (e) {
      logError('获取退费记录列表异常', e, stackOf(e));
    }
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
