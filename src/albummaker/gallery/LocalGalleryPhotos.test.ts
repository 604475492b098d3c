// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TestDeviceGallery } from '../../platform/deviceGallery/TestDeviceGallery';
import { LocalGalleryPhotos } from './LocalGalleryPhotos';

/** Starts the grid and runs `ends` scroll ends, each after the load before it. */
async function scrolled(photos: number, ends: number, failingPage?: number) {
  const gallery = new TestDeviceGallery({ photos, failingPage });
  const store = new LocalGalleryPhotos(gallery);
  await store.list.refresh();
  for (let i = 0; i < ends; i++) {
    store.loadMore();
    // loadMore returns before its page has arrived, so this waits until the load is over.
    // Otherwise the next scroll end would come during a load and be ignored.
    while (store.list.loadingMore) await new Promise((r) => setTimeout(r, 0));
  }
  return { gallery, store };
}

describe('LocalGalleryPhotos', () => {
  // With 100 photos, pages 0 and 1 are both full, so the total is put at 101 and page 2 is asked;
  // it comes back empty and the total settles at 100. With 49 the first page is already short.
  it.each`
    photos | asked        | shown
    ${120} | ${[0, 1, 2]} | ${120}
    ${100} | ${[0, 1, 2]} | ${100}
    ${50}  | ${[0, 1]}    | ${50}
    ${49}  | ${[0]}       | ${49}
    ${0}   | ${[]}        | ${0}
  `(
    '$photos photos: a further page only after a full one, pages $asked',
    async ({ photos, asked, shown }) => {
      // Five scroll ends are more than any row needs, so the surplus ones show that paging has
      // stopped.
      const { gallery, store } = await scrolled(photos as number, 5);
      expect(gallery.pagesAsked).toEqual(asked);
      expect(store.list.records).toHaveLength(shown as number);
      expect(store.list.canLoadMore).toBe(false);
    },
  );

  it('a failed later page keeps the photos shown and asks nothing more until the retry', async () => {
    // Gallery page 1 fails at the first scroll end, and the two after it ask for nothing.
    const { gallery, store } = await scrolled(120, 3, 1);
    expect(gallery.pagesAsked).toEqual([0, 1]);
    expect([store.list.records?.length, store.list.moreFailed, store.list.loadState]).toEqual([
      50,
      true,
      'loaded',
    ]);
    await store.list.retryMore();
    // The retry asks for the same page 1 again instead of moving on to page 2.
    expect(gallery.pagesAsked).toEqual([0, 1, 1]);
    // The slice spans the seam between two pages: photo 49 ends the first and photo 50 opens the
    // next, with no gap or repeat.
    expect(store.list.records?.map((p) => p.id).slice(49, 51)).toEqual(['test-photo-49', 'test-photo-50']);
  });

  it('a failed first page is the retry state, not an empty gallery', async () => {
    // No scroll ends are needed, as the refresh inside the helper already meets the failing page
    // 0.
    const { store } = await scrolled(120, 0, 0);
    expect([store.list.loadState, store.list.records]).toEqual(['failed', undefined]);
    await store.list.refresh();
    expect(store.list.records).toHaveLength(50);
  });
});
