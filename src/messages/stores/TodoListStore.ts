import { runInAction } from 'mobx';
import { StudentService } from '../../account/StudentService';
import { isCancellation } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { RefreshablePagedListState, type ListPage } from '../../ui/lists/RefreshablePagedListState';
import { apiGroup } from '../../core/http/ApiService';
import { TodoApi } from '../api/TodoApi';
import type { TodoModel } from '../models/TodoModel';
import { TodoReads } from './TodoReads';

export const TODO_PAGE_SIZE = 10;

/** The to-do page's list, 10 a page, with the read marking of its rows; a child change reloads it. */
export class TodoListStore extends TodoReads {
  readonly list: RefreshablePagedListState<TodoModel>;

  constructor(
    api: TodoApi = apiGroup(TodoApi),
    readonly students: StudentService = find(StudentService),
  ) {
    super(api);
    this.list = new RefreshablePagedListState((page, signal) => this.loadTodoPage(page, signal));
    this.own(() => this.list.dispose());
    this.watch(
      () => this.students.child,
      () => {
        runInAction(() => this.readIds.clear());
        void this.list.refresh();
      },
    );
  }

  async loadTodoPage(page: number, signal: AbortSignal): Promise<ListPage<TodoModel> | null> {
    try {
      const answer = await this.api.getTodoPage(page, TODO_PAGE_SIZE, signal);
      if (answer.code === 200 && answer.data && !this.isClosed) {
        logDebug(`请求待办数据成功, 当前页码: ${page}`);
        const p = answer.data;
        return { records: p.records ?? [], total: p.total, current: p.current };
      }
    } catch (e) {
      if (isCancellation(e)) throw e;
      logError(`获取待办数据异常: ${errorText(e)}`, e, stackOf(e));
    }
    logDebug(`请求待办数据失败, 当前页码: ${page}`);
    return null;
  }
}
