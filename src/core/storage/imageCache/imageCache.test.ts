// @vitest-environment node
import { memorySqlExecutor } from '../../../testing/memorySqlExecutor';
import { DeferredDiskStore } from './DeferredDiskStore';
import { noDiskStore, type DiskStore } from './DiskStore';
import { httpCacheable, ImageCache, ImageLoadError, type Fetcher } from './ImageCache';
import { ImageCacheIndex } from './ImageCacheIndex';
import { IndexedDiskStore, type BlobFiles } from './IndexedDiskStore';
import { LocalKeyHints } from './StoredKeyHints';

/**
 * Stands in for the private file system, so tests can see which files the store leaves behind. The
 * names come back sorted, so a check on them does not depend on the order of writing.
 */
function memoryFiles(): BlobFiles & { names(): string[] } {
  const files = new Map<string, ArrayBuffer>();
  return {
    write: async (n, b) => void files.set(n, b),
    read: async (n) => files.get(n),
    delete: async (n) => void files.delete(n),
    names: () => [...files.keys()].sort(),
  };
}

/**
 * Only the length matters to the tests: it is what the store counts against its limit.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7).buffer;

/**
 * Builds a store over its own fresh index and file map, with a limit small enough to pass in a few
 * writes. Index and files are returned too, so a test can look or interfere behind the store's
 * back.
 */
function diskStore(maxBytes = 1000) {
  const index = new ImageCacheIndex(memorySqlExecutor());
  const files = memoryFiles();
  let n = 0;
  const store = new IndexedDiskStore(index, files, {
    maxBytes,
    // With the clock standing still each entry gets the same storedAt, so the eviction order seen
    // in these tests cannot come from the time of storing.
    now: () => 1_700_000_000_000,
    // Names count the writes that reach the files: the first is file1, the second file2. A picture
    // refused for its size uses up no number, since the store checks the size before asking for a
    // name.
    newFileName: () => `file${++n}`,
  });
  return { index, files, store };
}

describe('ImageCacheIndex on SQLite', () => {
  it('stores, replaces, touches and removes entries', () => {
    const index = new ImageCacheIndex(memorySqlExecutor());
    const e = { key: 'k', fileName: 'a', size: 10, mimeType: 'image/png', storedAt: 1 };
    // The result of put is the file name the key had before, which the store needs to delete the
    // old file. A new key has none.
    expect(index.put(e)).toBeUndefined();
    expect(index.find('k')).toEqual(e);
    // The second put swaps the row instead of adding one, so the total below is 20 and not 10 + 20
    // = 30.
    expect(index.put({ ...e, fileName: 'b', size: 20 })).toBe('a');
    expect(index.totalSize()).toBe(20);
    expect(index.remove('k')).toBe('b');
    expect(index.find('k')).toBeUndefined();
    // Removing an absent key gives undefined rather than failing; IndexedDiskStore.remove relies
    // on that to skip the file deletion.
    expect(index.remove('k')).toBeUndefined();
  });

  it('keeps keys with quotes and SQL in them as plain values', () => {
    const index = new ImageCacheIndex(memorySqlExecutor());
    // Pasted into the SQL text, this key would close the string and drop the table. Finding it
    // again and counting one row shows that it travels as a bound value.
    const key = "http://x/a.png?q='); DROP TABLE cache_object; --";
    index.put({ key, fileName: 'f', size: 1, mimeType: '', storedAt: 0 });
    expect(index.find(key)?.fileName).toBe('f');
    expect(index.count()).toBe(1);
  });

  // In the first row 1200 bytes exceed 1000, and dropping k0 leaves 800, which fits. In the second
  // the touch makes k1 the oldest. The third holds 900 and drops nothing. In the last, k2 is the
  // least recently used, yet it is the key to keep: k0 and k1 go, and k2 stays although its 600
  // bytes alone exceed 500.
  it.each([
    // sizes stored in order, keys touched afterwards, limit, keys expected to be evicted
    [[400, 400, 400], [], 1000, ['k0']],
    [[400, 400, 400], ['k0'], 1000, ['k1']],
    [[300, 300, 300], [], 1000, []],
    [[600, 600, 600], ['k0', 'k1'], 500, ['k0', 'k1']],
  ])('sizes %j, touched %j, limit %i: evicts %j', (sizes, touched, limit, evicted) => {
    const index = new ImageCacheIndex(memorySqlExecutor());
    sizes.forEach((size, i) =>
      index.put({ key: `k${i}`, fileName: `f${i}`, size, mimeType: '', storedAt: 0 }),
    );
    touched.forEach((k) => index.touch(k));
    const last = `k${sizes.length - 1}`;
    // The second argument is protected from eviction. IndexedDiskStore.write passes the key it has
    // just written there, so a write cannot throw out its own picture.
    expect(index.evictOverflow(limit, last).map((e) => e.key)).toEqual(evicted);
    expect(index.find(last)).toBeDefined();
  });

  it('clear gives every file and leaves an empty index', () => {
    const index = new ImageCacheIndex(memorySqlExecutor());
    index.put({ key: 'a', fileName: 'fa', size: 1, mimeType: '', storedAt: 0 });
    index.put({ key: 'b', fileName: 'fb', size: 2, mimeType: '', storedAt: 0 });
    expect(index.clear().sort()).toEqual(['fa', 'fb']);
    expect(index.totalSize()).toBe(0);
  });
});

