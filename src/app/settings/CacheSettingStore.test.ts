// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  CacheDirectory,
  CacheDirectoryProvider,
  CacheEntry,
} from '../../core/storage/cacheFiles/CacheDirectory';
import { CacheSettingStore } from './CacheSettingStore';

/** One folder of files (name -> bytes) that deleting empties. */
function folder(files: Record<string, number>, failDelete = false): CacheDirectory {
  return {
    path: 'tmp',
    // Reads the live `files` object on each call, so a measuring after the deletion finds the
    // folder empty and the label ends at 0.00B.
    list: async () =>
      Object.entries(files).map(([name, size]): CacheEntry => ({
        kind: 'file',
        name,
        size,
        delete: async () => {
          // Thrown before the delete, so the file survives and the size stays 1536.
          if (failDelete) throw new Error('read-only');
          delete files[name];
        },
      })),
  };
}

function provider(dir: CacheDirectory): CacheDirectoryProvider {
  return {
    temporaryDirectory: async () => dir,
    // Empty, so that the figures in the tests come from the one folder passed in.
    applicationCacheDirectory: async () => folder({}),
    externalCacheDirectories: async () => undefined,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the cache row', () => {
  it('a clear confirmed while the size is measured runs once the size is known', async () => {
    const files = { 'a.jpg': 1536 };
    const store = new CacheSettingStore(provider(folder(files)));
    store.start();
    expect(store.label).toBe('正在计算...');
    // Not awaited here: the clear waits for the running measuring, which ends only when the fake
    // clock is moved on below.
    const clearing = store.clearCache();
    await vi.advanceTimersByTimeAsync(999);
    // Still measuring: nothing is deleted yet.
    expect([store.label, Object.keys(files)]).toEqual(['正在计算...', ['a.jpg']]);
    // The 1000th millisecond ends the first measuring. The waiting clear then deletes the file and
    // starts a second measuring, which is why the folder is already empty while the label is back
    // to computing.
    await vi.advanceTimersByTimeAsync(1);
    expect(Object.keys(files)).toEqual([]);
    expect(store.label).toBe('正在计算...');
    await vi.advanceTimersByTimeAsync(1000);
    await clearing;
    expect([store.label, store.clearing]).toEqual(['0.00B', false]);
  });

  it('a failed clear keeps the last figure and leaves the row ready', async () => {
    const store = new CacheSettingStore(provider(folder({ 'a.jpg': 1536 }, true)));
    store.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.label).toBe('1.50K');
    // The rejection comes out of the emptying, before the new measuring could touch the label, so
    // 1536 / 1024 = 1.50K stays. The store's `finally` still resets the flag.
    await expect(store.clearCache()).rejects.toThrow('read-only');
    expect([store.label, store.clearing]).toEqual(['1.50K', false]);
  });
});
