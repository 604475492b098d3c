/**
 * The home shell's side of the push client: the SDK's event handlers, the payload dispatch (a local
 * notification, a command or nothing), the commands, the opening of a tapped push message, and
 * `PushEvent` from the in-app browser. It lives as long as one home shell; the requests it starts
 * are the shell's, cancelled with "dispose" when the shell ends, and `stop` stops the SDK.
 *
 *   const push = new HomePushHandlers(deps);
 *   bus.eventsOf(PushEvent).listen((e) => push.onPushEvent(e));
 *   push.registerPushEventHandlers();
 */
import { copyWith } from '../../core/data/DataClass';
import { asMap } from '../../core/data/jsonReaders';
import type { RequestHandle } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import type { LocalNotice } from '../../platform/localNotifications/LocalNotificationsPlugin';
import type { PushClient, PushMap } from '../../platform/push/PushClient';
import { PushType } from '../models/MessageEnums';
import { PushCode, pushCodeToCode } from '../../core/domain/PushCode';
import {
  GetuiPushModel,
  KnowledgeRefreshOtherParam,
  PushAliasModel,
  pushPayloadToJson,
  RegularOtherParam,
  type GetuiPushPayload,
} from '../models/pushRecords';
import type { PushEvent } from '../pushEvents';

export interface HomePushDeps {
  readonly client: PushClient;
  readonly fetchHomeTodos: () => Promise<void>;
  readonly fetchMessageGroups: () => Promise<void>;
  readonly regularizeLogin: (studentCode: string, signal: AbortSignal) => Promise<void>;
  readonly bindCid: (cid: string, signal: AbortSignal) => Promise<{ toString(): string }>;
  /** The message-scene router, without a fallback. */
  readonly route: (messageId: string | undefined, otherParam: string, scene: PushCode) => void;
  readonly showNotification: (notice: LocalNotice) => Promise<void>;
  readonly nextNotificationId: () => number;
  readonly postKnowledgeRefresh: (catalogId: string) => void;
  readonly postAlias: (result: PushAliasModel) => void;
  readonly postInitialized: () => void;
  /** A request handle of the home shell, cancelled with "dispose" when it ends. */
  readonly newRequest: () => RequestHandle;
}

const mapText = (m: unknown) => {
  try {
    return JSON.stringify(m) ?? String(m);
  } catch {
    return String(m);
  }
};

const asPushMap = (m: unknown): PushMap => (typeof m === 'object' && m !== null ? (m as PushMap) : {});

/**
 * An envelope handed over inside the app, as the push service would give it. Unlike a pushed
 * payload, its "regular" command counts: only the app's own pages post these.
 */
function readInAppPush(raw: unknown): GetuiPushModel {
  const map = asMap(raw, 'push');
  const push = GetuiPushModel.fromJson(map);
  const payload = push.payload;
  const text = map.payloadMsg ?? map.payload;
  const scene =
    typeof text === 'string' ? (JSON.parse(text) as { sceneCode?: unknown }).sceneCode : undefined;
  if (payload === undefined || scene !== pushCodeToCode(PushCode.regular)) return push;
  return copyWith(push, { payload: copyWith(payload, { code: PushCode.regular }) });
}

export class HomePushHandlers {
  constructor(private readonly deps: HomePushDeps) {}

  /** Registers one handler per SDK event, resumes the SDK and tells `PushService` it may bind. */
  registerPushEventHandlers(): void {
    const debug = (name: string) => (arg: unknown) => logDebug(`Getui ${name}: ${mapText(arg)}`);
    this.deps.client.addEventHandler({
      onReceiveClientId: (cid) => this.onReceiveClientId(cid),
      onReceivePayload: (map) => this.handlePushPayload(map),
      onReceiveMessageData: (map) => this.handleNotificationClick(map),
      onReceiveNotificationResponse: (map) => this.handleNotificationClick(map),
      onAliasResult: (map) => this.onAliasResult(map),
      onNotificationMessageArrived: (map) => {
        logDebug(`Getui onNotificationMessageArrived: ${mapText(map)}`);
        this.reload();
      },
      onNotificationMessageClicked: debug('onNotificationMessageClicked'),
      onTransmitUserMessageReceive: debug('onTransmitUserMessageReceive'),
      onRegisterDeviceToken: debug('onRegisterDeviceToken'),
      onAppLinkPayload: debug('onAppLinkPayload'),
      onPushModeResult: debug('onPushModeResult'),
      onSetTagResult: debug('onSetTagResult'),
      onQueryTagResult: debug('onQueryTagResult'),
      onWillPresentNotification: debug('onWillPresentNotification'),
      onOpenSettingsForNotification: debug('onOpenSettingsForNotification'),
      onGrantAuthorization: debug('onGrantAuthorization'),
      onLiveActivityResult: () => {},
      onRegisterPushToStartTokenResult: () => {},
      onReceiveOnlineState: () => {},
    });
    this.deps.client.resume();
    this.deps.postInitialized();
  }

