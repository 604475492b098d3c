import { pageKeeper } from '../core/lifecycle/PageKeeper';
import { errorText, logError, stackOf } from '../core/logging/logger';
import type { AuthService } from './AuthService';

export interface LogOutSteps {
  readonly auth: Pick<AuthService, 'resetUserInfo' | 'clearAuthentication'>;
  /** Replaces the whole route stack with "login", without parameters. */
  readonly replaceAllRoutes: (name: 'login') => void;
  readonly signOff: () => void;
  /**
   * An ended session keeps the open page for the same parent's next sign-in (before anything is
   * reset); a logout the parent chose gives none, and a page kept earlier is dropped.
   */
  readonly keepOpenPage?: () => void;
}

/**
 * The one logout of the app, for the settings button and for an ended session alike: local only,
 * the back end is not told.
 */
export async function logOut(steps: LogOutSteps): Promise<void> {
  if (steps.keepOpenPage) steps.keepOpenPage();
  else pageKeeper.drop();
  steps.auth.resetUserInfo();
  try {
    await steps.auth.clearAuthentication();
  } catch (e) {
    logError(`清除登录信息异常: ${errorText(e)}`, e, stackOf(e));
  }
  steps.replaceAllRoutes('login');
  steps.signOff();
}
