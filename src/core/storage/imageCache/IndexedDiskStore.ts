import type { DiskEntry, DiskStore, StoredImage } from './DiskStore';
import type { ImageCacheIndex } from './ImageCacheIndex';

/** Where the picture bytes live (the origin private file system in the browser). */
export interface BlobFiles {
  write(name: string, bytes: ArrayBuffer): Promise<void>;
  /** None when the file is missing. */
  read(name: string): Promise<ArrayBuffer | undefined>;
  delete(name: string): Promise<void>;
}

export interface IndexedDiskStoreOptions {
  /** Size limit of the disk cache in bytes. */
  readonly maxBytes: number;
  readonly now?: () => number;
  readonly newFileName?: () => string;
}

export const DEFAULT_DISK_LIMIT = 200 * 1024 * 1024;

let fileCounter = 0;
const defaultFileName = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `f${Date.now()}-${++fileCounter}`;

/** The disk cache: an SQLite index over picture files, with a size limit and LRU eviction. */
export class IndexedDiskStore implements DiskStore {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;
  private readonly newFileName: () => string;

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly files: BlobFiles,
    private readonly options: IndexedDiskStoreOptions = { maxBytes: DEFAULT_DISK_LIMIT },
  ) {
    this.now = options.now ?? Date.now;
    this.newFileName = options.newFileName ?? defaultFileName;
  }

  /** One operation at a time, so index and files never disagree halfway. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async deleteQuietly(name: string): Promise<void> {
    try {
      await this.files.delete(name);
    } catch {
      // A file that is already gone needs no deleting.
    }
  }

  read(key: string): Promise<StoredImage | undefined> {
    return this.serial(async () => {
      const entry = this.index.find(key);
      if (!entry) return undefined;
      const bytes = await this.files.read(entry.fileName);
      if (!bytes) {
        this.index.remove(key);
        return undefined;
      }
      this.index.touch(key);
      return { bytes, mimeType: entry.mimeType };
    });
  }

  write(key: string, bytes: ArrayBuffer, mimeType: string): Promise<void> {
    return this.serial(async () => {
      if (bytes.byteLength > this.options.maxBytes) return;
      const fileName = this.newFileName();
      await this.files.write(fileName, bytes);
      const replaced = this.index.put({
        key,
        fileName,
        size: bytes.byteLength,
        mimeType,
        storedAt: this.now(),
      });
      if (replaced) await this.deleteQuietly(replaced);
      for (const dropped of this.index.evictOverflow(this.options.maxBytes, key))
        await this.deleteQuietly(dropped.fileName);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      const file = this.index.remove(key);
      if (file) await this.deleteQuietly(file);
    });
  }

  size(): Promise<number> {
    return this.serial(async () => this.index.totalSize());
  }

  entries(): Promise<DiskEntry[]> {
    return this.serial(async () => this.index.entries().map((e) => ({ key: e.key, size: e.size })));
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      for (const file of this.index.clear()) await this.deleteQuietly(file);
    });
  }
}
