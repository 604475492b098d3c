/**
 * A task page's task and the current child's own result of it, loaded side by side, again when
 * the child changes and on a clock-in. A new load of a kind cancels the previous one, so an older
 * answer (or one for the previous child) never replaces a newer one.
 *   const store = usePageStore(() => new ChildtaskTaskStore(code, { reloadOn: 'thisTask' }, appTaskDeps()));
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { StudentService } from '../../account/StudentService';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { showToast } from '../../ui/toast';
import { ChildTaskRepository } from '../api/ChildTaskRepository';
import { ChildtaskClockedInEvent } from '../models/ChildtaskClockedInEvent';
import type { ChildtaskModel } from '../models/ChildtaskModel';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';

export interface ChildtaskTaskDeps {
  readonly repository: ChildTaskRepository;
  readonly students: Pick<StudentService, 'child'>;
  readonly bus: AppEventBus;
  readonly toast: (text: string) => void;
}

export const appTaskDeps = (): ChildtaskTaskDeps => ({
  repository: new ChildTaskRepository(),
  students: find(StudentService),
  bus: getEventBus(),
  toast: showToast,
});

export interface ChildtaskTaskOptions {
  /**
   * Which clock-ins reload the page (and with them a change of child): of this task only, of any
   * task, or none; with none the page shows the task alone, without the child's result.
   */
  readonly reloadOn: 'thisTask' | 'anyTask' | 'never';
  /** Toasted when the child has no student code; without it such a child has no result. */
  readonly noStudentCode?: string;
}

export class ChildtaskTaskStore extends StoreBase {
  task: ChildtaskModel | undefined = undefined;
  taskLoad: LoadState = 'loading';
  ownResult: ChildtaskResultModel | undefined = undefined;
  /** `loaded` also when no result is asked for (no student code, or a page of the task alone). */
  ownLoad: LoadState = 'loaded';

  constructor(
    readonly code: string,
    private readonly options: ChildtaskTaskOptions,
    private readonly deps: ChildtaskTaskDeps,
  ) {
    super();
    makeObservable<ChildtaskTaskStore, 'setTask' | 'setOwn'>(this, {
      task: observable.ref,
      taskLoad: observable,
      ownResult: observable.ref,
      ownLoad: observable,
      setTask: action,
      setOwn: action,
    });
  }

  protected override eventBus(): AppEventBus {
    return this.deps.bus;
  }

  protected override onPageStart(): void {
    if (this.options.reloadOn === 'never') {
      void this.loadTask();
      return;
    }
    this.listen(ChildtaskClockedInEvent, (e) => {
      if (this.options.reloadOn === 'anyTask' || e.code === this.code) this.reload();
    });
    this.watch(
      () => this.deps.students.child,
      () => this.reload(),
    );
    this.reload();
  }

  /** The task failed with no task shown: its part of the page offers a retry, the rest stays. */
  get taskFailed(): boolean {
    return this.taskLoad === 'failed' && !this.task;
  }

  /** The child's own result failed with none shown: its part offers a retry. */
  get ownFailed(): boolean {
    return this.ownLoad === 'failed' && !this.ownResult;
  }

  reload(): void {
    void this.loadTask();
    void this.loadOwn();
  }

  async loadTask(): Promise<void> {
    runInAction(() => (this.taskLoad = 'loading'));
    try {
      const answer = await this.loadLatest('task', (signal) =>
        this.deps.repository.fetchChildtaskDetail(this.code, signal),
      );
      if (answer === undefined) return;
      if (answer.code === 200) this.setTask(answer.data, 'loaded');
      else this.setTask(this.task, 'failed');
    } catch (e) {
      logError(`获取亲子任务详情异常: ${errorText(e)}`, e, stackOf(e));
      this.setTask(this.task, 'failed');
    }
  }

  async loadOwn(): Promise<void> {
    const studentNo = this.deps.students.child.studentCode;
    if (studentNo === '') {
      this.cancelLatest('own');
      if (this.options.noStudentCode !== undefined) this.deps.toast(this.options.noStudentCode);
      this.setOwn(undefined, 'loaded');
      return;
    }
    runInAction(() => (this.ownLoad = 'loading'));
    try {
      const answer = await this.loadLatest('own', (signal) =>
        this.deps.repository.fetchChildtaskResult(this.code, studentNo, signal),
      );
      if (answer === undefined) return;
      if (answer.code === 200) this.setOwn(answer.data, 'loaded');
      else this.setOwn(this.ownResult, 'failed');
    } catch (e) {
      logError(`获取亲子任务结果异常: ${errorText(e)}`, e, stackOf(e));
      this.setOwn(this.ownResult, 'failed');
    }
  }

  private setTask(task: ChildtaskModel | undefined, load: LoadState): void {
    this.task = task;
    this.taskLoad = load;
  }

  private setOwn(own: ChildtaskResultModel | undefined, load: LoadState): void {
    this.ownResult = own;
    this.ownLoad = load;
  }
}
