import { errorText, logError } from '../../core/logging/logger';
import { getLocalNotificationsPlugin } from './LocalNotificationsPlugin';

let done = false;

/** Sets local notifications up unless an earlier call succeeded; callers do not wait. */
export function initLocalNotifications(): Promise<void> {
  if (done) return Promise.resolve();
  return getLocalNotificationsPlugin()
    .initialize()
    .then((ready) => {
      done = ready ?? false;
    })
    .catch((e: unknown) => logError(`本地通知初始化异常: ${errorText(e)}`, e));
}

/** Forgets the set-up (tests). */
export function resetLocalNotifications(): void {
  done = false;
}
