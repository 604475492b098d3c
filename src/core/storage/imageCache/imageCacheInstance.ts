import { DeferredDiskStore } from './DeferredDiskStore';
import { noDiskStore, type DiskStore } from './DiskStore';
import { ImageCache } from './ImageCache';
import { LocalKeyHints, noKeyHints } from './StoredKeyHints';
import { WorkerDiskStore } from './WorkerDiskStore';

let instance: ImageCache | undefined;

/** How long a worker that could not open the storage waits before a fresh one tries. */
const FRESH_WORKER_AFTER_MS = 1000;

/** A worker with its storage open, or none (the worker is then ended). */
async function startWorkerStore(): Promise<WorkerDiskStore | undefined> {
  const worker = new Worker(new URL('./imageCache.worker.ts', import.meta.url), { type: 'module' });
  const store = new WorkerDiskStore(worker);
  if (await store.whenReady()) return store;
  worker.terminate();
  return undefined;
}

/**
 * The worker, its SQLite code and its storage start only when the cache opens its disk. Just after
 * a reload the previous page's worker may still hold the storage; a worker that could not open it
 * gives way, once, to a fresh one a second later, which starts with none of its state.
 */
export async function openWorkerStore(): Promise<DiskStore> {
  const first = await startWorkerStore();
  if (first) return first;
  await new Promise((resolve) => setTimeout(resolve, FRESH_WORKER_AFTER_MS));
  return (await startWorkerStore()) ?? noDiskStore;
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
