/**
 * The clock-in editor of one task: the task, the parents' words and the attachments of one kind
 * (up to six pictures, one voice recording or one video), and the submission. Files the app made
 * itself (camera shots, recordings) are deleted when they leave the list and when the page closes;
 * gallery files never are. A submit uploads what is not uploaded yet, one file at a time in list
 * order, then sends the clock-in; an upload that went through keeps its address for the next try.
 *   const store = usePageStore(() => new ClockInStore(code));
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { deleteLocalFile } from '../../common/media/sources/deleteLocalFile';
import { FileType, fileTypeText } from '../../core/domain/FileType';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { SubmitLatch } from '../../core/lifecycle/SubmitLatch';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { releaseAttachmentEditor } from '../../core/storage/cacheFiles/releaseAttachments';
import { cancelUploadTask, uploadToCloudStorage } from '../../core/upload/cloudUpload';
import type { UploadFile } from '../../core/upload/UploadFile';
import { UploadTracker } from '../../core/upload/UploadTracker';
import { ChildTaskRepository } from '../api/ChildTaskRepository';
import { ChildtaskClockedInEvent } from '../models/ChildtaskClockedInEvent';
import type { ChildtaskModel } from '../models/ChildtaskModel';
import { clockInProblem, MAX_PICTURES, parentUserId, type UploadProgress } from './clockInRules';

/** What the editor reaches outside itself; tests pass their own. */
export interface ClockInDeps {
  readonly repository: ChildTaskRepository;
  readonly auth: Pick<AuthService, 'currentUser'>;
  readonly students: Pick<StudentService, 'child'>;
  readonly bus: AppEventBus;
  readonly upload: (
    tracker: UploadTracker,
    path: string,
    owner: string,
    onProgress: (loaded: number, total: number) => void,
  ) => Promise<string>;
  readonly deleteFile: (path: string) => Promise<void>;
  /** Asks whether the list may be cleared for another kind. */
  readonly confirmClear: () => Promise<boolean>;
  /** Opens the source of a kind; resolves with the item picked, recorded or shot, or none. */
  readonly pick: (kind: FileType) => Promise<UploadFile | undefined>;
}

export function appClockInDeps(page: Pick<ClockInDeps, 'confirmClear' | 'pick'>): ClockInDeps {
  return {
    repository: new ChildTaskRepository(),
    auth: find(AuthService),
    students: find(StudentService),
    bus: getEventBus(),
    upload: (tracker, path, owner, onProgress) => uploadToCloudStorage(tracker, path, owner, { onProgress }),
    deleteFile: deleteLocalFile,
    ...page,
  };
}

export class ClockInStore extends StoreBase {
  task: ChildtaskModel | undefined = undefined;
  taskLoad: LoadState = 'loading';
  attachments: readonly UploadFile[] = [];
  kind: FileType = FileType.image;
  text = '';
  progress: UploadProgress | undefined = undefined;
  readonly submission = new SubmitLatch();
  private tracker: UploadTracker | undefined;

  constructor(
    readonly code: string,
    private readonly deps: ClockInDeps,
  ) {
    super();
    makeObservable<ClockInStore, 'setProgress'>(this, {
      task: observable.ref,
      taskLoad: observable,
      attachments: observable.ref,
      kind: observable,
      text: observable,
      progress: observable.ref,
      setText: action,
      setProgress: action,
    });
  }

  protected override onPageStart(): void {
    void this.loadTask();
  }

  get canAdd(): boolean {
    if (this.kind === FileType.image) return this.attachments.length < MAX_PICTURES;
    return this.attachments.length === 0;
  }

  async loadTask(): Promise<void> {
    runInAction(() => (this.taskLoad = 'loading'));
    try {
      const answer = await this.load((signal) =>
        this.deps.repository.fetchChildtaskDetail(this.code, signal),
      );
      if (answer === undefined) return;
      runInAction(() => {
        if (answer.code === 200 && answer.data) {
          this.task = answer.data;
          this.taskLoad = 'loaded';
        } else this.taskLoad = 'failed';
      });
    } catch (e) {
      logError(`获取亲子任务详情异常: ${errorText(e)}`, e, stackOf(e));
      runInAction(() => (this.taskLoad = 'failed'));
    }
  }

  setText(text: string): void {
    this.text = text;
  }

