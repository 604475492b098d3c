// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NrvResponse } from '../../core/http/envelopes';
import type { CatalogModel } from '../models/CatalogModel';
import { askCatalogsEarly, knowledgePageOpened, takeEarlyCatalogs } from './earlyCatalogs';

/** A catalog service that notes each ask's signal and never answers on its own. */
function catalogsService() {
  // Shared with the caller, so a test can count the requests and see whether each was aborted.
  const asked: AbortSignal[] = [];
  return {
    asked,
    // Rejects only on abort, as a cancelled request would, so a request stays pending for as long
    // as a test needs.
    listAllCatalog: (signal: AbortSignal) => {
      asked.push(signal);
      return new Promise<NrvResponse<readonly CatalogModel[]>>((_, reject) =>
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    },
  };
}

/**
 * A signal that nobody aborts, for takes where cancelling plays no part.
 */
const signal = () => new AbortController().signal;

describe('the catalogs asked for as the community tab is chosen', () => {
  afterEach(() => {
    // The pending request lives in the module, not in a test; taking it clears it and its timer,
    // so the next test starts with none.
    takeEarlyCatalogs(signal());
    vi.useRealTimers();
  });

  it('is asked once, and handed to the first page that takes it, once', () => {
    const service = catalogsService();
    askCatalogsEarly(service);
    askCatalogsEarly(service);
    expect(service.asked).toHaveLength(1);
    expect(takeEarlyCatalogs(signal())).toBeDefined();
    expect(takeEarlyCatalogs(signal())).toBeUndefined();
  });

  it('is cancelled with the page that took it', async () => {
    const service = catalogsService();
    askCatalogsEarly(service);
    const page = new AbortController();
    const answer = takeEarlyCatalogs(page.signal);
    page.abort();
    await expect(answer).rejects.toThrow('aborted');
    // The page's abort has to reach the request's own controller, since the service was given that
    // signal and not the page's.
    expect(service.asked[0].aborted).toBe(true);
  });

  it('is not asked while a page is open, which refreshes its catalogs itself', () => {
    const service = catalogsService();
    const closed = knowledgePageOpened();
    askCatalogsEarly(service);
    expect(service.asked).toHaveLength(0);
    closed();
    // Closing twice must lower the count once. A count of -1 would rise only to 0 with the next
    // page, and early requests would go out while it is open.
    closed();
    askCatalogsEarly(service);
    expect(service.asked).toHaveLength(1);
  });

  it('is dropped and cancelled when no page takes it in time', () => {
    // Faked before the request, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    const service = catalogsService();
    askCatalogsEarly(service);
    // Exactly the time an untaken request is kept.
    vi.advanceTimersByTime(5000);
    expect(service.asked[0].aborted).toBe(true);
    expect(takeEarlyCatalogs(signal())).toBeUndefined();
  });
});
