import { isNativeShell } from '../nativeShell';

export const NOTIFICATION_CHANNEL_ID = 'nrv_channel_id';
export const NOTIFICATION_CHANNEL_NAME = 'Corvane消息';

/** One notification on the app's channel. */
export interface LocalNotice {
  /** A signed 32-bit integer; on the web it is the notification's tag. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

/** The device's local notifications. */
export interface LocalNotificationsPlugin {
  /** Sets the plugin up; true when it is ready. */
  initialize(): Promise<boolean | undefined>;
  /** Whether this platform can show notifications at all. */
  available(): boolean;
  /** Shows a notification; completes when the system has taken it. */
  show(notice: LocalNotice): Promise<void>;
}

const hasNotificationApi = () => typeof Notification !== 'undefined';

/**
 * The Capacitor plugin: on a phone it creates the app's one channel; in a browser its web form
 * works through the Notification API, and without that API there is nothing to set up or show.
 */
export const capacitorLocalNotifications: LocalNotificationsPlugin = {
  async initialize() {
    if (!isNativeShell()) return hasNotificationApi();
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({
      id: NOTIFICATION_CHANNEL_ID,
      name: NOTIFICATION_CHANNEL_NAME,
      importance: 3,
    });
    return true;
  },
  available() {
    return isNativeShell() || hasNotificationApi();
  },
  async show({ id, title, body, payload }) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, extra: { payload }, channelId: NOTIFICATION_CHANNEL_ID }],
    });
  },
};

let current: LocalNotificationsPlugin = capacitorLocalNotifications;

export function getLocalNotificationsPlugin(): LocalNotificationsPlugin {
  return current;
}

export function setLocalNotificationsPlugin(plugin: LocalNotificationsPlugin): void {
  current = plugin;
}
