import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, logWarning, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { RefreshablePagedListState, type PageLogs } from '../../ui/lists/RefreshablePagedListState';
import { apiGroup } from '../../core/http/ApiService';
import { MessageApi } from '../api/MessageApi';
import { asksConfirmation, noticeTag, readNoticeParams } from '../components/notificationRules';
import { MessageService } from '../MessageService';
import { MessageType } from '../models/MessageEnums';
import type { NotificationConfirmModel } from '../models/NotificationConfirmModel';
import type { NotificationModel } from '../models/NotificationModel';
import { NotificationOtherParam } from '../models/NotificationOtherParam';
import { openNotificationDetail, routeMessageByScene } from '../router/routeMessageByScene';
import { noticeKey, signedNotices } from './signedNotices';
import {
  earlyMessagePage,
  firstPageKey,
  NOTIFICATION_PAGE_SIZE,
  takeEarlyConfirmation,
} from './earlyNotifications';

export { NOTIFICATION_PAGE_SIZE };

const NOTIFICATION_PAGE_LOGS: PageLogs = {
  loaded: (page) => `请求通知数据成功, 当前页码: ${page}`,
  notLoaded: (page) => `请求通知数据失败, 当前页码: ${page}`,
  error: (e) => `获取通知数据异常: ${errorText(e)}`,
};

/**
 * The list of one message group (or of all) for the current child, page by page, with what its
 * rows need: their read state, their notice parameters and, once per notice and child, the
 * confirmation state that decides the "待确认" tag. A child change loads the new child's list.
 */
export class NotificationListStore extends StoreBase {
  readonly list: RefreshablePagedListState<NotificationModel>;
  /** Messages read in this list (their record still says unread until the next refresh). */
  readonly readIds = observable.set<string>();
  /** Confirmation states by notice and child; null while asked or when the query failed. */
  readonly confirmations = observable.map<string, NotificationConfirmModel | null>({}, { deep: false });
  private readonly noticeParams = new WeakMap<NotificationModel, NotificationOtherParam>();

  constructor(
    readonly type: MessageType,
    refreshAction?: () => void,
    private readonly api: MessageApi = apiGroup(MessageApi),
    readonly messages: MessageService = find(MessageService),
    readonly students: StudentService = find(StudentService),
  ) {
    super();
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) =>
        (page === 1 ? earlyMessagePage.take(firstPageKey(this.students, this.type), signal) : undefined) ??
        this.api.pagMessageList(page, this.type, NOTIFICATION_PAGE_SIZE, signal),
      { pageSize: NOTIFICATION_PAGE_SIZE, logs: NOTIFICATION_PAGE_LOGS, onRefreshStart: refreshAction },
    );
    this.own(() => this.list.dispose());
    makeObservable<NotificationListStore, 'setRead'>(this, { setRead: action });
    this.watch(
      () => this.students.child,
      () => {
        this.cancelRequests('child');
        runInAction(() => {
          this.confirmations.clear();
          this.readIds.clear();
        });
        void this.list.refresh();
      },
    );
  }

  private get child(): StudentModel {
    return this.students.child;
  }

  isUnread(n: NotificationModel): boolean {
    return !n.readFlag && !(n.messageId !== undefined && this.readIds.has(n.messageId));
  }

  private setRead(messageId: string): void {
    this.readIds.add(messageId);
  }

  /** The notice parameters of a row, decoded once per record. */
  noticeParamOf(n: NotificationModel): NotificationOtherParam {
    let param = this.noticeParams.get(n);
    if (param) return param;
    try {
      param = readNoticeParams(n);
    } catch (e) {
      param = NotificationOtherParam.none;
      logError(`解析消息参数异常: ${n.otherParam}`, e, stackOf(e));
    }
    this.noticeParams.set(n, param);
    return param;
  }

  private confirmationKey(n: NotificationModel): string {
    return noticeKey(n.bizId, this.child.studentCode);
  }

  /** The row's tag, if it shows one. */
  tagOf(n: NotificationModel): string | undefined {
    const param = this.noticeParamOf(n);
    const key = this.confirmationKey(n);
    if (asksConfirmation(param) && signedNotices.has(key)) return undefined;
    return noticeTag(param, this.confirmations.get(key) ?? undefined);
  }

  /** Asks for a notice's confirmation state once per notice and child, while the list is open. */
  queryConfirmationIfNeeded(n: NotificationModel): void {
    if (!asksConfirmation(this.noticeParamOf(n))) return;
    const key = this.confirmationKey(n);
    if (this.confirmations.has(key)) return;
    if (n.bizId === undefined) {
      logWarning('消息id异常: null');
      return;
    }
    const child = this.child;
    if (child.studentCode === '') {
      logWarning(`学号为空: ${child.toString()}`);
      return;
    }
    runInAction(() => this.confirmations.set(key, null));
    const bizId = String(n.bizId);
    void this.load(
      (signal) =>
        takeEarlyConfirmation(key, signal) ?? this.api.queryNoticeTarget(child.studentCode, bizId, signal),
    )
      .then((answer) => {
        if (answer?.code === 200 && this.child === child)
          runInAction(() => this.confirmations.set(key, answer.result ?? null));
      })
      .catch((e: unknown) => logError(`获取消息详情异常: ${errorText(e)}`, e, stackOf(e)));
  }

  /** A tap on a row: marks it read (without waiting) and opens what the message is about. */
  openNotificationItem(n: NotificationModel): void {
    const system = n.messageType === MessageType.systemMessage;
    if (this.isUnread(n)) void this.markRead(n, system);
    routeMessageByScene(n.messageId, n.otherParam, n.scene, system ? () => {} : openNotificationDetail);
  }

  private async markRead(n: NotificationModel, system: boolean): Promise<void> {
    const studentCode = this.child.studentCode;
    if (!(await this.messages.markMessageRead(n.messageId))) return;
    if (!system && !(await this.messages.markNoticeRead(n.sendCid, studentCode))) return;
    void this.messages.fetchMessageGroups();
    if (n.messageId !== undefined && !this.isClosed) this.setRead(n.messageId);
  }
}
