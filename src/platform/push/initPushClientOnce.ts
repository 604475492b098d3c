import { errorText, logError } from '../../core/logging/logger';
import { getPushClient } from './PushClient';

let started = false;

/** Starts the push client once per process, without waiting for it; a second call does nothing. */
export function initPushClientOnce(): void {
  if (started) return;
  started = true;
  const fail = (e: unknown) => logError(`个推初始化异常: ${errorText(e)}`, e);
  try {
    getPushClient().initialize().catch(fail);
  } catch (e) {
    fail(e);
  }
}

/** Forgets the start (tests). */
export function resetPushClientStart(): void {
  started = false;
}