  async switchKind(kind: FileType): Promise<void> {
    logDebug(`切换到附件类型: ${fileTypeText(kind)}, 当前已选择附件: [${this.attachments.join(', ')}]`);
    if (kind === this.kind) return;
    if (this.attachments.length === 0) {
      runInAction(() => (this.kind = kind));
      return;
    }
    if (!(await this.deps.confirmClear()) || this.isClosed) return;
    logDebug('批量清理缓存文件');
    for (const item of this.attachments) if (item.temp) await this.deleteTemp(item);
    runInAction(() => {
      this.attachments = [];
      this.kind = kind;
    });
  }

  async add(): Promise<void> {
    const kind = this.kind;
    const item = await this.deps.pick(kind);
    if (!item || this.isClosed) return;
    // The kind may have changed while the source was open: the item joins only its own kind's list.
    if (item.type !== this.kind || !this.canAdd) {
      if (item.temp) await this.deleteTemp(item);
      return;
    }
    runInAction(() => (this.attachments = [...this.attachments, item]));
  }

  async remove(item: UploadFile): Promise<void> {
    if (item.temp) await this.deleteTemp(item);
    runInAction(() => (this.attachments = this.attachments.filter((a) => a !== item)));
  }

  /** Checks, uploads what is missing and clocks the task in; never sends twice for one tap. */
  submit(): Promise<SubmitOutcome> {
    return this.submission.run(
      () =>
        clockInProblem({
          task: this.task,
          attachments: this.attachments,
          text: this.text,
          user: this.deps.auth.currentUser,
        }),
      () => this.send(),
    );
  }

  private async send(): Promise<SubmitOutcome> {
    const user = this.deps.auth.currentUser;
    const child = this.deps.students.child;
    const task = this.task!;
    try {
      const attachments = await this.uploadAttachments(parentUserId(user));
      const answer = await this.load((signal) =>
        this.deps.repository.submitTaskWork(
          {
            userId: user.formalUserId!,
            studentNo: child.studentCode,
            studentName: child.name ?? '',
            parentName: user.userName,
            parentAvatar: user.avatar,
            parentPhone: user.phoneNumber,
            parentRelation: user.relationship,
            taskCode: task.code,
            content: this.text,
            attachments,
          },
          signal,
        ),
      );
      if (answer === undefined) return failed();
      if (answer.code !== 200) return failed(refusalNotice(answer));
      this.deps.bus.post(new ChildtaskClockedInEvent({ code: task.code }));
      return sent();
    } catch (e) {
      logError(`获取亲子任务详情异常: ${errorText(e)}`, e, stackOf(e));
      return failed(this.isClosed ? undefined : failureNotice(e));
    } finally {
      this.setProgress(undefined);
    }
  }

  /** Uploads, in list order, every item without an address; each success is kept at once. */
  private async uploadAttachments(owner: string): Promise<readonly UploadFile[]> {
    const count = this.attachments.length;
    for (let i = 0; i < this.attachments.length; i++) {
      if (this.attachments.length !== count) throw new Error('the attachments changed during the upload');
      const item = this.attachments[i];
      if (item.uploaded) continue;
      const tracker = new UploadTracker();
      this.tracker = tracker;
      this.setProgress({ index: i, count, loaded: 0, total: 0 });
      const url = await this.deps.upload(tracker, item.local, owner, (loaded, total) =>
        this.setProgress({ index: i, count, loaded, total }),
      );
      if (this.isClosed) throw new Error('the page closed during the upload');
      const last = this.progress;
      this.setProgress({
        index: i,
        count,
        loaded: last?.total ?? 0,
        total: last?.total ?? 0,
        answered: true,
      });
      runInAction(() => {
        this.attachments = this.attachments.map((a) => (a === item ? item.withRemote(url) : a));
      });
    }
    return this.attachments;
  }

  private setProgress(progress: UploadProgress | undefined): void {
    this.progress = progress;
  }

  private async deleteTemp(item: UploadFile): Promise<void> {
    try {
      await this.deps.deleteFile(item.local);
      logDebug(`删除缓存文件: ${item.local}`);
    } catch (e) {
      logError(`删除缓存文件: ${item.local}异常`, e, stackOf(e));
    }
  }

  protected override onRelease(): void {
    const tracker = this.tracker;
    void releaseAttachmentEditor({
      attachments: [
        this.attachments.map((a) => ({ localPath: a.local, isTemporary: a.temp, toString: () => `${a}` })),
      ],
      deleteFile: (path) => this.deps.deleteFile(path),
      cancelUpload: tracker ? () => void cancelUploadTask(tracker, 'dispose') : undefined,
    });
  }
}
