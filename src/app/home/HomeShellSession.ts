/**
 * The work of the home shell that needs a signed-in parent: push and local notifications, cloud
 * storage, the notification permission, the version check with its update dialog, and the logout
 * flow on `LogoutEvent`. Started when the shell's tab body first appears, released when it goes.
 */
import { AuthService } from '../../account/AuthService';
import { PushEvent } from '../../messages/pushEvents';
import { initLocalNotifications } from '../../platform/localNotifications/initLocalNotifications';
import { initPushClientOnce } from '../../platform/push/initPushClientOnce';
import { ConfigService } from '../../core/config/ConfigService';
import { getEventBus, type AppEventBus, type Subscription } from '../../core/events/AppEventBus';
import { LogoutEvent } from '../../core/events/coreEvents';
import { apiGroup } from '../../core/http/ApiService';
import { VersionApi } from '../version/VersionApi';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { StorageService } from '../../core/storage/StorageService';
import { initCloudStorageService } from '../../core/upload/cloudUpload';
import { signOffAnalyticsProfile } from '../../account/analyticsProfile';
import { AppVersionEvent } from '../version/AppVersionEvent';
import type { AppVersionModel } from '../version/AppVersionModel';
import { checkAppVersion } from '../version/checkAppVersion';
import { showUpdateDialog } from '../version/showUpdateDialog';

export interface HomeShellDeps {
  readonly bus: AppEventBus;
  readonly auth: Pick<AuthService, 'resetUserInfo' | 'clearAuthentication'>;
  readonly versionApi: Pick<VersionApi, 'checkAppVersion'>;
  /** Starts push, local notifications and cloud storage; none is awaited. */
  readonly startServices: () => void;
  /** Reads the notification permission and asks for it when it is not granted; not awaited. */
  readonly requestNotificationPermission: () => Promise<void>;
  /** The push-message handling of a payload's body. */
  readonly handlePushBody: (body: unknown) => void;
  readonly showUpdate: (model: AppVersionModel) => void;
  readonly replaceAllRoutes: (name: 'login') => void;
  readonly signOff: () => void;
}

/** The browser's notification permission; a phone shell brings its own. */
export async function requestWebNotificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined') return;
  if (Notification.permission === 'granted' || Notification.permission === 'denied') return;
  void Notification.requestPermission().catch(() => undefined);
}

function bodyOf(payload: unknown): unknown {
  if (typeof payload !== 'object' || payload === null) return undefined;
  return (payload as { body?: unknown }).body ?? undefined;
}

export function defaultHomeShellDeps(): HomeShellDeps {
  const storage = find(StorageService);
  return {
    bus: getEventBus(),
    auth: find(AuthService),
    versionApi: apiGroup(VersionApi),
    startServices: () => {
      initPushClientOnce();
      void initLocalNotifications();
      initCloudStorageService(storage);
    },
    requestNotificationPermission: requestWebNotificationPermission,
    handlePushBody: (body) => logDebug(`推送消息: ${JSON.stringify(body)}`),
    showUpdate: (model) => {
      void showUpdateDialog(model, { configuredUrl: () => find(ConfigService).envConfig.downloadUrl });
    },
    replaceAllRoutes: (name) => navigator.replaceAll(name),
    signOff: signOffAnalyticsProfile,
  };
}

export class HomeShellSession {
  private pushSubscription: Subscription | undefined;
  private logoutSubscription: Subscription | undefined;
  private versionSubscription: Subscription | undefined;
  private versionCheck: AbortController | undefined;
  /** Requests the shell starts on behalf of push commands. */
  readonly running = new Set<AbortController>();
  private mounted = false;

  constructor(private readonly deps: HomeShellDeps = defaultHomeShellDeps()) {}

  /** Whether the shell is on screen. */
  get isMounted(): boolean {
    return this.mounted;
  }

  initHomeShell(): void {
    if (this.mounted) return;
    this.mounted = true;
    const { bus } = this.deps;
    this.pushSubscription = bus.eventsOf(PushEvent).listen((event) => {
      const body = bodyOf(event.push);
      if (body === undefined) logDebug(`推送消息体为空: ${JSON.stringify(event.push) ?? String(event.push)}`);
      else this.deps.handlePushBody(body);
    });
    this.deps.startServices();
    this.logoutSubscription = bus.eventsOf(LogoutEvent).listen(() => void this.handleLogoutEvent());
    this.deps
      .requestNotificationPermission()
      .catch((e: unknown) => logError(`通知权限申请异常: ${errorText(e)}`, e, stackOf(e)));
    this.versionSubscription = bus
      .eventsOf(AppVersionEvent)
      .listen((event) => this.onAppVersion(event.model));
    this.versionCheck = new AbortController();
    void checkAppVersion({ api: this.deps.versionApi, cancel: this.versionCheck.signal, bus });
  }

  private onAppVersion(model: AppVersionModel): void {
    if (!model.hasUpdate || !this.mounted) return;
    this.deps.showUpdate(model);
  }

  /** Session expired: back to the login page, once. */
  async handleLogoutEvent(): Promise<void> {
    if (!this.logoutSubscription) return;
    this.logoutSubscription.cancel();
    this.logoutSubscription = undefined;
    this.deps.auth.resetUserInfo();
    try {
      await this.deps.auth.clearAuthentication();
    } catch (e) {
      logError(`清除登录信息异常: ${errorText(e)}`, e, stackOf(e));
    }
    this.deps.replaceAllRoutes('login');
    this.deps.signOff();
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.versionCheck?.abort('dispose');
    this.versionCheck = undefined;
    this.logoutSubscription?.cancel();
    this.logoutSubscription = undefined;
    for (const c of this.running) c.abort('dispose');
    this.running.clear();
    this.pushSubscription?.cancel();
    this.pushSubscription = undefined;
    this.versionSubscription?.cancel();
    this.versionSubscription = undefined;
  }
}