describe('IndexedDiskStore', () => {
  it('reads back what it wrote and evicts the least recently used beyond the limit', async () => {
    const { store, files } = diskStore(1000);
    await store.write('a', bytes(400), 'image/png');
    await store.write('b', bytes(400), 'image/png');
    // This read is also a step of the scenario: it touches a, which leaves b as the least recently
    // used entry.
    expect((await store.read('a'))?.bytes.byteLength).toBe(400);
    // The third picture brings the total to 1200, above 1000. Dropping b gives the 800 checked
    // below, and file2, which held b, goes with it.
    await store.write('c', bytes(400), 'image/png');
    expect(await store.read('b')).toBeUndefined();
    expect((await store.entries()).map((e) => e.key)).toEqual(['a', 'c']);
    expect(await store.size()).toBe(800);
    expect(files.names()).toEqual(['file1', 'file3']);
  });

  it('replacing a key deletes its old file; a picture larger than the limit is not kept', async () => {
    const { store, files } = diskStore(1000);
    await store.write('a', bytes(10), 'image/png');
    await store.write('a', bytes(20), 'image/png');
    // The new bytes went to file2 before the index changed; put then named file1 as replaced and
    // the store deleted it. At no point did the index refer to a file not yet written.
    expect(files.names()).toEqual(['file2']);
    // 2000 bytes exceed the limit of 1000, so write returns early without an error, before any
    // file or row is made.
    await store.write('huge', bytes(2000), 'image/png');
    expect(await store.read('huge')).toBeUndefined();
  });

  it('forgets an entry whose file has gone and clears everything', async () => {
    const { store, files, index } = diskStore();
    await store.write('a', bytes(10), 'image/png');
    // Removes the file without telling the index. The next read finds a row but no bytes, drops
    // the row and reports a miss, so the count falls to 0.
    await files.delete('file1');
    expect(await store.read('a')).toBeUndefined();
    expect(index.count()).toBe(0);
    await store.write('b', bytes(10), 'image/png');
    await store.clear();
    expect(await store.size()).toBe(0);
    expect(files.names()).toEqual([]);
  });
});

/**
 * A response body can be read only once, so each call builds a new one. The body is 3 bytes, which
 * the size checks below count on, and there is no Cache-Control header.
 */
function picture(status = 200, type = 'image/png'): Response {
  return new Response(new Uint8Array([1, 2, 3]), { status, headers: { 'content-type': type } });
}

/**
 * Numbered addresses make each created one distinct, so comparing two tells whether a picture was
 * given a new address or the one from memory was reused.
 */
function fakeUrls() {
  let n = 0;
  const revoked: string[] = [];
  return { create: () => `blob:${++n}`, revoke: (u: string) => void revoked.push(u), revoked };
}

