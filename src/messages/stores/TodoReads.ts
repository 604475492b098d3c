import { action, makeObservable, observable } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { apiGroup } from '../../core/http/ApiService';
import { TodoApi } from '../api/TodoApi';
import type { TodoModel } from '../models/TodoModel';
import { routeMessageByScene } from '../router/routeMessageByScene';

/**
 * The read marking of to-do rows and their taps: a tap marks an unread to-do read (without waiting)
 * and opens its target through the message-scene router, with no fallback. The dot goes only once
 * the server answered 200.
 */
export class TodoReads extends StoreBase {
  /** To-dos read here (their record still says unread until the next load). */
  readonly readIds = observable.set<string>();

  constructor(protected readonly api: TodoApi = apiGroup(TodoApi)) {
    super();
    makeObservable<TodoReads, 'setRead'>(this, { setRead: action });
  }

  isUnread(t: TodoModel): boolean {
    return !t.readFlag && !(t.messageId !== undefined && this.readIds.has(t.messageId));
  }

  private setRead(messageId: string): void {
    this.readIds.add(messageId);
  }

  openTodoTarget(t: TodoModel): void {
    void this.markTodoRead(t);
    routeMessageByScene(t.messageId, t.otherParam, t.scene);
  }

  async markTodoRead(t: TodoModel): Promise<void> {
    if (!this.isUnread(t)) return;
    const id = t.messageId;
    if (id === undefined) {
      logWarning('当前待办id为空, 无法调整阅读状态');
      return;
    }
    try {
      const answer = await this.load((signal) => this.api.postReadTodo(id, signal));
      if (answer === undefined) return;
      if (answer.code === 200) this.setRead(id);
      else logDebug(`待办设置阅读状态异常: ${answer.toString()}`);
    } catch (e) {
      logError(`待办项阅读异常: ${errorText(e)}`, e, stackOf(e));
    }
  }
}
