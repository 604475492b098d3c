import { DeferredDiskStore } from './DeferredDiskStore';
import { noDiskStore, type DiskStore } from './DiskStore';
import { ImageCache } from './ImageCache';
import { LocalKeyHints, noKeyHints } from './StoredKeyHints';
import { WorkerDiskStore } from './WorkerDiskStore';

let instance: ImageCache | undefined;

/** The worker, its SQLite code and its storage start only when the cache opens its disk. */
async function openWorkerStore(): Promise<DiskStore> {
  const store = new WorkerDiskStore(
    new Worker(new URL('./imageCache.worker.ts', import.meta.url), { type: 'module' }),
  );
  return (await store.whenReady()) ? store : noDiskStore;
}

function openDiskStore(): DiskStore {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return noDiskStore;
  }
  return new DeferredDiskStore(openWorkerStore);
}

/** The process-wide image cache, created on first use. */
export function getImageCache(): ImageCache {
  if (!instance) {
    const disk = openDiskStore();
    const hints =
      disk.isOpen === false && typeof localStorage !== 'undefined'
        ? new LocalKeyHints(localStorage)
        : noKeyHints;
    instance = new ImageCache(disk, undefined, undefined, { hints });
  }
  return instance;
}

/** Replaces the process-wide cache (tests). */
export function setImageCache(cache: ImageCache | undefined): void {
  instance = cache;
}
