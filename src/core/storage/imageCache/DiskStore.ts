/** A picture read back from the disk cache. */
export interface StoredImage {
  readonly bytes: ArrayBuffer;
  readonly mimeType: string;
}

export interface DiskEntry {
  readonly key: string;
  readonly size: number;
}

/** The disk half of the image cache. */
export interface DiskStore {
  /**
   * False while the storage has not opened yet (its code loads after the first screen): the cache
   * then takes pictures from the network and keeps them once the store is open. Missing: always open.
   */
  readonly isOpen?: boolean;
  /** Starts opening the storage in the background. */
  open?(): void;
  read(key: string): Promise<StoredImage | undefined>;
  write(key: string, bytes: ArrayBuffer, mimeType: string): Promise<void>;
  remove(key: string): Promise<void>;
  size(): Promise<number>;
  entries(): Promise<DiskEntry[]>;
  clear(): Promise<void>;
}

/** A disk store that keeps nothing (no storage available). */
export const noDiskStore: DiskStore = {
  read: async () => undefined,
  write: async () => undefined,
  remove: async () => undefined,
  size: async () => 0,
  entries: async () => [],
  clear: async () => undefined,
};
