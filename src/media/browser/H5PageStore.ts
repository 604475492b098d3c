import { action, computed, makeObservable, observable } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { LoginApi } from '../../account/api/LoginApi';
import { ConfigService } from '../../core/config/ConfigService';
import { getEventBus } from '../../core/events/AppEventBus';
import { PushEvent } from '../../core/events/PushEvent';
import { apiGroup } from '../../core/http/ApiService';
import { failureNotice } from '../../core/http/failureNotice';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import type { RouteName } from '../../core/navigation/RouteParamMap';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { registered } from '../../core/navigation/FeatureRegistrations';
import {
  acceptBridgeMessage,
  bridgeMethod,
  EMPTY_ROUTE_TEXT,
  readRouteRequest,
  regularPushModel,
  ROUTE_PARSE_FAILED_TEXT,
  ROUTE_REFUSED_TEXT,
  type AppToPageMessage,
  type BridgeMessage,
} from './bridgeMessages';
import { SafeAreaConfig } from '../../ui/models/SafeAreaConfig';
import { showToast } from '../../ui/toast';
import { loggableAddress, originOf, pageQuery, pageRoad, schoolPageAddress } from './schoolPageAddress';

export interface H5PageDeps {
  readonly prefix: () => string;
  readonly auth: Pick<AuthService, 'currentUser'>;
  readonly students: Pick<StudentService, 'child'>;
  readonly ticketApi: Pick<LoginApi, 'fetchKindergartenTicket'>;
  /** Opens an app page; resolves when it closes. */
  readonly openRoute: (route: RouteName, params: Readonly<Record<string, string>>) => Promise<unknown>;
  readonly postEvent: (event: object) => void;
  readonly toast: (text: string) => void;
}

/** Why a parent whose account is neither a formal pupil's nor a prospective pupil's gets no page. */
export const NO_PAGE_ROAD_TEXT = '账号身份无法确认，请联系学校';

export function defaultH5PageDeps(): H5PageDeps {
  return {
    prefix: () => find(ConfigService).envConfig.h5Prefix,
    auth: find(AuthService),
    students: find(StudentService),
    ticketApi: apiGroup(LoginApi),
    // The pages read the texts with their own parsers.
    openRoute: (route, params) => navigator.push(route, { params }),
    postEvent: (event) => getEventBus().post(event),
    toast: showToast,
  };
}

/**
 * One open school web page: its address with the sign-in ticket, the safe area around it and the
 * script bridge to the page. Only messages of its own frame from the prefix's origin count.
 */
export class H5PageStore extends StoreBase {
  /** The frame's address; none until it is known, and again after the page closed. */
  src: string | undefined = undefined;
  /** The frame has shown its page once. */
  frameLoaded = false;
  /** Why the page cannot open; none while it can. */
  unavailable: string | undefined = undefined;
  /**
   * The frame's page loaded without saying it is ready (an error page, a missing page, a page
   * without the bridge): it cannot close itself, so the app gives it a way back.
   */
  pageFailed = false;
  /** The page said "onReady" since the frame last loaded. */
  private readySinceLoad = false;
  showSafeArea = true;
  /** The device's insets as the frame last reported them (not observed: nothing redraws for them). */
  safeAreaInsets = new SafeAreaConfig();
  bridgeInjected = false;
  private frameWindow: () => Window | null | undefined = () => undefined;
  private pageOrigin: string | undefined;
  private closePage: () => void = () => {};

  constructor(
    readonly url: string,
    readonly params: string,
    private readonly deps: H5PageDeps = defaultH5PageDeps(),
  ) {
    super();
    makeObservable<H5PageStore, 'setSrc' | 'setUnavailable'>(this, {
      src: observable,
      frameLoaded: observable,
      unavailable: observable,
      pageFailed: observable,
      showSafeArea: observable,
      loading: computed,
      setSrc: action,
      setUnavailable: action,
      setShowSafeArea: action,
      onFrameLoad: action,
      handleBridgeMethod: action,
    });
  }

  /** The page's frame and how the page closes itself. */
  attach(frameWindow: () => Window | null | undefined, closePage: () => void): void {
    this.frameWindow = frameWindow;
    this.closePage = closePage;
  }

  setInsets(left: number, top: number, right: number, bottom: number): void {
    this.safeAreaInsets = new SafeAreaConfig({ left, top, right, bottom });
  }

  setShowSafeArea(show: boolean): void {
    this.showSafeArea = show;
  }

  private setSrc(src: string | undefined): void {
    this.src = src;
  }

  private setUnavailable(reason: string): void {
    this.unavailable = reason;
  }

  /** The ticket or the page itself is still on its way. */
  get loading(): boolean {
    return this.unavailable === undefined && !this.frameLoaded;
  }

  /** The address waits for the first frame, so the frame has measured the insets. */
  protected override onPageStart(): Promise<void> {
    return this.loadH5PageUrl();
  }

