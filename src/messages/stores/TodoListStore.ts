/*
 * Holds the current child's to-dos as a paged list and joins it to the read marking inherited from
 * the base class. The list asks the to-do API for each page. When the watched child changes, the
 * local read marks are cleared first and the list is then refreshed.
 */
import { runInAction } from 'mobx';
import { StudentService } from '../../account/StudentService';
import { errorText } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { RefreshablePagedListState, type PageLogs } from '../../ui/lists/RefreshablePagedListState';
import { apiGroup } from '../../core/http/ApiService';
import { TodoApi } from '../api/TodoApi';
import type { TodoModel } from '../models/TodoModel';
import { TodoReads } from './TodoReads';

export const TODO_PAGE_SIZE = 10;

const TODO_PAGE_LOGS: PageLogs = {
  loaded: (page) => `请求待办数据成功, 当前页码: ${page}`,
  notLoaded: (page) => `请求待办数据失败, 当前页码: ${page}`,
  error: (e) => `获取待办数据异常: ${errorText(e)}`,
};

/** The to-do page's list, 10 a page, with the read marking of its rows; a child change reloads it. */
export class TodoListStore extends TodoReads {
  readonly list: RefreshablePagedListState<TodoModel>;

  constructor(
    api: TodoApi = apiGroup(TodoApi),
    readonly students: StudentService = find(StudentService),
  ) {
    // Must run first: it sets the api field that the page loader below reads through this.
    super(api);
    this.list = RefreshablePagedListState.fromPages(
      (page, signal) => this.api.getTodoPage(page, TODO_PAGE_SIZE, signal),
      { pageSize: TODO_PAGE_SIZE, logs: TODO_PAGE_LOGS },
    );
    this.own(() => this.list.dispose());
    this.watch(
      () => this.students.child,
      () => {
        // Without this, ids read under the previous child would stay in the set; after it, the new
        // records' own readFlag decides.
        runInAction(() => this.readIds.clear());
        void this.list.refresh();
      },
    );
  }
}
