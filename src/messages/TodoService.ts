import { makeObservable, observable, runInAction } from 'mobx';
import { StudentService } from '../account/StudentService';
import type { StudentModel } from '../account/models/StudentModel';
import { TodosAndMessageGroupsStaleEvent } from '../core/events/TodosAndMessageGroupsStaleEvent';
import { StoreBase } from '../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, stackOf } from '../core/logging/logger';
import { find } from '../core/registry/registry';
import type { TodoRepository } from './api/TodoRepository';
import type { TodoModel } from './models/TodoModel';

/** The to-do code loads with its first use, so the first screen does not carry it. */
const loadRepository = (): Promise<TodoRepository> =>
  import('./api/TodoRepository').then((m) => m.todoRepository());

export const HOME_TODO_SIZE = 2;

const hasId = (child: StudentModel) => child.studentId !== undefined || child.potentialId !== undefined;

/**
 * The current child's newest to-dos, which the home page shows. Every change of child empties them
 * at once; a child with an id then loads its own. A load cancels the one still running, and an
 * answer that arrives for an earlier child is dropped. A failed load keeps the list it had.
 *
 *   find(TodoService).homeTodos           // at most two
 *   void find(TodoService).fetchHomeTodos();
 */
export class TodoService extends StoreBase {
  homeTodos: readonly TodoModel[] = [];

  constructor(
    readonly studentService: StudentService = find(StudentService),
    private readonly repository: () => Promise<TodoRepository> = loadRepository,
  ) {
    super();
    makeObservable(this, { homeTodos: observable.ref });
  }

  override onStart(): void {
    this.watch(
      () => this.studentService.child,
      (child) => this.onChildChange(child),
    );
    this.listen(TodosAndMessageGroupsStaleEvent, () => void this.fetchHomeTodos());
    if (hasId(this.studentService.child)) void this.fetchHomeTodos();
  }

  private onChildChange(child: StudentModel): void {
    this.cancelLatest('home');
    runInAction(() => (this.homeTodos = []));
    if (hasId(child)) void this.fetchHomeTodos();
  }

  /** Reloads the current child's home to-dos; never fails. */
  async fetchHomeTodos(): Promise<void> {
    const child = this.studentService.child;
    if (!hasId(child)) return;
    try {
      const repo = await this.repository();
      const answer = await this.loadLatest('home', (signal) => repo.getTodoPage(signal, 1, HOME_TODO_SIZE));
      if (answer === undefined || this.studentService.child !== child) return;
      if (answer.code !== 200) return;
      const records = answer.data?.records;
      if (records === undefined) throw new Error('the to-do page holds no records');
      logDebug('请求主页待办数据成功');
      runInAction(() => (this.homeTodos = records));
    } catch (e) {
      logError(`获取主页待办数据异常: ${errorText(e)}`, e, stackOf(e));
    }
  }
}
