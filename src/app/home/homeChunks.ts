import { reaction } from 'mobx';
import type { AuthService } from '../../account/AuthService';
import { logDebug } from '../../core/logging/logger';
import { lazyBinding } from '../../core/navigation/Binding';

import { loadCampusTabs } from './campusTabChunk';

/** The home shell's code. */
export const loadHomeShell = () => import('./HomeShellPage');

/** The home route's binding, which loads with the shell's code. */
export const loadHomeShellBinding = lazyBinding(() =>
  import('./HomeShellBinding').then((m) => m.HomeShellBinding),
);

/** Resolves in a task of its own, after the promise work of the current one. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Once a sign-in is under way (the parent typed a code) or a login is restored, the home shell's
 * code loads in the background, so that it has arrived before the login's requests go out, or
 * during the splash page's minimum, instead of after them. Nothing loads for a parent who only
 * looks at the login page. Gives the stop function. The download starts in a task of its own.
 */
export function preloadHomeOnSignIn(
  auth: Pick<AuthService, 'token' | 'signInComing'>,
  load: () => Promise<unknown> = () =>
    nextTask().then(() => Promise.all([loadHomeShell(), loadHomeShellBinding(), loadCampusTabs()])),
): () => void {
  let loaded = false;
  return reaction(
    () => auth.token !== '' || auth.signInComing,
    (signedIn) => {
      if (!signedIn || loaded) return;
      loaded = true;
      load().catch((e: unknown) => {
        loaded = false;
        logDebug('主页代码预加载失败', e);
      });
    },
    { fireImmediately: true },
  );
}