describe('ImageCache', () => {
  // Retry delays run on a fake clock, so the tests move through them without waiting. Real timers
  // come back after each test to keep the fake clock out of the next group.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads once from the network, then from memory, then from disk after memory is dropped', async () => {
    const { store } = diskStore();
    const fetcher = vi.fn<Fetcher>(async () => picture());
    const cache = new ImageCache(store, fetcher, fakeUrls());
    expect(cache.peek('u')).toBeUndefined();
    const first = await cache.load('u');
    expect(cache.peek('u')).toBe(first);
    expect(await cache.load('u')).toBe(first);
    cache.dropMemory();
    // A different address shows that memory did not answer, and the single fetch checked next
    // shows that the network did not either: the bytes came from disk.
    expect(await cache.load('u')).not.toBe(first);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(await cache.size()).toBe(3);
  });

  it('keys pictures by the cache key, not the address', async () => {
    const fetcher = vi.fn<Fetcher>(async () => picture());
    const cache = new ImageCache(diskStore().store, fetcher, fakeUrls());
    // The two addresses differ only in their query, as a renewed link would. With the same key
    // given as second argument, the second load needs no download.
    await cache.load('http://a/1.png?t=1', 'avatar-1');
    await cache.load('http://a/1.png?t=2', 'avatar-1');
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('shares one download among simultaneous loads of a key', async () => {
    const fetcher = vi.fn<Fetcher>(async () => picture());
    const cache = new ImageCache(noDiskStore, fetcher, fakeUrls());
    // Both loads start before either has an answer, so the second must join the first one's
    // download. Without a disk behind the cache, nothing else could explain a single fetch.
    const [a, b] = await Promise.all([cache.load('u'), cache.load('u')]);
    expect(a).toBe(b);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  // The number is the expected count of fetches: 4 is the first attempt plus three retries, for
  // failures that may pass. A 404 or a non-picture answer would be the same next time, so it ends
  // after 1.
  it.each([
    ['a network failure every time', () => Promise.reject(new TypeError('Failed to fetch')), 4],
    ['a server error every time', async () => picture(503), 4],
    ['a missing picture', async () => picture(404), 1],
    ['an answer that is no picture', async () => picture(200, 'text/html'), 1],
  ])('gives up after %s (%i attempts)', async (_, answer, attempts) => {
    const fetcher = vi.fn<Fetcher>(answer);
    const cache = new ImageCache(noDiskStore, fetcher, fakeUrls());
    // The catch is attached before the clock moves. Otherwise the promise would reject while the
    // timers advance, with no handler yet, and be reported as an unhandled rejection.
    const result = cache.load('u').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBeInstanceOf(ImageLoadError);
    expect(fetcher).toHaveBeenCalledTimes(attempts);
  });

  it('retries 100 ms apart and succeeds on the third attempt', async () => {
    let calls = 0;
    const fetcher = vi.fn<Fetcher>(async () =>
      ++calls < 3 ? Promise.reject(new TypeError('offline')) : picture(),
    );
    const cache = new ImageCache(noDiskStore, fetcher, fakeUrls());
    const result = cache.load('u');
    // Attempts fall at 0, 100 and 200 ms. At 199 ms two have been made, and one more millisecond
    // brings the third, which succeeds.
    await vi.advanceTimersByTimeAsync(199);
    expect(fetcher).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toMatch(/^blob:/);
  });

  it('evicting a failed picture removes it from memory and disk', async () => {
    const { store } = diskStore();
    const urls = fakeUrls();
    const cache = new ImageCache(store, async () => picture(), urls);
    const url = await cache.load('u');
    await cache.evict('u');
    expect(cache.peek('u')).toBeUndefined();
    expect(await store.read('u')).toBeUndefined();
    // The blob address must be released as well, exactly once, or the browser would go on holding
    // the bytes behind it.
    expect(urls.revoked).toEqual([url]);
  });

  it('drops the least recently used pictures from memory beyond its count', async () => {
    const urls = fakeUrls();
    const cache = new ImageCache(noDiskStore, async () => picture(), urls, { memoryMaxCount: 2 });
    await cache.load('a');
    await cache.load('b');
    // A peek counts as a use. It moves a ahead of b, so when c exceeds the count of 2, b is the
    // one to go.
    cache.peek('a');
    await cache.load('c');
    expect(cache.peek('b')).toBeUndefined();
    expect(cache.peek('a')).toBeDefined();
    expect(cache.peek('c')).toBeDefined();
  });

  it('clear empties memory and disk', async () => {
    const { store } = diskStore();
    const cache = new ImageCache(store, async () => picture(), fakeUrls());
    await cache.load('a');
    await cache.clear();
    expect(cache.peek('a')).toBeUndefined();
    expect(await cache.size()).toBe(0);
  });

  it('once the disk has told what it holds, a picture it does not hold never waits for its answer', async () => {
    const { store } = diskStore();
    // Plays the earlier visit: another cache over the same store leaves one picture on disk.
    await new ImageCache(store, async () => picture(), fakeUrls()).load('kept');
    // A disk whose reads, but for the picture kept on an earlier visit, are never answered (a busy page).
    const reads: string[] = [];
    const slow: DiskStore = {
      read: (key) => {
        reads.push(key);
        // This promise stays pending forever, so a load that waits for the disk here hangs and the
        // test times out.
        return key === 'kept' ? store.read(key) : new Promise(() => undefined);
      },
      write: (key, b, type) => store.write(key, b, type),
      remove: (key) => store.remove(key),
      size: () => store.size(),
      entries: () => store.entries(),
      clear: () => store.clear(),
    };
    const fetcher = vi.fn<Fetcher>(async () => picture());
    const cache = new ImageCache(slow, fetcher, fakeUrls());
    await cache.load('kept');
    expect(fetcher).not.toHaveBeenCalled();
    // Resolving at all is the proof: had the cache asked the disk for this key, the load would
    // still be waiting.
    await expect(cache.load('new')).resolves.toMatch(/^blob:/);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Kept now, the next load of it asks the disk again and does not download it a second time.
    cache.dropMemory();
    // Not awaited, because this load does wait for the disk's answer, which does not come. The
    // recorded read is checked instead.
    void cache.load('new');
    await vi.waitFor(() => expect(reads).toEqual(['kept', 'new']));
    expect(fetcher).toHaveBeenCalledTimes(1);
    // Evicted, it is no longer on disk: straight to the network.
    await cache.evict('kept');
    // The reads stay at two while the fetches rise to two, so the evicted key went to the network
    // without a question to the disk.
    await expect(cache.load('kept')).resolves.toMatch(/^blob:/);
    expect(reads).toEqual(['kept', 'new']);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});

describe('ImageCache before its disk is open', () => {
  /** A disk that opens only when asked, over `store`, and idle work run only when the test says. */
  function deferred(store: DiskStore, opens: () => Promise<DiskStore> = async () => store) {
    const open = vi.fn(opens);
    const idle: (() => void)[] = [];
    const disk = new DeferredDiskStore(open);
    // Takes the queued work out before running it, so work queued meanwhile is left for the next
    // call. It then waits for the disk to open, or returns at once when nothing asked for opening.
    // A failed opening must also end with isOpen true, or this wait would time out.
    const runIdle = async () => {
      for (const work of idle.splice(0)) work();
      await vi.waitFor(() => expect(disk.isOpen || open.mock.calls.length === 0).toBe(true));
    };
    return { disk, open, runIdle, whenIdle: (work: () => void) => void idle.push(work) };
  }

  it('takes pictures from the network at once, opens the disk when idle and keeps them there', async () => {
    const { store } = diskStore();
    const { disk, open, runIdle, whenIdle } = deferred(store);
    const fetcher = vi.fn<Fetcher>(async () => picture());
    const cache = new ImageCache(disk, fetcher, fakeUrls(), { whenIdle });
    await expect(cache.load('a')).resolves.toMatch(/^blob:/);
    await cache.load('b');
    expect(open).not.toHaveBeenCalled();
    await runIdle();
    expect(open).toHaveBeenCalledTimes(1);
    // The pictures loaded while the disk was closed are written only after it opens, hence the
    // waiting. Both must arrive, in the order they were loaded.
    await vi.waitFor(async () => expect((await store.entries()).map((e) => e.key)).toEqual(['a', 'b']));
    // Now open, the disk answers before the network.
    cache.dropMemory();
    await cache.load('a');
    // Still the two downloads of a and b: the load after dropMemory was answered by the disk.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('does not open the disk while a picture is still downloading', async () => {
    const { store } = diskStore();
    const { open, runIdle, whenIdle, disk } = deferred(store);
    // The promise's executor runs at once, so finish is assigned before it is used; the
    // exclamation mark tells the compiler so.
    let finish!: () => void;
    const slow = new Promise<void>((r) => (finish = r));
    const cache = new ImageCache(
      disk,
      async (u) => (u === 'slow' ? slow.then(() => picture()) : picture()),
      fakeUrls(),
      { whenIdle },
    );
    const pending = cache.load('slow');
    await cache.load('fast');
    // Idle work runs here while slow is still downloading, and the disk must stay closed. After
    // the download ends, a later idle run opens it.
    await runIdle();
    expect(open).not.toHaveBeenCalled();
    finish();
    await pending;
    await runIdle();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the disk before the page is idle once the pictures waiting for it pass their bound', async () => {
    const { store } = diskStore();
    const { disk, open, whenIdle } = deferred(store);
    // Each picture is 3 bytes.
    const cache = new ImageCache(disk, async () => picture(), fakeUrls(), { whenIdle, waitingMaxBytes: 5 });
    await cache.load('a');
    expect(open).not.toHaveBeenCalled();
    await cache.load('b');
    expect(open).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect((await store.entries()).map((e) => e.key)).toEqual(['a', 'b']));
  });

  it('without a network, serves what an earlier visit kept on disk', async () => {
    const { store } = diskStore();
    await new ImageCache(store, async () => picture(), fakeUrls()).load('a');
    const { disk, open, whenIdle } = deferred(store);
    const offline = vi.fn<Fetcher>(() => Promise.reject(new TypeError('Failed to fetch')));
    const cache = new ImageCache(disk, offline, fakeUrls(), { whenIdle, retryDelayMs: 0 });
    await expect(cache.load('a')).resolves.toMatch(/^blob:/);
    // All four attempts fail before the disk is opened as the last resort. The retry delay is 0
    // because this group runs on real timers.
    expect(offline).toHaveBeenCalledTimes(4);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a disk that cannot open keeps nothing, and pictures still show', async () => {
    const { disk, runIdle, whenIdle } = deferred(noDiskStore, () => Promise.reject(new Error('no storage')));
    const fetcher = vi.fn<Fetcher>(async () => picture());
    const cache = new ImageCache(disk, fetcher, fakeUrls(), { whenIdle });
    await cache.load('a');
    await runIdle();
    cache.dropMemory();
    await expect(cache.load('a')).resolves.toMatch(/^blob:/);
    // The second load downloads again, since the failed disk kept nothing. The size is then 0
    // rather than an error.
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(await cache.size()).toBe(0);
  });

  /** Local storage in a map, hints saved at once. */
  function hintsIn(saved = new Map<string, string>()) {
    const storage = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => void saved.set(k, v),
      removeItem: (k: string) => void saved.delete(k),
    };
    // Saving runs inside the call that changes the hints instead of 500 ms later, so the map can
    // be checked right away. Passing the same map to a second call plays the next visit of the
    // page.
    return { saved, hints: new LocalKeyHints(storage, 'keys', 1000, (save) => save()) };
  }

  it('a picture the disk kept on an earlier visit shows from its address while the disk is closed', async () => {
    const { store } = diskStore();
    const first = hintsIn();
    const { disk, runIdle, whenIdle } = deferred(store);
    const yearLong = () =>
      new Response(new Uint8Array([1]), {
        headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=31536000' },
      });
    const cache = new ImageCache(
      disk,
      async (u) => (u.includes('fresh') ? picture() : yearLong()),
      fakeUrls(),
      {
        whenIdle,
        hints: first.hints,
      },
    );
    // Nothing is known about this address yet, so there is no shortcut and the picture has to be
    // loaded.
    expect(cache.direct('http://x/a.png')).toBeUndefined();
    await cache.load('http://x/a.png');
    // Kept on disk but not by the browser: shown from the address, it would download again.
    await cache.load('http://x/fresh.png');
    await runIdle();
    await vi.waitFor(() => expect(first.hints.has('http://x/a.png')).toBe(true));
    await vi.waitFor(async () => expect((await store.entries()).length).toBe(2));
    // Both pictures are on disk, but this one came without a Cache-Control header, so it gets no
    // hint.
    expect(first.hints.has('http://x/fresh.png')).toBe(false);
    // The saved hints hold hashes, not addresses.
    expect([...first.saved.values()].join()).not.toContain('x/a.png');

    // The next visit: the disk is closed again, the hint survives.
    const again = hintsIn(first.saved);
    const closed = deferred(store);
    const next = new ImageCache(closed.disk, async () => picture(), fakeUrls(), {
      whenIdle: closed.whenIdle,
      hints: again.hints,
    });
    expect(next.direct('http://x/a.png')).toBe('http://x/a.png');
    expect(next.direct('http://x/other.png')).toBeUndefined();
    // Once open, the disk answers itself.
    closed.disk.open();
    await vi.waitFor(() => expect(closed.disk.isOpen).toBe(true));
    // The hint still exists, but it only serves while the disk is closed; from here on load gets
    // the bytes from the disk.
    expect(next.direct('http://x/a.png')).toBeUndefined();
  });

  // A positive max-age is needed, and no-cache cancels it even when both are present. A missing
  // header, given as null, counts as not kept.
  it.each([
    ['public, max-age=31536000, immutable', true],
    ['max-age=600', true],
    ['max-age=0', false],
    ['no-store', false],
    ['max-age=600, no-cache', false],
    [null, false],
  ])('an answer with Cache-Control %j stays in the browser cache: %s', (header, kept) => {
    expect(httpCacheable(header)).toBe(kept);
  });

  it('forgets the hint of a picture evicted or cleared', async () => {
    const { saved, hints } = hintsIn();
    // Hints are added directly, with no picture behind them: direct goes by the hint alone.
    hints.add('a');
    hints.add('b');
    const { disk, whenIdle } = deferred(diskStore().store);
    const cache = new ImageCache(disk, async () => picture(), fakeUrls(), { whenIdle, hints });
    await cache.evict('a');
    expect([cache.direct('a'), cache.direct('b')]).toEqual([undefined, 'b']);
    await cache.clear();
    expect(cache.direct('b')).toBeUndefined();
    // With no hints left, the saved entry is removed altogether rather than stored as an empty
    // string.
    expect(saved.size).toBe(0);
  });

  it('keeps the most recent hints only, and works without a storage', () => {
    const saved = new Map<string, string>();
    const storage = {
      getItem: (k: string) => saved.get(k) ?? null,
      setItem: (k: string, v: string) => void saved.set(k, v),
      removeItem: (k: string) => void saved.delete(k),
    };
    const hints = new LocalKeyHints(storage, 'keys', 2, (save) => save());
    // With room for 2, the second a moves behind b, giving b, a. Adding c makes three, and the
    // oldest, b, is dropped, so a and c remain.
    ['a', 'b', 'a', 'c'].forEach((k) => hints.add(k));
    const reread = new LocalKeyHints(storage, 'keys', 2);
    expect(['a', 'b', 'c'].map((k) => reread.has(k))).toEqual([true, false, true]);

    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    // Saving at once puts the failing setItem inside the add call under test; with the default
    // delay it would throw after the check had passed. A failing getItem just means starting with
    // no hints.
    const none = new LocalKeyHints(broken, 'keys', 2, (save) => save());
    expect(() => none.add('a')).not.toThrow();
    expect(none.has('b')).toBe(false);
  });
});