  /** The end of the home shell. */
  stop(): void {
    this.deps.client.stopPush();
  }

  private onReceiveClientId(cid: string): void {
    const handle = this.deps.newRequest();
    this.deps
      .bindCid(cid, handle.signal)
      .then((answer) => logDebug(`绑定cid结果: ${answer.toString()}`))
      .catch((e: unknown) => logError(`绑定cid异常: ${errorText(e)}`, e, stackOf(e)));
    logDebug(`Getui onReceiveClientId: ${cid}`);
  }

  private onAliasResult(map: PushMap): void {
    logDebug(`Getui onAliasResult: ${mapText(map)}`);
    let model: PushAliasModel;
    try {
      model = PushAliasModel.fromJson(map);
    } catch (e) {
      logWarning(`别名结果解析异常: ${errorText(e)}`, e);
      return;
    }
    this.deps.postAlias(model);
  }

  private reload(): void {
    void this.deps.fetchHomeTodos();
    void this.deps.fetchMessageGroups();
  }

  /** A pushed payload: the reloads start first, then the payload is read and dispatched. */
  handlePushPayload(map: PushMap): void {
    this.reload();
    try {
      const envelope = GetuiPushModel.fromJson(asPushMap(map));
      if (envelope.payload === undefined) {
        logDebug(`消息体为空: ${mapText(map)}`);
        return;
      }
      this.dispatchPushPayload(envelope.payload);
    } catch (e) {
      logError('消息解析异常', e, stackOf(e));
    }
  }

  /** A tapped push message opens the page of its scene; nothing else opens when it has none. */
  handleNotificationClick(map: PushMap): void {
    try {
      const envelope = GetuiPushModel.fromJson(asPushMap(map));
      const p = envelope.payload;
      if (p === undefined) {
        logDebug(`消息体为空: ${mapText(map)}`);
        return;
      }
      this.deps.route(p.messageId, p.otherParam, p.code);
    } catch (e) {
      logError('点击消息解析异常', e, stackOf(e));
    }
  }

  onPushEvent(event: PushEvent): void {
    let push: GetuiPushModel;
    try {
      push = event.push instanceof GetuiPushModel ? event.push : readInAppPush(event.push);
    } catch (e) {
      logError('消息解析异常', e, stackOf(e));
      return;
    }
    const payload = push.payload;
    if (payload === undefined) {
      logDebug(`推送消息体为空: ${push.toString()}`);
      return;
    }
    this.dispatchPushPayload(payload);
  }

  dispatchPushPayload(p: GetuiPushPayload): void {
    switch (p.pushType) {
      case PushType.command:
        void this.handlePushCommand(p.code, p.otherParam);
        return;
      case PushType.todo:
      case PushType.notification:
        this.deps
          .showNotification({
            id: this.deps.nextNotificationId(),
            title: p.title,
            body: p.content,
            payload: pushPayloadToJson(p),
          })
          .catch((e: unknown) => logError(`本地通知异常: ${errorText(e)}`, e, stackOf(e)));
        return;
      case PushType.unknown:
        return;
    }
  }

  async handlePushCommand(code: PushCode, otherParam: string): Promise<void> {
    switch (code) {
      case PushCode.refresh:
        logDebug('push: refresh command');
        this.reload();
        return;
      case PushCode.knowledge: {
        let catalogId: string | undefined;
        try {
          catalogId = KnowledgeRefreshOtherParam.parse(otherParam).catalogId;
        } catch (e) {
          logError(`干货刷新通知解析异常: ${otherParam}`, e, stackOf(e));
          return;
        }
        if (!catalogId) logWarning(`干货刷新通知分类为空: ${otherParam}`);
        else this.deps.postKnowledgeRefresh(catalogId);
        return;
      }
      case PushCode.regular: {
        logDebug('push: regular command');
        let studentCode: string | undefined;
        try {
          studentCode = RegularOtherParam.parse(otherParam).studentCode;
        } catch (e) {
          logError(`潜生转正解析异常: ${otherParam}`, e, stackOf(e));
        }
        if (!studentCode) {
          logWarning(`转正学生学号为空: ${otherParam}`);
          return;
        }
        const handle = this.deps.newRequest();
        try {
          await this.deps.regularizeLogin(studentCode, handle.signal);
        } catch (e) {
          logError(`潜生转正请求异常: ${otherParam}`, e, stackOf(e));
        }
        return;
      }
      default:
        return;
    }
  }
}
