import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { apiGroup } from '../../core/http/ApiService';
import { MessageApi } from '../api/MessageApi';
import { MessageType } from '../models/MessageEnums';
import type { NotificationModel } from '../models/NotificationModel';

export const TICKER_SIZE = 3;
export const TICKER_STEP_MS = 3000;

/**
 * The home ticker's latest whole-school notices (at most three) and the one on show, stepping every
 * 3 s from the first successful load until the state is disposed. A load cancels the one still
 * running; a failed or refused load keeps what was shown.
 */
export class HomeNoticeTickerState extends StoreBase {
  notices: readonly NotificationModel[] = [];
  index = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly api: MessageApi = apiGroup(MessageApi)) {
    super();
    makeObservable<HomeNoticeTickerState, 'show'>(this, {
      notices: observable.ref,
      index: observable,
      advanceNotice: action,
      show: action,
    });
  }

  /** The notice the line shows (an index beyond the last shows the last). */
  get shownIndex(): number {
    return Math.max(0, Math.min(this.index, this.notices.length - 1));
  }

  async fetchHomeCampusNotices(child: StudentModel): Promise<void> {
    if (child.isUnchosen) return;
    try {
      const answer = await this.loadLatest('notices', (signal) =>
        this.api.pagMessageList(1, MessageType.campusNotice, TICKER_SIZE, signal),
      );
      if (answer === undefined || answer.code !== 200 || this.isClosed) return;
      this.show((answer.data?.records ?? []).slice(0, TICKER_SIZE));
      this.restartNoticeScrollTimer();
    } catch (e) {
      logError(`获取主页公告数据异常: ${errorText(e)}`, e, stackOf(e));
    }
  }

  private show(notices: readonly NotificationModel[]): void {
    this.notices = notices;
  }

  advanceNotice(): void {
    const next = this.index + 1;
    this.index = next >= this.notices.length ? 0 : next;
  }

  restartNoticeScrollTimer(): void {
    this.stopNoticeScrollTimer();
    this.timer = this.setRepeating(() => this.advanceNotice(), TICKER_STEP_MS);
  }

  stopNoticeScrollTimer(): void {
    if (this.timer !== undefined) this.clearTimer(this.timer);
    this.timer = undefined;
  }
}
