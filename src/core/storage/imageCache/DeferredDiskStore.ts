import { logWarning } from '../../logging/logger';
import { noDiskStore, type DiskEntry, type DiskStore, type StoredImage } from './DiskStore';

/**
 * A disk store opened only when asked to: its code and storage load in the background, never on the
 * way to the first screen. Until it is open, writes and removals wait for it, in order; reads and the
 * other questions open it and wait for the answer, after the changes made before them. A store that
 * cannot be opened keeps nothing.
 */
export class DeferredDiskStore implements DiskStore {
  private opening?: Promise<DiskStore>;
  private store?: DiskStore;
  private readonly opened: Promise<DiskStore>;
  private settle!: (store: DiskStore) => void;
  /** Writes and removals made before the store opened, run in order once it has. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly openStore: () => Promise<DiskStore>) {
    this.opened = new Promise((resolve) => (this.settle = resolve));
  }

  get isOpen(): boolean {
    return this.store !== undefined;
  }

  open(): void {
    void this.openNow();
  }

  private openNow(): Promise<DiskStore> {
    this.opening ??= this.openStore()
      .catch((e: unknown) => {
        logWarning(`图片磁盘缓存不可用: ${e instanceof Error ? e.message : String(e)}`);
        return noDiskStore;
      })
      .then((store) => {
        this.store = store;
        this.settle(store);
        return store;
      });
    return this.opening;
  }

  /** Runs a change after those made before it, once the store is open. */
  private change(run: (store: DiskStore) => Promise<void>): Promise<void> {
    const next = this.queue.then(() => this.opened).then(run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  async read(key: string): Promise<StoredImage | undefined> {
    const store = await this.openNow();
    await this.queue;
    return store.read(key);
  }

  write(key: string, bytes: ArrayBuffer, mimeType: string): Promise<void> {
    return this.change((store) => store.write(key, bytes, mimeType));
  }

  remove(key: string): Promise<void> {
    return this.change((store) => store.remove(key));
  }

  async size(): Promise<number> {
    const store = await this.openNow();
    await this.queue;
    return store.size();
  }

  async entries(): Promise<DiskEntry[]> {
    const store = await this.openNow();
    await this.queue;
    return store.entries();
  }

  async clear(): Promise<void> {
    const store = await this.openNow();
    await this.queue;
    await store.clear();
  }
}
