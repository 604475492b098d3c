/**
 * The refunds of one child at one school, ten a page, in the shared refreshable list. A page
 * answered with 200 but without rows counts as failed; a failed pull-down keeps the rows. A failure
 * is told once a run, with one text: the server's message or "网络异常，请稍后重试" from the request
 * (the interceptor, the list), and from here for an answer that says nothing (no rows, no message).
 * After a refund's page closes, its page of ten is fetched again.
 *   const store = usePageStore(() => new RefundRecordsStore(schoolCode, studentCode));
 */
import { runInAction } from 'mobx';
import { logError, stackOf } from '../../core/logging/logger';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { refusalNotice } from '../../core/http/failureNotice';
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

/** What an answer that holds no page still needs told: nothing when the server said why. */
const unreadNotice = (answer: PageAnswer<RefundDetailModel>) =>
  answer.code === 200 ? refusalNotice({ msg: '' }) : refusalNotice(answer);

export class RefundRecordsStore extends StoreBase {
  readonly list: RefreshablePagedListState<RefundDetailModel>;

  constructor(
    readonly schoolCode: string,
    readonly studentCode: string,
    private readonly billApi = apiGroup(BillApi),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    // An answer that arrived but holds no page: what of it nobody else tells.
    let untold: string | undefined;
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) => this.billApi.refundList(page, this.schoolCode, this.studentCode, signal),
      {
        pageSize: REFUND_PAGE_SIZE,
        logs: { error: () => '获取退费记录列表异常' },
        read: (answer) => {
          const page = refundPage(answer);
          untold = page ? undefined : unreadNotice(answer);
          return page;
        },
      },
    );
    this.own(() => this.list.dispose());
    // Once per run of failed loads.
    let lastFailed = false;
    this.watch(
      () => this.list.loadState,
      (state) => {
        if (state === 'loading') {
          untold = undefined;
          return;
        }
        const failed = state === 'failed';
        if (failed && !lastFailed && untold) this.toast(untold);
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
