import { reaction } from 'mobx';
import type { AuthService } from '../../account/AuthService';
import { logDebug } from '../../core/logging/logger';

import { loadCampusTabs } from './campusTabChunk';

/** The home shell's code. */
export const loadHomeShell = () => import('./HomeShellPage');

/** The home route's binding, which loads with the shell's code. */
export const loadHomeShellBinding = () => import('./HomeShellBinding').then((m) => m.HomeShellBinding);

/** Resolves in a task of its own, after the promise work of the current one. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Once a login is saved or restored, the home shell's code loads in the background, so that it
 * arrives during the waits before home (the login button's, the splash page's minimum) instead of
 * after them. Nothing loads while signed out. Gives the stop function. The download starts in a
 * task of its own, so that the request the new token was set for (the user) goes out first.
 */
export function preloadHomeOnSignIn(
  auth: Pick<AuthService, 'token'>,
  load: () => Promise<unknown> = () =>
    nextTask().then(() => Promise.all([loadHomeShell(), loadHomeShellBinding(), loadCampusTabs()])),
): () => void {
  let loaded = false;
  return reaction(
    () => auth.token !== '',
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
