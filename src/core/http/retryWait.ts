import type { GenericAbortSignal } from 'axios';

/** How long the one automatic retry waits after the first failure. */
export const RETRY_DELAY_MS = 2000;

/** Resolves after `ms`, or at once when the signal aborts. */
export function waitOrAbort(ms: number, signal: GenericAbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener?.('abort', done);
  });
}
