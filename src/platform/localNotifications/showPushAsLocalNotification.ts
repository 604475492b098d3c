import { getLocalNotificationsPlugin, type LocalNotice } from './LocalNotificationsPlugin';

/** Shows a push message on the app's channel where the platform can; elsewhere it does nothing. */
export async function showPushAsLocalNotification(notice: LocalNotice): Promise<void> {
  const plugin = getLocalNotificationsPlugin();
  if (!plugin.available()) return;
  await plugin.show(notice);
}

let lastId = 0;

/**
 * A notification's id: the epoch milliseconds shifted right by 10 bits, or the last id given + 1
 * when that is not greater, so that two messages of one 1024 ms block both show.
 */
export function nextNotificationId(nowMs: number = Date.now()): number {
  const id = Math.max(Math.floor(nowMs / 1024), lastId + 1);
  lastId = id;
  return id;
}

/** Forgets the ids given (tests). */
export function resetNotificationIds(): void {
  lastId = 0;
}
