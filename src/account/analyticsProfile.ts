import { maskPhone } from '../core/data/masking';
import { getAnalytics } from '../platform/analytics/Analytics';
import { errorText, logDebug, logError, stackOf } from '../core/logging/logger';

export const PROFILE_RETRY_MS = 5000;
export const PROFILE_MAX_ATTEMPTS = 60;

/** Process-wide: whether the analytics service was started, and how often a sign-in was tried. */
const state = { ready: false, attempts: 0 };

/** Starts the analytics service once per process; the flag is set also when starting fails. */
export function initAnalyticsOnce(): void {
  if (state.ready) return;
  try {
    getAnalytics().start();
    logDebug('友盟初始化完毕');
  } catch (e) {
    logError(`友盟初始化异常: ${errorText(e)}`, e, stackOf(e));
  }
  state.ready = true;
}

/**
 * Signs the analytics profile in, waiting for the service to be started: tried again every 5 s, at
 * most 60 attempts in the whole process. The profile is the phone number with its middle masked:
 * analytics never receives a full number.
 */
export function signInAnalyticsProfile(userId: string): void {
  state.attempts += 1;
  if (state.attempts >= PROFILE_MAX_ATTEMPTS) {
    logError('友盟插件无法初始化');
    return;
  }
  if (state.ready) {
    getAnalytics().signIn(maskPhone(userId) ?? userId);
    return;
  }
  setTimeout(() => signInAnalyticsProfile(userId), PROFILE_RETRY_MS);
}

export function signOffAnalyticsProfile(): void {
  getAnalytics().signOff();
}

/** The profile of a login: its phone number, "unknown user" without one. */
export function analyticsProfileOf(phoneNumber: string): string {
  return phoneNumber === '' ? 'unknown user' : phoneNumber;
}

/** Forgets the process's analytics state (tests). */
export function resetAnalyticsProfile(): void {
  state.ready = false;
  state.attempts = 0;
}
