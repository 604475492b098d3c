/*
 * Drives NetworkImageView through a real ImageCache whose network, disk and blob addresses are
 * replaced by small fakes. Each test installs its cache first, then renders, then follows the
 * data-network-image attribute from loading to loaded, failed or empty. Since loading is
 * asynchronous, most outcomes are awaited with waitFor, while counts of fetcher calls show whether
 * the cache or the network served the picture.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { noDiskStore, type DiskStore, type StoredImage } from '../../../core/storage/imageCache/DiskStore';
import { ImageCache, type Fetcher } from '../../../core/storage/imageCache/ImageCache';
import { setImageCache } from '../../../core/storage/imageCache/imageCacheInstance';
import { ListMotion, ListMotionContext } from '../../lists/ListMotion';
import { NetworkImageView } from './NetworkImageView';

/**
 * Must run before render, so that the view finds this cache. Blob addresses are numbered to keep
 * pictures apart, and the 1 ms retry delay lets failing loads finish within waitFor's time limit.
 */
function useCache(fetcher: Fetcher, disk: DiskStore = noDiskStore) {
  let n = 0;
  const cache = new ImageCache(
    disk,
    fetcher,
    { create: () => `blob:${++n}`, revoke: () => undefined },
    { retryDelayMs: 1 },
  );
  setImageCache(cache);
  return cache;
}

/** A disk store in memory. */
function memoryDisk(): DiskStore & { readonly files: Map<string, StoredImage> } {
  // Handed out with the store, so a test can look at or fill the stored pictures without going
  // through the cache.
  const files = new Map<string, StoredImage>();
  return {
    files,
    read: async (key) => files.get(key),
    write: async (key, bytes, mimeType) => void files.set(key, { bytes, mimeType }),
    remove: async (key) => void files.delete(key),
    size: async () => [...files.values()].reduce((n, f) => n + f.bytes.byteLength, 0),
    entries: async () => [...files].map(([key, f]) => ({ key, size: f.bytes.byteLength })),
    clear: async () => files.clear(),
  };
}

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const png = () => new Response(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } });

// Takes the test's cache out again, so that the next test does not start with its pictures.
afterEach(() => setImageCache(undefined));

describe('NetworkImageView while the disk is closed', () => {
  it('shows a kept picture from its address, and goes through the cache when that fails', async () => {
    // The spread keeps the same files map, while the open that does nothing leaves isOpen false
    // for the whole test.
    const disk = { ...memoryDisk(), isOpen: false, open: () => undefined };
    disk.files.set('http://x/a.png', { bytes: new Uint8Array([1]).buffer, mimeType: 'image/png' });
    // Answers without a promise that the picture is kept, although the closed disk has not been
    // read.
    const hints = {
      has: (k: string) => k === 'http://x/a.png',
      add: vi.fn(),
      remove: vi.fn(),
      clear: vi.fn(),
    };
    // Rejects with a TypeError, as fetch does when the network fails.
    const offline = vi.fn<Fetcher>(() => Promise.reject(new TypeError('Failed to fetch')));
    setImageCache(
      new ImageCache(
        disk,
        offline,
        { create: () => 'blob:kept', revoke: () => undefined },
        { retryDelayMs: 0, hints },
      ),
    );
    const { container } = render(<NetworkImageView url="http://x/a.png" width={40} height={40} />);
    const img = container.querySelector('[data-network-image="loaded"] img')!;
    // The plain address rather than blob:kept shows that the picture did not come through the
    // cache.
    expect(img.getAttribute('src')).toBe('http://x/a.png');
    expect(offline).not.toHaveBeenCalled();

    // No network for the address either: the cache tries, then reads the disk.
    fireEvent.error(img);
    await waitFor(() =>
      expect(container.querySelector('[data-network-image="loaded"] img')?.getAttribute('src')).toBe(
        'blob:kept',
      ),
    );
    // The picture came from the disk in the end, but only after the network was tried.
    expect(offline).toHaveBeenCalled();
  });
});

