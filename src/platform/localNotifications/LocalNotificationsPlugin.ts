import { Capacitor } from '@capacitor/core';

export const NOTIFICATION_CHANNEL_ID = 'nrv_channel_id';
export const NOTIFICATION_CHANNEL_NAME = 'Corvane消息';

/** The device's local notifications. */
export interface LocalNotificationsPlugin {
  /** Sets the plugin up; true when it is ready. */
  initialize(): Promise<boolean | undefined>;
}

/** The Capacitor plugin: on a phone it creates the app's one channel; a browser needs no set-up. */
export const capacitorLocalNotifications: LocalNotificationsPlugin = {
  async initialize() {
    if (!Capacitor.isNativePlatform()) return true;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.createChannel({
      id: NOTIFICATION_CHANNEL_ID,
      name: NOTIFICATION_CHANNEL_NAME,
      importance: 4,
    });
    return true;
  },
};

let current: LocalNotificationsPlugin = capacitorLocalNotifications;

export function getLocalNotificationsPlugin(): LocalNotificationsPlugin {
  return current;
}

export function setLocalNotificationsPlugin(plugin: LocalNotificationsPlugin): void {
  current = plugin;
}
