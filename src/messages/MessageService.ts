import { computed, makeObservable, observable, runInAction } from 'mobx';
import { StudentService } from '../account/StudentService';
import { TodosAndMessageGroupsStaleEvent } from '../core/events/TodosAndMessageGroupsStaleEvent';
import { apiGroup } from '../core/http/ApiService';
import type { LoadState } from '../core/lifecycle/LoadState';
import { StoreBase } from '../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../core/logging/logger';
import { find } from '../core/registry/registry';
import type { MessageApi } from './api/MessageApi';
import type { MessageType } from './models/MessageEnums';
import type { NotificationCategoryModel } from './models/NotificationCategoryModel';

/**
 * The message code loads with its first use, so the first screen does not carry it; its group read
 * takes the one asked for as the message centre opened, if there is one.
 */
const loadApi = (): Promise<MessageApi> =>
  Promise.all([import('./api/MessageApi'), import('./earlyGroups')]).then(([m, early]) =>
    early.takingEarlyGroups(apiGroup(m.MessageApi)),
  );

/**
 * The current child's message groups with the count of each, for the whole app, and the read
 * marking of messages. Groups are per child: a child change empties them at once and loads the new
 * child's (a child without an id has none). A group load cancels the one still running, so the
 * answer for an earlier child never shows, and the load state follows the latest load.
 *
 *   find(MessageService).groups.get(MessageType.classMessage)?.countNum
 *   find(MessageService).unreadTotal
 */
export class MessageService extends StoreBase {
  /** Failed: the last group load failed (the groups are the ones from before). */
  loadState: LoadState = 'loading';
  readonly groups = observable.map<MessageType, NotificationCategoryModel>({}, { deep: false });

  constructor(
    readonly studentService: StudentService = find(StudentService),
    private readonly api: () => Promise<MessageApi> = loadApi,
  ) {
    super();
    makeObservable(this, { loadState: observable, unreadTotal: computed });
  }

  /** The counts of all groups added up (the home page's unread dot). */
  get unreadTotal(): number {
    let total = 0;
    for (const g of this.groups.values()) total += g.countNum;
    return total;
  }

  override onStart(): void {
    void this.fetchMessageGroups();
    this.watch(
      () => this.studentService.child,
      () => this.reloadGroupsOnChildChange(),
    );
    // Another page changed what the groups count (a voided bill was closed).
    this.listen(TodosAndMessageGroupsStaleEvent, () => void this.fetchMessageGroups());
  }

  private reloadGroupsOnChildChange(): void {
    this.cancelLatest('groups');
    runInAction(() => this.groups.clear());
    void this.fetchMessageGroups();
  }

  /** Loads the current child's groups; never fails. */
  async fetchMessageGroups(): Promise<void> {
    const child = this.studentService.child;
    if (child.isUnchosen) {
      this.cancelLatest('groups');
      runInAction(() => {
        this.groups.clear();
        this.loadState = 'loaded';
      });
      return;
    }
    runInAction(() => (this.loadState = 'loading'));
    try {
      const api = await this.api();
      const answer = await this.loadLatest('groups', (signal) => api.selectGroupMessage(signal));
      // Superseded by a newer load, which sets the load state itself.
      if (answer === undefined) return;
      if (this.studentService.child !== child) return;
      runInAction(() => {
        if (answer.code === 200) {
          const next = new Map<MessageType, NotificationCategoryModel>();
          for (const g of answer.data ?? []) next.set(g.messageType, g);
          this.groups.replace(next);
        }
        this.loadState = answer.code === 200 ? 'loaded' : 'failed';
      });
    } catch (e) {
      logError(`获取通知分类异常: ${errorText(e)}`, e, stackOf(e));
      runInAction(() => (this.loadState = 'failed'));
    }
  }

  /** Marks a message read; true when the server accepted it. */
  markMessageRead(messageId: string | undefined): Promise<boolean> {
    return this.mark(messageId, (api, signal) => api.readMsg(messageId!, signal), '阅读消息异常: ');
  }

  /** Sends the academic-affairs read receipt of a notice; true when the server accepted it. */
  markNoticeRead(noticeId: string | undefined, studentCode: string): Promise<boolean> {
    return this.mark(
      noticeId,
      (api, signal) => api.sendNoticeReadReceipt(noticeId, studentCode, signal),
      '阅读教务消息异常: ',
    );
  }

  private async mark(
    id: number | string | undefined,
    send: (api: MessageApi, signal: AbortSignal) => Promise<{ readonly code: number }>,
    failText: string,
  ): Promise<boolean> {
    if (id === undefined) {
      logError('消息id异常');
      return false;
    }
    try {
      const api = await this.api();
      return (await this.load((signal) => send(api, signal)))?.code === 200;
    } catch (e) {
      logError(`${failText}${id}`, e, stackOf(e));
      return false;
    }
  }
}
