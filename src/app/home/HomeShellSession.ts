/**
 * The work of the home shell that needs a signed-in parent: push and local notifications, cloud
 * storage, the notification permission, the version check with its update dialog, and the logout
 * flow on `LogoutEvent`. Started when the shell's tab body first appears, released when it goes.
 */
import { AuthService } from '../../account/AuthService';
import { MessageService } from '../../messages/MessageService';
import { bindClientId } from '../../messages/push/ClientIdBinder';
import { HomePushHandlers } from '../../messages/push/HomePushHandlers';
import { AliasEvent, PushEvent, PushInitializedEvent } from '../../messages/pushEvents';
import { PushService } from '../../messages/PushService';
import { routeMessageByScene } from '../../messages/router/routeMessageByScene';
import { TodoService } from '../../messages/TodoService';
import { KnowledgeCatalogRefreshEvent } from '../../community/events/KnowledgeCatalogRefreshEvent';
import {
  nextNotificationId,
  showPushAsLocalNotification,
} from '../../platform/localNotifications/showPushAsLocalNotification';
import { getPushClient } from '../../platform/push/PushClient';
import { initLocalNotifications } from '../../platform/localNotifications/initLocalNotifications';
import { initPushClientOnce } from '../../platform/push/initPushClientOnce';
import { ConfigService } from '../../core/config/ConfigService';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { StoreBase, type RequestHandle } from '../../core/lifecycle/StoreBase';
import { pageKeeper } from '../../core/lifecycle/PageKeeper';
import { LogoutEvent } from '../../core/events/coreEvents';
import { apiGroup } from '../../core/http/ApiService';
import { VersionApi } from '../version/VersionApi';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { StorageService } from '../../core/storage/StorageService';
import { startCloudStorage } from '../launch/startCloudStorage';
import { afterNextPaint } from './afterNextPaint';
import { installPushClient } from './installPushClient';
import { installPaymentApps } from '../payment/installPaymentApps';
import { signOffAnalyticsProfile } from '../../account/analyticsProfile';
import { logOut } from '../../account/logOut';
import { AppVersionEvent } from '../version/AppVersionEvent';
import type { AppVersionModel } from '../version/AppVersionModel';
import { checkAppVersion } from '../version/checkAppVersion';
import { showUpdateDialog } from '../version/showUpdateDialog';
import { warmHeadStarts } from '../../core/navigation/earlyRead';
import { whenNetworkQuiet } from '../../core/lifecycle/whenNetworkQuiet';

/** How long home's network must rest before the pages' head starts load their code. */
const HEAD_START_WARM_QUIET_MS = 1000;

export interface HomeShellDeps {
  readonly bus: AppEventBus;
  readonly auth: Pick<AuthService, 'resetUserInfo' | 'clearAuthentication'>;
  readonly versionApi: Pick<VersionApi, 'checkAppVersion'>;
  /** Starts push, local notifications and cloud storage; none is awaited. */
  readonly startServices: () => void;
  /** Reads the notification permission and asks for it when it is not granted; not awaited. */
  readonly requestNotificationPermission: () => Promise<void>;
  /** The shell's push handling; its requests are made through `newRequest`. */
  readonly createPush: (newRequest: () => RequestHandle) => HomeShellPush;
  /** The shell ended: the alias binding retries no more. */
  readonly endPushRetries: () => void;
  readonly showUpdate: (model: AppVersionModel) => void;
  readonly replaceAllRoutes: (name: 'login') => void;
  readonly signOff: () => void;
  /** The session ended: keeps the open page for the same parent's next sign-in. */
  readonly keepOpenPage?: () => void;
  /**
   * Runs the shell's start-up work once the shell's first frame is on screen, so that the home
   * page and its tabs paint without waiting for it; gives a cancel. Without it the work runs at once.
   */
  readonly afterFirstPaint?: (run: () => void) => () => void;
}

/** The browser's notification permission; a phone shell brings its own. */
export async function requestWebNotificationPermission(): Promise<void> {
  if (typeof Notification === 'undefined') return;
  if (Notification.permission === 'granted' || Notification.permission === 'denied') return;
  void Notification.requestPermission().catch(() => undefined);
}

/** What the shell asks of its push handling. */
export type HomeShellPush = Pick<HomePushHandlers, 'onPushEvent' | 'registerPushEventHandlers' | 'stop'>;

