import { action, makeObservable, observable } from 'mobx';
import { AuthService } from '../../account/AuthService';
import type { UserModel } from '../../account/models/UserModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';

/** A user load that failed is tried again after this long, until one succeeds. */
export const USER_RETRY_MS = 3000;

/**
 * Who the parent is, for the home shell: the user the session knows. While none is known (the
 * start's user load failed), the shell shows its retry state: the user is loaded again at once,
 * every 3 s while that fails, and on the state's button.
 *
 *   const users = usePageStore(() => new ShellUserLoader());   // loads after the first frame
 */
export class ShellUserLoader extends StoreBase {
  /** The last load of the user failed or was refused. */
  failed = false;

  constructor(readonly auth: Pick<AuthService, 'knownUser' | 'refreshUserInfo'> = find(AuthService)) {
    super();
    makeObservable<ShellUserLoader, 'setFailed'>(this, { failed: observable, setFailed: action });
  }

  /** The user the shell goes by; none while it is not known. */
  get user(): UserModel | undefined {
    return this.auth.knownUser;
  }

  /** Loads the user when the session knows none. */
  protected override onPageStart(): void {
    if (this.user === undefined) void this.reload();
  }

  private setFailed(value: boolean): void {
    this.failed = value;
  }

  /** Loads the user now; a failure shows the retry state and tries again after 3 s. */
  async reload(): Promise<void> {
    this.cancelRetry('user');
    let loaded: boolean | undefined = false;
    try {
      loaded = await this.loadLatest('user', (signal) => this.auth.refreshUserInfo(signal));
    } catch (e) {
      logError(`获取用户信息异常: ${errorText(e)}`, e, stackOf(e));
    }
    // Undefined: a newer load or the close took over.
    if (loaded === undefined || this.isClosed) return;
    this.setFailed(!loaded);
    if (loaded) return;
    this.retryLater('user', USER_RETRY_MS, () => this.reload());
  }
}
