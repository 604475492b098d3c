import { StudentService } from '../account/StudentService';
import { StoreBase } from '../core/lifecycle/StoreBase';
import { logError } from '../core/logging/logger';
import { find } from '../core/registry/registry';
import type { PushBindingWork } from './push/PushBindingWork';
import { PushInitializedEvent } from './pushEvents';

const loadBinding = (students: StudentService): Promise<PushBindingWork> =>
  import('./push/PushBinding').then((m) => m.createPushBinding(students));

/**
 * Binds the push client id to the account once per process, then the current child's alias on
 * every change of child. Created at start-up; only its subscription to `PushInitializedEvent` runs
 * there, the binding code arrives with the first event.
 */
export class PushService extends StoreBase {
  private binding: Promise<PushBindingWork> | undefined;

  constructor(
    readonly studentService: StudentService = find(StudentService),
    private readonly loadWork: (students: StudentService) => Promise<PushBindingWork> = loadBinding,
  ) {
    super();
  }

  override onStart(): void {
    const sub = this.listen(PushInitializedEvent, () => {
      const work = (this.binding ??= this.loadWork(this.studentService));
      work.then(
        (w) => w.onPushInitialized(() => sub.cancel()),
        (e: unknown) => {
          this.binding = undefined;
          logError('推送服务启动异常', e);
        },
      );
    });
  }

  /** The home shell ended (a logout): no alias retry runs on, the next shell starts afresh. */
  endRetries(): void {
    void this.binding?.then(
      (b) => b.endRetries(),
      () => undefined,
    );
  }

  protected override onRelease(): void {
    void this.binding?.then(
      (b) => b.dispose(),
      () => undefined,
    );
  }
}
