import { makeObservable, observable, runInAction } from 'mobx';
import { StudentService } from '../account/StudentService';
import type { StudentModel } from '../account/models/StudentModel';
import { TodosAndMessageGroupsStaleEvent } from '../core/events/TodosAndMessageGroupsStaleEvent';
import { StoreBase } from '../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../core/logging/logger';
import { find } from '../core/registry/registry';
import type { TodoModel } from './models/TodoModel';

/** Loads the home list's page: its records, or none for an answer of another code. */
export type HomeTodoLoader = (signal: AbortSignal) => Promise<readonly TodoModel[] | undefined>;

/** The to-do code loads with its first use, so the first screen does not carry it. */
const loadHomeTodos: HomeTodoLoader = (signal) =>
  import('./stores/loadHomeTodoPage').then((m) => m.loadHomeTodoPage(signal));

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
    private readonly loadPage: HomeTodoLoader = loadHomeTodos,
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
    if (!this.studentService.child.isUnchosen) void this.fetchHomeTodos();
  }

  private onChildChange(child: StudentModel): void {
    this.cancelLatest('home');
    runInAction(() => (this.homeTodos = []));
    if (!child.isUnchosen) void this.fetchHomeTodos();
  }

  /** Reloads the current child's home to-dos; never fails. */
  async fetchHomeTodos(): Promise<void> {
    const child = this.studentService.child;
    if (child.isUnchosen) return;
    try {
      const records = await this.loadLatest('home', this.loadPage);
      if (records === undefined || this.studentService.child !== child) return;
      runInAction(() => (this.homeTodos = records));
    } catch (e) {
      logError(`获取主页待办数据异常: ${errorText(e)}`, e, stackOf(e));
    }
  }
}