function defaultPush(bus: AppEventBus, newRequest: () => RequestHandle): HomeShellPush {
  installPushClient();
  return new HomePushHandlers({
    client: getPushClient(),
    fetchHomeTodos: () => find(TodoService).fetchHomeTodos(),
    fetchMessageGroups: () => find(MessageService).fetchMessageGroups(),
    regularizeLogin: (code, signal) => find(AuthService).regularizeLogin(code, signal),
    bindCid: bindClientId,
    route: (messageId, otherParam, scene) => routeMessageByScene(messageId, otherParam, scene),
    showNotification: showPushAsLocalNotification,
    nextNotificationId: () => nextNotificationId(),
    postKnowledgeRefresh: (catalogId) => bus.post(new KnowledgeCatalogRefreshEvent({ catalogId })),
    postAlias: (result) => bus.post(new AliasEvent({ result })),
    postInitialized: () => bus.post(new PushInitializedEvent()),
    newRequest,
  });
}

export function defaultHomeShellDeps(): HomeShellDeps {
  const storage = find(StorageService);
  const bus = getEventBus();
  return {
    bus,
    auth: find(AuthService),
    versionApi: apiGroup(VersionApi),
    startServices: () => {
      initPushClientOnce();
      void initLocalNotifications();
      startCloudStorage(storage);
      installPaymentApps();
      // The quick links' first reads then go out on the tap, not a round of code later.
      whenNetworkQuiet(warmHeadStarts, HEAD_START_WARM_QUIET_MS);
    },
    requestNotificationPermission: requestWebNotificationPermission,
    createPush: (newRequest) => defaultPush(bus, newRequest),
    endPushRetries: () => find(PushService).endRetries(),
    showUpdate: (model) => {
      void showUpdateDialog(model, { configuredUrl: () => find(ConfigService).envConfig.downloadUrl });
    },
    replaceAllRoutes: (name) => navigator.replaceAll(name),
    signOff: signOffAnalyticsProfile,
    keepOpenPage: () =>
      pageKeeper.keep(find(AuthService).currentAuthentication.phoneNumber, navigator.topPage),
    afterFirstPaint: afterNextPaint,
  };
}

export class HomeShellSession extends StoreBase {
  private mounted = false;
  private loggedOut = false;
  private push: HomeShellPush | undefined;

  constructor(private readonly deps: HomeShellDeps = defaultHomeShellDeps()) {
    super();
  }

  protected override eventBus(): AppEventBus {
    return this.deps.bus;
  }

  /** Whether the shell is on screen. */
  get isMounted(): boolean {
    return this.mounted;
  }

  /**
   * The shell's work, started once after its first frame: the events are heard from the start, the
   * push client, the other services and the version check start once that frame is on screen.
   */
  protected override onPageStart(): void {
    this.mounted = true;
    this.listen(PushEvent, (event) => this.push?.onPushEvent(event));
    this.listen(LogoutEvent, () => void this.handleLogoutEvent());
    this.listen(AppVersionEvent, (event) => this.onAppVersion(event.model));
    const later = this.deps.afterFirstPaint;
    if (!later) return this.startWork();
    this.own(later(() => this.startWork()));
  }

  private startWork(): void {
    if (this.isClosed) return;
    const push = this.deps.createPush(() => this.newRequest());
    this.push = push;
    this.deps.startServices();
    // The handlers are registered whatever the answer, once the permission was read.
    this.deps
      .requestNotificationPermission()
      .catch((e: unknown) => logError(`通知权限申请异常: ${errorText(e)}`, e, stackOf(e)))
      .finally(() => {
        if (!this.isClosed) push.registerPushEventHandlers();
      });
    // The check's handle stays with the shell until it goes away, when it is cancelled with "dispose".
    const versionCheck = this.newRequest();
    void checkAppVersion({ api: this.deps.versionApi, cancel: versionCheck.signal, bus: this.deps.bus });
  }

  private onAppVersion(model: AppVersionModel): void {
    if (!model.hasUpdate || !this.mounted) return;
    this.deps.showUpdate(model);
  }

  /** Session expired: back to the login page, once. */
  async handleLogoutEvent(): Promise<void> {
    if (this.loggedOut || !this.mounted) return;
    this.loggedOut = true;
    await logOut({
      auth: this.deps.auth,
      replaceAllRoutes: this.deps.replaceAllRoutes,
      signOff: this.deps.signOff,
      keepOpenPage: this.deps.keepOpenPage,
    });
  }

  protected override onRelease(): void {
    this.mounted = false;
    if (this.push) {
      this.push.stop();
      this.deps.endPushRetries();
    }
  }
}