  /** Builds the address and gives it to the frame; a formal parent's page waits for the ticket. */
  async loadH5PageUrl(): Promise<void> {
    const prefix = this.deps.prefix();
    const user = this.deps.auth.currentUser;
    const query = pageQuery(this.params, this.deps.students.child);
    const road = pageRoad(user);
    if (road === 'none') return this.setUnavailable(NO_PAGE_ROAD_TEXT);
    let ticket = '';
    if (road === 'formal') {
      const fetched = await this.fetchTicket();
      if (fetched === undefined) return;
      ticket = fetched;
    }
    const failedText = road === 'formal' ? '正式生加载h5链接异常' : '潜生加载h5链接异常';
    const outcome = schoolPageAddress(road, prefix, this.url, query, ticket);
    if (outcome.status === 'refused') {
      logError(failedText, new Error(`${outcome.reason}: ${loggableAddress(this.url)}`));
      return this.setUnavailable(outcome.reason);
    }
    logDebug(
      `${road === 'formal' ? '正式生加载h5链接: ' : '潜生加载h5链接: '}${loggableAddress(outcome.url)}`,
    );
    this.pageOrigin = originOf(outcome.url);
    this.setSrc(outcome.url);
    logDebug(`开始加载: ${loggableAddress(outcome.url)}`);
  }

  /** The ticket, the empty ticket when none came, undefined when the page closed meanwhile. */
  private async fetchTicket(): Promise<string | undefined> {
    const handle = this.newRequest();
    try {
      const answer = await this.deps.ticketApi.fetchKindergartenTicket(handle.signal);
      if (this.isClosed) return undefined;
      if (answer.code !== 200) return '';
      if (answer.data === undefined || answer.data === '')
        throw new Error('the ticket answer holds no ticket');
      return answer.data;
    } catch (e) {
      if (isCancellation(e, handle) || this.isClosed) return undefined;
      logError('获取h5 ticket异常', e, stackOf(e));
      const notice = failureNotice(e);
      if (notice) this.deps.toast(notice);
      return '';
    }
  }

  onFrameLoad(): void {
    if (!this.src) return;
    this.frameLoaded = true;
    this.pageFailed = !this.readySinceLoad;
    this.readySinceLoad = false;
    logDebug(`加载完毕: ${loggableAddress(this.src)}`);
    this.injectSafeAreaOnce();
  }

  injectSafeAreaOnce(): void {
    if (this.bridgeInjected) return;
    this.bridgeInjected = true;
    try {
      this.post({ call: 'setSafeArea', insets: this.safeAreaInsets.toJson() });
    } catch (e) {
      logError('h5页面方法注入异常', e, stackOf(e));
    }
  }

  private post(message: AppToPageMessage): void {
    const target = this.frameWindow();
    if (!target || !this.pageOrigin) throw new Error('the page has no frame');
    target.postMessage(message, this.pageOrigin);
  }

  /** A message event of the app's window. */
  onMessage(event: { source: unknown; origin: string; data: unknown }): void {
    if (this.isClosed) return;
    const outcome = acceptBridgeMessage(event, this.frameWindow(), this.pageOrigin);
    if (outcome.status === 'ignored') return;
    if (outcome.status === 'refused') {
      logWarning(`网页消息被拒绝: ${outcome.reason}`);
      return;
    }
    // Whatever a page sends, its handling ends here: logged once, never an unhandled rejection.
    this.handle(outcome.message).catch((e: unknown) => logError(ROUTE_PARSE_FAILED_TEXT, e, stackOf(e)));
  }

  private async handle({ channel, message }: BridgeMessage): Promise<void> {
    if (channel === 'qmt') return this.handleBridgeMethod(message);
    if (channel === 'regular') return this.forwardRegularCommandFromWebPage(message);
    return this.openNativeRouteFromH5(message);
  }

  handleBridgeMethod(message: string): void {
    logDebug(`qmt method: ${message}`);
    switch (bridgeMethod(message)) {
      case 'goBack':
        this.closePage();
        break;
      case 'onReady':
        this.readySinceLoad = true;
        this.pageFailed = false;
        this.injectSafeAreaOnce();
        break;
      case 'showSafeArea':
        this.setShowSafeArea(true);
        break;
      case 'hideSafeArea':
        this.setShowSafeArea(false);
        break;
      case 'none':
        break;
    }
  }

  forwardRegularCommandFromWebPage(message: string): void {
    logDebug(`regular: ${message}`);
    if (message === '') return;
    this.deps.postEvent(new PushEvent({ push: regularPushModel(message) }));
  }

  async openNativeRouteFromH5(message: string): Promise<void> {
    logDebug(`native route: ${message}`);
    // The pages school pages may open are known once the features' registrations have loaded.
    const request = readRouteRequest(message, (await registered()).webPageRoutes);
    switch (request.status) {
      case 'invalid':
        logError(ROUTE_PARSE_FAILED_TEXT, request.error, stackOf(request.error));
        return;
      case 'empty': {
        let text: string;
        try {
          text = request.native.toString();
        } catch (e) {
          // parameters too deep for the text form
          logError(ROUTE_PARSE_FAILED_TEXT, e, stackOf(e));
          return;
        }
        logWarning(`${EMPTY_ROUTE_TEXT}${text}`);
        return;
      }
      case 'refused':
        logWarning(`${ROUTE_REFUSED_TEXT}${request.route}`);
        return;
      case 'open':
        break;
    }
    try {
      const closed = this.deps.openRoute(request.route, request.params);
      if (request.exit) return;
      await closed;
      if (this.isClosed) return;
      this.post({ call: 'onAppRouteBack' });
    } catch (e) {
      logError(`${ROUTE_PARSE_FAILED_TEXT}: ${errorText(e)}`, e, stackOf(e));
    }
  }

  protected override onRelease(): void {
    // The frame's address goes first, so the page stops before the frame is taken away.
    this.setSrc(undefined);
    this.pageOrigin = undefined;
    this.frameWindow = () => undefined;
  }
}
