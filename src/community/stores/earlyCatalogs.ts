/**
 * The community tab's catalogs asked for the moment the tab is touched or chosen, before its page is built:
 * the page's store, once it starts, takes that request as its first catalog load instead of sending
 * its own, so the request goes out while the page renders. The store owns it from then on (its
 * cancel reaches it, its failure is told as the store's own). Only a first opening asks early: a
 * page that has started refreshes its catalogs itself each time the tab shows.
 *   askCatalogsEarly();                          // the tab was chosen
 *   takeEarlyCatalogs(signal) ?? send(signal);   // the store's first catalog load
 */
import type { NrvResponse } from '../../core/http/envelopes';
import { HearthringRepository } from '../api/HearthringRepository';
import type { CatalogModel } from '../models/CatalogModel';

type CatalogAnswer = Promise<NrvResponse<readonly CatalogModel[]>>;

/** An early answer not taken by then (the touch chose no tab, or the page was never built) is dropped. */
const KEEP_MS = 5000;

interface Early {
  readonly answer: CatalogAnswer;
  readonly cancel: AbortController;
  readonly timer: ReturnType<typeof setTimeout>;
}

let early: Early | undefined;
/** How many knowledge pages have started and not closed. */
let pagesOpen = 0;

function drop(): void {
  if (!early) return;
  clearTimeout(early.timer);
  early = undefined;
}

/** Asks for the catalogs now, unless a page is open (it refreshes them itself) or an ask is pending. */
export function askCatalogsEarly(
  repository: Pick<HearthringRepository, 'listAllCatalog'> = new HearthringRepository(),
): void {
  if (pagesOpen > 0 || early) return;
  const cancel = new AbortController();
  const answer = repository.listAllCatalog(cancel.signal);
  // Unclaimed, its failure is nobody's: the page that starts later asks again and tells its own.
  answer.catch(() => undefined);
  const timer = setTimeout(() => {
    if (early?.answer !== answer) return;
    drop();
    cancel.abort();
  }, KEEP_MS);
  early = { answer, cancel, timer };
}

/** The early request, once, for a store whose load `signal` now cancels it; none when there is none. */
export function takeEarlyCatalogs(signal: AbortSignal): CatalogAnswer | undefined {
  const taken = early;
  if (!taken) return undefined;
  drop();
  if (signal.aborted) taken.cancel.abort(signal.reason);
  else signal.addEventListener('abort', () => taken.cancel.abort(signal.reason), { once: true });
  return taken.answer;
}

/** A knowledge page started; the returned function tells that it closed. */
export function knowledgePageOpened(): () => void {
  pagesOpen++;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    pagesOpen--;
  };
}
