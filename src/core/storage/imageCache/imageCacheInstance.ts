import { noDiskStore, type DiskStore } from './DiskStore';
import { ImageCache } from './ImageCache';
import { WorkerDiskStore } from './WorkerDiskStore';

let instance: ImageCache | undefined;

function openDiskStore(): DiskStore {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return noDiskStore;
  }
  try {
    return new WorkerDiskStore(
      new Worker(new URL('./imageCache.worker.ts', import.meta.url), { type: 'module' }),
    );
  } catch {
    return noDiskStore;
  }
}

/** The process-wide image cache, created on first use. */
export function getImageCache(): ImageCache {
  return (instance ??= new ImageCache(openDiskStore()));
}

/** Replaces the process-wide cache (tests). */
export function setImageCache(cache: ImageCache | undefined): void {
  instance = cache;
}
