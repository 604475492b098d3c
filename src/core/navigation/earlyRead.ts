/**
 * A page's first read, asked for the moment its route opens (before the page's code has loaded) and
 * handed to the page's store when that store sends the same read: the request goes out while the
 * code loads and the page renders. The store owns it from then on: its cancel reaches the request,
 * and a failure is told as the store's own. A read that the store does not take (it asks for
 * another key, or never asks) is cancelled; one left untaken for a few seconds too. An ask whose
 * code loaded after the page's, so that the store sent that read itself after the route opened,
 * sends nothing: no read goes out twice. Only reads go this way, never writes.
 *   const early = earlyRead<Answer>();
 *   early.ask(key, (signal) => api.list(req, signal));    // the route opened
 *   early.take(key, signal) ?? api.list(req, signal);      // the store's first load
 */

import { loadOnce } from '../lifecycle/loadOnce';

/** An early read not taken by then (the page never started) is cancelled. */
export const EARLY_READ_KEEP_MS = 5000;

/** When the route whose head start is asking now opened (`lazyHeadStart`); none for a direct ask. */
let openedAt: number | undefined;

export interface EarlyRead<T> {
  /** Sends the read of `key` now, unless one of the same key is pending; another pending one is cancelled. */
  ask(key: string, send: (signal: AbortSignal) => Promise<T>): void;
  /**
   * The pending read of `key`, once, for a load that `signal` now cancels; none when none is
   * pending. A pending read of another key is cancelled.
   */
  take(key: string, signal: AbortSignal): Promise<T> | undefined;
}

interface Pending<T> {
  readonly key: string;
  readonly answer: Promise<T>;
  readonly cancel: AbortController;
  readonly timer: ReturnType<typeof setTimeout>;
}

export function earlyRead<T>(keepMs = EARLY_READ_KEEP_MS): EarlyRead<T> {
  let pending: Pending<T> | undefined;
  /** The key a store last asked for with nothing pending of it, and when: that store sent its own. */
  let missed: { readonly key: string; readonly at: number } | undefined;
  const drop = (cancel: boolean) => {
    const p = pending;
    if (!p) return;
    pending = undefined;
    clearTimeout(p.timer);
    if (cancel) p.cancel.abort();
  };
  return {
    ask(key, send) {
      if (pending?.key === key) return;
      if (missed?.key === key && openedAt !== undefined && missed.at >= openedAt) return;
      drop(true);
      const cancel = new AbortController();
      let answer: Promise<T>;
      try {
        answer = send(cancel.signal);
      } catch {
        // The store sends it again itself, and tells its failure then.
        return;
      }
      // Untaken, its failure is nobody's: the store asks again and tells its own.
      answer.catch(() => undefined);
      const timer = setTimeout(() => {
        if (pending?.answer === answer) drop(true);
      }, keepMs);
      pending = { key, answer, cancel, timer };
    },
    take(key, signal) {
      const taken = pending;
      if (taken?.key !== key) {
        drop(true);
        missed = { key, at: performance.now() };
        return undefined;
      }
      missed = undefined;
      drop(false);
      if (signal.aborted) taken.cancel.abort(signal.reason);
      else signal.addEventListener('abort', () => taken.cancel.abort(signal.reason), { once: true });
      return taken.answer;
    },
  };
}

type HeadStart = (args: Readonly<Record<string, unknown>>) => void;

/** The code loads of the lazy head starts made so far, for `warmHeadStarts`. */
const warmers: (() => void)[] = [];

/**
 * Loads every lazy head start's own code (not the pages'), so that a later push asks at once
 * instead of a round of requests later; once. For a quiet moment after home has shown.
 */
export function warmHeadStarts(): void {
  for (const warm of warmers.splice(0)) warm();
}

/**
 * A route's head start whose code loads as the route opens, beside the page's own code: the ask
 * runs once it has loaded. `code` names more of the page's code to fetch in that same round (the
 * page and binding a feature's page loader would only ask for a round later). A load that fails
 * asks nothing; the page then loads and sends its reads itself.
 *   start: lazyHeadStart(() => import('./stores/RecipesController').then((m) => m.askRecipesEarly),
 *     () => import('./pages/RecipesPage')),
 */
export function lazyHeadStart(
  load: () => Promise<HeadStart>,
  ...code: readonly (() => Promise<unknown>)[]
): HeadStart {
  let loaded: HeadStart | undefined;
  // A failed load is tried again by the next push.
  const fetchAsk = loadOnce(() => load().then((ask) => (loaded = ask)));
  warmers.push(() => void fetchAsk().catch(() => undefined));
  const run = (ask: HeadStart, args: Readonly<Record<string, unknown>>, at: number) => {
    openedAt = at;
    try {
      ask(args);
    } finally {
      openedAt = undefined;
    }
  };
  return (args) => {
    const at = performance.now();
    // Once loaded, the ask goes out at once, before the page can send its own; else its code is
    // asked for first, ahead of the page's.
    if (loaded) run(loaded, args, at);
    else
      fetchAsk().then(
        (ask) => run(ask, args, at),
        () => undefined,
      );
    for (const c of code) c().catch(() => undefined);
  };
}
