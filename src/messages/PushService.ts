import { StudentService } from '../account/StudentService';
import type { Subscription } from '../core/events/AppEventBus';
import { StoreBase } from '../core/lifecycle/StoreBase';
import { errorText, logError } from '../core/logging/logger';
import { find } from '../core/registry/registry';
import { PushInitializedEvent } from './pushEvents';

/** What `PushService` hands its work to; the code loads with the home shell, off the first screen. */
export interface PushBindingWork {
  /** Binds the client id; true once a non-empty id was found (the binding then goes on by itself). */
  bindPushClientId(): Promise<boolean>;
  /** Stops the pending alias retries and starts their schedule afresh. */
  endRetries(): void;
  dispose(): void;
}

const loadBinding = (students: StudentService): Promise<PushBindingWork> =>
  import('./push/PushBinding').then((m) => m.createPushBinding(students));

/**
 * Binds the push client id to the account once per process, then the current child's alias on
 * every change of child. Created at start-up; only its subscription to `PushInitializedEvent` runs
 * there, the binding code arrives with the first event.
 */
export class PushService extends StoreBase {
  private binding: Promise<PushBindingWork> | undefined;
  private initSubscription: Subscription | undefined;
  private asking = false;

  constructor(
    readonly studentService: StudentService = find(StudentService),
    private readonly loadWork: (students: StudentService) => Promise<PushBindingWork> = loadBinding,
  ) {
    super();
  }

  override onStart(): void {
    this.initSubscription = this.listen(PushInitializedEvent, () => void this.onPushInitialized());
  }

  private work(): Promise<PushBindingWork> {
    this.binding ??= this.loadWork(this.studentService).catch((e: unknown) => {
      this.binding = undefined;
      throw e;
    });
    return this.binding;
  }

  private async onPushInitialized(): Promise<void> {
    if (this.asking || this.isClosed) return;
    this.asking = true;
    try {
      const bound = await (await this.work()).bindPushClientId();
      // The id is bound for the rest of the process; later home shells rebind only the alias.
      if (bound) this.initSubscription?.cancel();
    } catch (e) {
      logError(`推送服务启动异常: ${errorText(e)}`, e);
    } finally {
      this.asking = false;
    }
  }

  /** The home shell ended (a logout): no alias retry runs on, the next shell starts afresh. */
  endRetries(): void {
    void this.binding?.then((b) => b.endRetries()).catch(() => undefined);
  }

  protected override onRelease(): void {
    void this.binding?.then((b) => b.dispose()).catch(() => undefined);
  }
}
