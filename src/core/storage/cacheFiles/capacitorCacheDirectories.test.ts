/*
 * Runs the size measurement and the clearing against a provider built on Capacitor's file system,
 * with a map standing in for the picture disk. Known lengths are written first, then measured,
 * cleared and measured again.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { noDiskStore, type DiskStore } from '../imageCache/DiskStore';
import { ImageCache } from '../imageCache/ImageCache';
import { capacitorCacheDirectories } from './capacitorCacheDirectories';
import type { CacheDirectory } from './CacheDirectory';
import { clearCacheDirectories, computeCacheSize } from './cacheSize';

describe('cache directories of the browser', () => {
  it('measures and empties the platform folders and the image cache', async () => {
    const disk = new Map<string, number>();
    // Without `isOpen` the cache treats this store as open, so `evict` waits for `remove` to
    // finish.
    const diskStore: DiskStore = {
      ...noDiskStore,
      entries: async () => [...disk].map(([key, size]) => ({ key, size })),
      remove: async (key) => void disk.delete(key),
    };
    const images = new ImageCache(diskStore, fetch, { create: () => 'blob:1', revoke: () => undefined });
    disk.set('http://x/a.png', 300);
    const provider = capacitorCacheDirectories(() => images);
    // Asking for a folder creates it; `tmp` is kept to list what remains at the end.
    const tmp = await provider.temporaryDirectory();
    await provider.applicationCacheDirectory();
    await Filesystem.writeFile({
      directory: Directory.Cache,
      path: 'tmp/shot.jpg',
      data: 'abcd',
      encoding: Encoding.UTF8,
    });
    // Only `cache` exists so far, so `recursive` has to create `sub`.
    await Filesystem.writeFile({
      directory: Directory.Cache,
      path: 'cache/sub/x.bin',
      data: 'abcdefgh',
      encoding: Encoding.UTF8,
      recursive: true,
    });
    await Filesystem.writeFile({
      directory: Directory.ExternalCache,
      path: 'e.txt',
      data: 'ab',
      encoding: Encoding.UTF8,
    });

    const dirs: CacheDirectory[] = [];
    // shot.jpg 4, x.bin 8 one level down, the picture 300 through `entries()`, e.txt 2: 314.
    expect(await computeCacheSize(dirs, provider, 0)).toBe(4 + 8 + 300 + 2);
    expect(dirs).toHaveLength(3);
    expect(await clearCacheDirectories(dirs, provider, 0)).toBe(0);
    // Emptying `image_cache` evicts its pictures one by one, which removes the map's key.
    expect(disk.size).toBe(0);
    expect((await tmp.list()).length).toBe(0);
  });
});
