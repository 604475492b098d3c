import { AuthService } from '../../account/AuthService';
import { entersApp } from '../../account/models/UserIdentity';
import { initLocalNotifications } from '../../platform/localNotifications/initLocalNotifications';
import { markContractConfirmed, readContractConfirmFlag } from '../../platform/preferences/contractConfirm';
import { getPreferences, type KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences';
import { initPushClientOnce } from '../../platform/push/initPushClientOnce';
import { onUncaughtError } from '../../core/boot/errorHooks';
import { ConfigService } from '../../core/config/ConfigService';
import { errorText, logError, logInfo, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import type { RouteParamMap } from '../../core/navigation/RouteParamMap';
import { find } from '../../core/registry/registry';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import type { Authentication } from '../../account/Authentication';
import { StorageService } from '../../core/storage/StorageService';
import { startCloudStorage } from './startCloudStorage';
import {
  analyticsProfileOf,
  initAnalyticsOnce,
  signInAnalyticsProfile,
} from '../../account/analyticsProfile';

/** Where the launch flow leaves the splash page for. */
type LaunchRoute = 'login' | 'home';

/** The splash page stays up at least this long after a restore. */
export const SPLASH_MIN_MS = 1000;

/** The two answers of the consent dialog. */
export interface ConsentChoice {
  agree(): void;
  disagree(): void;
}

export type LaunchAuth = Pick<
  AuthService,
  'loadAuthentication' | 'refreshUserInfo' | 'resetUserInfo' | 'clearAuthentication'
>;

/** What the flow needs of its page and of the platform. */
export interface LaunchFlowDeps {
  readonly preferences?: () => Promise<KeyValuePreferences>;
  /** Puts the consent dialog on screen (it stays until the route changes); fails when it cannot. */
  readonly showConsent: (choice: ConsentChoice) => void | Promise<void>;
  /** Whether the splash page is still on screen; while the flow is open by default. */
  readonly isMounted?: () => boolean;
  /** Replaces the whole stack with the login page or the home shell. */
  readonly replaceAll?: <N extends LaunchRoute>(name: N, params?: RouteParamMap[N]) => void;
  /** The services a restored login starts without waiting for them. */
  readonly startSignedInServices?: (storage: StorageService) => void;
  readonly now?: () => number;
  /** Builds home ahead of opening it, so that its first loads run during the splash's minimum. */
  readonly prepareHome?: () => void;
  /** Closes what `prepareHome` built when home was not opened after all. */
  readonly dropHome?: () => void;
}

function startSignedInServices(storage: StorageService): void {
  initPushClientOnce();
  void initLocalNotifications();
  void find(ConfigService)
    .loadConfigOnce()
    .catch((e: unknown) => logError(`获取配置信息异常: ${errorText(e)}`, e));
  startCloudStorage(storage);
}

/**
 * What the splash page does once its first frame is on screen: the consent dialog on the first
 * start, otherwise the saved login restored, the signed-in services started, at least 1000 ms of
 * splash, and then the login or home route by the account's identity.
 */
export class LaunchFlow extends StoreBase {
  /** The saved login found at start; none until the restore finds one. */
  restored: Authentication | undefined;
  /** Home was built ahead and not yet opened. */
  private homePrepared = false;

  constructor(
    private readonly o: LaunchFlowDeps,
    readonly auth: LaunchAuth = find(AuthService),
    readonly storage: StorageService = find(StorageService),
  ) {
    super();
  }

  private now(): number {
    return (this.o.now ?? Date.now)();
  }

  private replaceAll<N extends LaunchRoute>(name: N, params?: RouteParamMap[N]): void {
    if (this.o.replaceAll) this.o.replaceAll(name, params);
    else navigator.replaceAll<LaunchRoute>(name, { params });
  }

  protected override onRelease(): void {
    if (this.homePrepared) (this.o.dropHome ?? (() => navigator.dropPrepared()))();
  }

  /** After the splash's first frame; a failure goes to the app's uncaught-error log. */
  protected override onPageStart(): Promise<void> {
    return this.runLaunchFlow().catch((e: unknown) =>
      onUncaughtError(e, e instanceof Error ? e.stack : undefined),
    );
  }

  async runLaunchFlow(): Promise<void> {
    const prefs = await (this.o.preferences ?? getPreferences)();
    const due = (await readContractConfirmFlag(prefs)) ?? true;
    if (!due) return this.restoreLaunchSession();
    if (!(this.o.isMounted ?? (() => !this.isClosed))()) return this.routeByUserIdentity();
    logInfo('首次安装，弹出隐私弹框');
    try {
      await this.o.showConsent({
        agree: () => {
          markContractConfirmed(prefs);
          void this.routeByUserIdentity(true);
        },
        disagree: () => void this.routeByUserIdentity(),
      });
    } catch (e) {
      logError('隐私弹框异常', e, stackOf(e));
      await this.routeByUserIdentity();
    }
  }

  async restoreLaunchSession(): Promise<void> {
    const start = this.now();
    try {
      const restored = await this.auth.loadAuthentication();
      logInfo(`恢复用户授权: ${restored ? restored.toLogText() : 'null'}`);
      if (restored) {
        this.restored = restored;
        (this.o.startSignedInServices ?? startSignedInServices)(this.storage);
        await this.auth.refreshUserInfo();
      }
    } catch (e) {
      logError('token及账号信息初始化异常', e);
    }
    if (this.restored && entersApp(this.restored.userIdentity) && !this.isClosed) {
      this.homePrepared = true;
      (this.o.prepareHome ?? (() => navigator.prepareAll('home')))();
    }
    const elapsed = this.now() - start;
    if (elapsed > SPLASH_MIN_MS) {
      await this.routeByUserIdentity();
      return;
    }
    const delay = SPLASH_MIN_MS - elapsed;
    logInfo(`初始化完毕，延迟${delay}毫秒后跳转`);
    this.setTimer(() => void this.routeByUserIdentity(), delay);
  }

  /** Leaves the splash page: "login" without a valid parent or visitor login, else "home". */
  async routeByUserIdentity(agreed = false): Promise<void> {
    const login = this.restored;
    if (!login) {
      this.replaceAll('login', { contract: agreed ? 'true' : 'false' });
      return;
    }
    initAnalyticsOnce();
    signInAnalyticsProfile(analyticsProfileOf(login.phoneNumber));
    if (entersApp(login.userIdentity)) {
      this.homePrepared = false;
      this.replaceAll('home');
      return;
    }
    logError(`异常用户身份: ${login.toLogText()}`);
    this.restored = undefined;
    this.auth.resetUserInfo();
    await this.auth.clearAuthentication();
    this.replaceAll('login');
  }
}
