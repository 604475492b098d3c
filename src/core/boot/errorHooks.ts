import { errorText, getLogger, logError, stackOf } from '../logging/logger';

/** The app's handler for errors that escape asynchronous work. */
export function onUncaughtError(error: unknown, stack?: string): void {
  logError(`onError未捕获日志: ${errorText(error)}`, error, stack);
  getLogger().handleError(error, stack, 'Uncaught app exception');
}

/** Everything that escapes: logged as the uncaught handler, then once more as a plain error. */
function handleEscaped(error: unknown, stack?: string): void {
  onUncaughtError(error, stack);
  getLogger().handleError(error, stack);
}

let installed: (() => void) | undefined;

/** Routes uncaught errors and unhandled rejections to the logger. Returns the uninstall step. */
export function installErrorHooks(target: Window = window): () => void {
  installed?.();
  const onError = (e: ErrorEvent) => {
    const error: unknown = e.error ?? e.message;
    handleEscaped(error, stackOf(error));
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    handleEscaped(e.reason, stackOf(e.reason));
    e.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    installed = undefined;
  };
  return installed;
}

const reported = new WeakSet<object>();

/**
 * React's render errors: logged once with their stack, never through the uncaught handler. A page's
 * boundary and the root both report a caught error; the second report of the same error is dropped.
 */
export function onFrameworkError(error: unknown, info?: { componentStack?: string | null }): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  getLogger().handleError(error, stackOf(error) ?? info?.componentStack ?? undefined);
}