describe('NetworkImageView', () => {
  it('without a url shows the placeholder and makes no request', () => {
    const fetcher = vi.fn<Fetcher>(async () => png());
    useCache(fetcher);
    const { container } = render(<NetworkImageView url="" width={40} height={40} />);
    expect(container.querySelector('[data-network-image="empty"] [data-placeholder]')).not.toBeNull();
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('fades a loaded picture in; one already in memory shows at once', async () => {
    useCache(async () => png());
    const first = render(<NetworkImageView url="http://x/a.png" width={40} height={40} />);
    expect(first.container.querySelector('[data-placeholder]')).not.toBeNull();
    const img = await waitFor(() => {
      const loaded = first.container.querySelector('[data-network-image="loaded"] img');
      expect(loaded).not.toBeNull();
      return loaded!;
    });
    // Matched by pattern, since a CSS module may build a longer class name around fadeIn.
    expect(img.className).toMatch(/fadeIn/);
    // The same url is now in memory, so the view is loaded in its first render and needs no
    // waiting.
    const second = render(<NetworkImageView url="http://x/a.png" width={40} height={40} />);
    const instant = second.container.querySelector('[data-network-image="loaded"] img')!;
    expect(instant.className).not.toMatch(/fadeIn/);
  });

  it('without the placeholder flag draws nothing while loading', () => {
    // A promise that never settles holds the view in the loading state.
    useCache(() => new Promise<Response>(() => undefined));
    const { container } = render(<NetworkImageView url="http://x/slow.png" placeholder={false} />);
    expect(container.querySelector('[data-network-image="loading"]')!.childElementCount).toBe(0);
  });

  it('shows the placeholder after the retries fail and evicts the picture', async () => {
    const fetcher = vi.fn<Fetcher>(async () => Promise.reject(new TypeError('offline')));
    // The spy below still calls the real evict; it only records the key.
    const cache = useCache(fetcher);
    const evict = vi.spyOn(cache, 'evict');
    const { container } = render(<NetworkImageView url="http://x/down.png" width={40} height={40} />);
    await waitFor(() =>
      expect(container.querySelector('[data-network-image="failed"] [data-placeholder]')).not.toBeNull(),
    );
    // The first attempt and three retries.
    expect(fetcher).toHaveBeenCalledTimes(4);
    // No cacheKey is given, so the url is the key.
    expect(evict).toHaveBeenCalledWith('http://x/down.png');
  });

  it('a picture whose bytes do not decode shows the placeholder, leaves the cache, and loads anew in the next view', async () => {
    const disk = memoryDisk();
    const fetcher = vi.fn<Fetcher>(async () => png());
    useCache(fetcher, disk);
    const url = 'http://x/garbled.png';
    const first = render(<NetworkImageView url={url} width={40} height={40} />);
    const img = await waitFor(() => {
      const loaded = first.container.querySelector('[data-network-image="loaded"] img');
      expect(loaded).not.toBeNull();
      return loaded!;
    });
    // Confirms that the picture was stored, without which its absence further down would prove
    // nothing.
    expect(disk.files.has(url)).toBe(true);

    // Plays the failed decode by hand: the image's error event calls reportUndecodable.
    fireEvent.error(img);
    await waitFor(() =>
      expect(
        first.container.querySelector('[data-network-image="failed"] [data-placeholder]'),
      ).not.toBeNull(),
    );
    // Removal from the disk is asynchronous and may finish after the placeholder shows.
    await waitFor(() => expect(disk.files.has(url)).toBe(false));
    // A re-render of the same view keeps the placeholder and asks for nothing.
    first.rerender(<NetworkImageView url={url} width={40} height={40} />);
    expect(first.container.querySelector('[data-network-image="failed"]')).not.toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);
    first.unmount();

    // Once the server sends the mended picture, the next view of it shows it.
    const second = render(<NetworkImageView url={url} width={40} height={40} />);
    await waitFor(() =>
      expect(second.container.querySelector('[data-network-image="loaded"] img')).not.toBeNull(),
    );
    // One request per view: the second could not be served from memory or disk, because the bad
    // picture had left both.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(disk.files.has(url)).toBe(true);
  });
});

describe('NetworkImageView in a flung list', () => {
  it('asks for its picture only once the list settles, and is not held again', async () => {
    const fetcher = vi.fn<Fetcher>(async () => png());
    useCache(fetcher);
    const motion = new ListMotion();
    // Reports two positions 100 apart within 16 ms, which is fast enough to count as a fling.
    const fling = (from: number) => {
      const now = performance.now();
      motion.moved(from, now - 16);
      motion.moved(from + 100, now);
    };
    // Comes before render, so the list is already moving when the view mounts.
    fling(0);
    const { container } = render(
      <ListMotionContext.Provider value={motion}>
        <NetworkImageView url="http://x/flung.png" width={40} height={40} />
      </ListMotionContext.Provider>,
    );
    // Lets effects and resolved promises run first, so the missing request is not just a check
    // made too early.
    await act(async () => {
      await Promise.resolve();
    });
    expect(fetcher).not.toHaveBeenCalled();
    expect(container.querySelector('[data-placeholder]')).not.toBeNull();
    // No further movement is reported, so the list settles by itself while waitFor polls.
    await waitFor(() => expect(container.querySelector('[data-network-image="loaded"]')).not.toBeNull());
    expect(fetcher).toHaveBeenCalledTimes(1);
    // A picture already loaded stays up during a new fling; only one still to be fetched has to
    // wait.
    fling(300);
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.querySelector('[data-network-image="loaded"]')).not.toBeNull();
    motion.dispose();
  });
});
