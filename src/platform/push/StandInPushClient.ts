/**
 * DEV builds and the browser flows: a push client that plays the vendor's SDK against the stand-in
 * back end. It asks the stand-in once for a client id and keeps it in the preferences, hears the
 * stand-in's server-sent events while it runs (between `resume` and `stopPush`), and posts alias
 * bindings, whose result comes back as an event. The channel carries no login token.
 */
import { errorText, logWarning } from '../../core/logging/logger';
import { capacitorPreferences, type PreferencesStore } from '../preferences/KeyValuePreferences';
import type { PushClient, PushEventHandlers, PushMap } from './PushClient';

export const STAND_IN_PUSH_PATH = 'api/__push/';
const CLIENT_ID_KEY = 'standInPushClientId';

/** The stand-in's event names and the handler each reaches. */
const EVENTS = {
  payload: 'onReceivePayload',
  messageData: 'onReceiveMessageData',
  notificationArrived: 'onNotificationMessageArrived',
  aliasResult: 'onAliasResult',
} as const satisfies Record<string, keyof PushEventHandlers>;

export class StandInPushClient implements PushClient {
  private handlers: PushEventHandlers = {};
  private clientId: Promise<string> | undefined;
  private source: EventSource | undefined;
  /** Raised by every resume and stop, so a stream asked for before a stop never opens. */
  private generation = 0;

  constructor(
    private readonly baseUrl: string,
    private readonly preferences: PreferencesStore = capacitorPreferences,
  ) {}

  async initialize(): Promise<void> {
    await this.getClientId();
  }

  getClientId(): Promise<string> {
    this.clientId ??= this.readClientId().catch((e: unknown) => {
      this.clientId = undefined;
      throw e;
    });
    return this.clientId;
  }

  private async readClientId(): Promise<string> {
    const saved = await this.preferences.get(CLIENT_ID_KEY);
    if (saved) return saved;
    const res = await fetch(`${this.baseUrl}${STAND_IN_PUSH_PATH}register`, { method: 'POST' });
    const body = (await res.json()) as { cid?: unknown };
    if (!res.ok || typeof body.cid !== 'string') throw new Error(`register answered ${res.status}`);
    await this.preferences.set(CLIENT_ID_KEY, body.cid);
    return body.cid;
  }

  bindAlias(alias: string, sn: string): void {
    void this.getClientId()
      .then((cid) =>
        fetch(`${this.baseUrl}${STAND_IN_PUSH_PATH}bindAlias`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ cid, alias, sn }),
        }),
      )
      .catch((e: unknown) => logWarning(`别名绑定请求失败: ${errorText(e)}`, e));
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = { ...this.handlers, ...handlers };
  }

  resume(): void {
    if (this.source) return;
    const generation = ++this.generation;
    void this.getClientId()
      .then((cid) => {
        if (generation !== this.generation || this.source) return;
        this.open(cid);
      })
      .catch((e: unknown) => logWarning(`推送通道连接失败: ${errorText(e)}`, e));
  }

  stopPush(): void {
    this.generation++;
    this.source?.close();
    this.source = undefined;
  }

  private open(cid: string): void {
    const source = new EventSource(
      `${this.baseUrl}${STAND_IN_PUSH_PATH}stream?cid=${encodeURIComponent(cid)}`,
    );
    this.source = source;
    source.addEventListener('clientId', () => this.handlers.onReceiveClientId?.(cid));
    for (const [name, handler] of Object.entries(EVENTS)) {
      source.addEventListener(name, (e) => {
        let map: PushMap;
        try {
          map = JSON.parse((e as MessageEvent<string>).data) as PushMap;
        } catch {
          return;
        }
        this.handlers[handler]?.(map);
      });
    }
  }
}
