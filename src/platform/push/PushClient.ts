/**
 * The push service's client on this device: the calls the app makes of the vendor's SDK and the
 * events it reports. One handler registration per event:
 *
 *   getPushClient().addEventHandler({ onReceivePayload: (map) => ..., onAliasResult: (map) => ... });
 *   getPushClient().bindAlias('testsS10001', '4711');   // the outcome arrives as onAliasResult
 */
export type PushMap = Readonly<Record<string, unknown>>;

export interface PushEventHandlers {
  onReceiveClientId?: (clientId: string) => void;
  onReceivePayload?: (map: PushMap) => void;
  onReceiveMessageData?: (map: PushMap) => void;
  onReceiveNotificationResponse?: (map: PushMap) => void;
  onAliasResult?: (map: PushMap) => void;
  onNotificationMessageArrived?: (map: PushMap) => void;
  onNotificationMessageClicked?: (map: PushMap) => void;
  onTransmitUserMessageReceive?: (arg: unknown) => void;
  onRegisterDeviceToken?: (arg: unknown) => void;
  onAppLinkPayload?: (arg: unknown) => void;
  onPushModeResult?: (arg: unknown) => void;
  onSetTagResult?: (arg: unknown) => void;
  onQueryTagResult?: (arg: unknown) => void;
  onWillPresentNotification?: (arg: unknown) => void;
  onOpenSettingsForNotification?: (arg: unknown) => void;
  onGrantAuthorization?: (arg: unknown) => void;
  onLiveActivityResult?: (arg: unknown) => void;
  onRegisterPushToStartTokenResult?: (arg: unknown) => void;
  onReceiveOnlineState?: (arg: unknown) => void;
}

export interface PushClient {
  /** Starts the client; it connects in the background. */
  initialize(): Promise<void>;
  /** The client id, possibly empty. */
  getClientId(): Promise<string>;
  /** Asks for the alias; the result arrives later as `onAliasResult`. */
  bindAlias(alias: string, sn: string): void;
  /** Replaces the handlers of the events it names. */
  addEventHandler(handlers: PushEventHandlers): void;
  resume(): void;
  /** No further events or notifications. */
  stopPush(): void;
}

/** In a browser there is no push service: the client starts and stays quiet. */
export const webPushClient: PushClient = {
  async initialize() {},
  async getClientId() {
    return '';
  },
  bindAlias() {},
  addEventHandler() {},
  resume() {},
  stopPush() {},
};

let current: PushClient = webPushClient;

export function getPushClient(): PushClient {
  return current;
}

/** Installs the device's client (the native shell, the stand-in's, or a test double). */
export function setPushClient(client: PushClient): void {
  current = client;
}
