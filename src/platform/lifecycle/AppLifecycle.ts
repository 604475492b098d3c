/**
 * The app's return to the foreground. On a phone the native shell reports it; on the web the page
 * becoming visible again counts (`@capacitor/app`'s web side). A stand-in payment app that hands
 * back reports it too, as a phone does.
 *
 *   const stop = onAppResumed(() => restartPolling());
 */
import { logWarning } from '../../core/logging/logger';

type Listener = () => void;
const listeners = new Set<Listener>();
let attached = false;

function attach(): void {
  if (attached) return;
  attached = true;
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('resume', () => notifyAppResumed()))
    .catch((e: unknown) => logWarning('应用生命周期监听失败', e));
}

/** Calls `listener` at every resume until the returned function is called. */
export function onAppResumed(listener: Listener): () => void {
  attach();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener that the app is in front again. */
export function notifyAppResumed(): void {
  for (const l of [...listeners]) l();
}
