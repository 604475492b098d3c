import { whenNetworkQuiet } from '../../lifecycle/whenNetworkQuiet';
import { logDebug } from '../../logging/logger';
import type { DiskEntry, DiskStore } from './DiskStore';
import { noKeyHints, type StoredKeyHints } from './StoredKeyHints';

export type Fetcher = (url: string, init?: RequestInit) => Promise<Response>;

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface ImageCacheOptions {
  /** Further attempts after a network failure. */
  readonly retries: number;
  readonly retryDelayMs: number;
  readonly memoryMaxBytes: number;
  readonly memoryMaxCount: number;
  /** Runs work when the page is idle: the disk opens then, once no picture is downloading. */
  readonly whenIdle: (work: () => void) => void;
  /** Which keys the disk holds, known before it opens. */
  readonly hints: StoredKeyHints;
  /** Bytes of pictures waiting for a disk that is not open yet beyond which it opens at once. */
  readonly waitingMaxBytes: number;
}

/** How long the page's network must have been quiet before the disk's code (about a megabyte) loads. */
export const DISK_OPEN_QUIET_MS = 5000;

export const DEFAULT_IMAGE_CACHE_OPTIONS: ImageCacheOptions = {
  retries: 3,
  retryDelayMs: 100,
  memoryMaxBytes: 64 * 1024 * 1024,
  memoryMaxCount: 300,
  whenIdle: (work) => whenNetworkQuiet(work, DISK_OPEN_QUIET_MS),
  hints: noKeyHints,
  waitingMaxBytes: 4 * 1024 * 1024,
};

/** A picture that could not be loaded (unreachable, refused, or not a picture). */
export class ImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly status?: number,
    cause?: unknown,
  ) {
    super(status ? `image ${url} answered ${status}` : `image ${url} could not be loaded`, { cause });
    this.name = 'ImageLoadError';
  }
}

interface MemoryEntry {
  readonly url: string;
  readonly size: number;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function looksLikePicture(mimeType: string): boolean {
  const t = mimeType.split(';')[0].trim().toLowerCase();
  return (
    t === '' || t.startsWith('image/') || t === 'application/octet-stream' || t === 'binary/octet-stream'
  );
}

/** Whether the browser's HTTP cache keeps an answer with this Cache-Control for later visits. */
export function httpCacheable(cacheControl: string | null): boolean {
  const directives = (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.some((d) => d === 'no-store' || d === 'no-cache')) return false;
  const maxAge = directives.find((d) => d.startsWith('max-age='));
  return maxAge !== undefined && Number(maxAge.slice('max-age='.length)) > 0;
}

/**
 * The image cache behind every network picture: memory (object URLs, least recently used first
 * out) in front of the disk store, keyed by the cache key. A miss goes to the network, retried on
 * network failures; what arrives is kept on disk, so pictures keep showing without a network.
 * Pictures never wait for the disk: until it is open they come from the network (the disk is read
 * only when the network fails), and it opens when the page is idle with no picture downloading.
 * Meanwhile a picture the disk is known to hold is shown from its address directly (`direct`).
 * Once open, the disk tells which keys it holds: a picture it does not hold goes to the network at
 * once, without waiting for the disk's answer (which a busy page may take long to read).
 */
export class ImageCache {
  private readonly memory = new Map<string, MemoryEntry>();
  private memoryBytes = 0;
  private readonly loading = new Map<string, Promise<string>>();
  /** Pictures on their way to the disk, by key: a read of the key waits for its write. */
  private readonly keeping = new Map<string, Promise<void>>();
  /** Bytes of the pictures on their way to the disk. */
  private keepingBytes = 0;
  private diskOpenAsked = false;
  /** The keys the open disk holds, once it has said which; until then every miss asks the disk. */
  private storedKeys?: Set<string>;
  private storedKeysAsked = false;
  /** Keys kept while the disk was still saying which it holds. */
  private keptMeanwhile?: Set<string>;
  private readonly options: ImageCacheOptions;

  constructor(
    private readonly disk: DiskStore,
    private readonly fetcher: Fetcher = (u, i) => fetch(u, i),
    private readonly urls: ObjectUrls = {
      create: (b) => URL.createObjectURL(b),
      revoke: (u) => URL.revokeObjectURL(u),
    },
    options: Partial<ImageCacheOptions> = {},
  ) {
    this.options = { ...DEFAULT_IMAGE_CACHE_OPTIONS, ...options };
  }

  /** The picture of a key when it is in memory, at once; otherwise none. */
  peek(key: string): string | undefined {
    const hit = this.memory.get(key);
    if (!hit) return undefined;
    this.memory.delete(key);
    this.memory.set(key, hit);
    return hit.url;
  }

  /**
   * The address itself, when the picture is kept on a disk that has not opened yet: the image
   * element then shows it as a plain picture (from the browser's cache, usually), which is faster
   * than fetching it into memory. Otherwise none, and the picture goes through `load`.
   */
  direct(url: string, key: string = url): string | undefined {
    return this.disk.isOpen === false && this.options.hints.has(key) ? url : undefined;
  }

  /** Loads a picture (memory, then disk, then network) and gives an address an image element can show. */
  load(url: string, key: string = url): Promise<string> {
    const inMemory = this.peek(key);
    if (inMemory) return Promise.resolve(inMemory);
    const running = this.loading.get(key);
    if (running) return running;
    const work = this.loadMissing(url, key).finally(() => {
      this.loading.delete(key);
      if (this.loading.size === 0) this.openDiskWhenIdle();
    });
    this.loading.set(key, work);
    return work;
  }

  private openDiskWhenIdle(): void {
    if (this.diskOpenAsked || this.disk.isOpen !== false || !this.disk.open) return;
    this.diskOpenAsked = true;
    this.options.whenIdle(() => {
      if (this.loading.size === 0) {
        this.disk.open?.();
        this.learnStoredKeys();
      } else this.diskOpenAsked = false;
    });
  }

  /**
   * Asks the disk, once, which keys it holds (it opens first if it is not open yet). Without an
   * answer every miss keeps asking the disk first.
   */
  private learnStoredKeys(): void {
    if (this.storedKeysAsked) return;
    this.storedKeysAsked = true;
    const meanwhile = new Set<string>();
    this.keptMeanwhile = meanwhile;
    this.disk
      .entries()
      .then(
        (entries) => (this.storedKeys = new Set([...entries.map((e) => e.key), ...meanwhile])),
        (e: unknown) => logDebug('图片缓存目录读取失败', e),
      )
      .finally(() => (this.keptMeanwhile = undefined));
  }

  /** Whether the open disk may hold the key: false only when it said it does not. */
  private mayBeStored(key: string): boolean {
    return this.storedKeys === undefined || this.storedKeys.has(key) || this.keeping.has(key);
  }

  /** Opens the disk if it is not, and waits for the pictures on their way to it. */
  private settleWrites(key?: string): Promise<unknown> {
    this.disk.open?.();
    return key === undefined ? Promise.all(this.keeping.values()) : Promise.resolve(this.keeping.get(key));
  }

  private async readDisk(key: string): Promise<Blob | undefined> {
    try {
      await this.settleWrites(key);
      const stored = await this.disk.read(key);
      return stored && new Blob([stored.bytes], { type: stored.mimeType });
    } catch (e) {
      logDebug('图片缓存读取失败', e);
      return undefined;
    }
  }

  private async loadMissing(url: string, key: string): Promise<string> {
    const diskOpen = this.disk.isOpen !== false;
    if (diskOpen) this.learnStoredKeys();
    const diskFirst = diskOpen && this.mayBeStored(key);
    const stored = diskFirst ? await this.readDisk(key) : undefined;
    if (stored) return this.remember(key, stored);
    let blob: Blob;
    let browserKeepsIt: boolean;
    try {
      ({ blob, browserKeepsIt } = await this.download(url));
    } catch (e) {
      // No network: the disk may still have it, once it has opened.
      const kept = diskFirst ? undefined : await this.readDisk(key);
      if (kept) return this.remember(key, kept);
      throw e;
    }
    this.keep(key, blob, browserKeepsIt);
    return this.remember(key, blob);
  }

  /**
   * Writes a downloaded picture to disk in the background. Only one the browser's own cache keeps
   * too is marked for showing from its address: otherwise that would download it again.
   */
  private keep(key: string, blob: Blob, browserKeepsIt: boolean): void {
    this.storedKeys?.add(key);
    this.keptMeanwhile?.add(key);
    // Pictures wait in memory for a disk that is not open: past a bound it opens now.
    this.keepingBytes += blob.size;
    if (this.disk.isOpen === false && this.keepingBytes > this.options.waitingMaxBytes) {
      this.disk.open?.();
      this.learnStoredKeys();
    }
    const write = blob
      .arrayBuffer()
      .then((bytes) => this.disk.write(key, bytes, blob.type))
      .then(() => {
        if (browserKeepsIt) this.options.hints.add(key);
      })
      .catch((e: unknown) => logDebug('图片缓存写入失败', e))
      .finally(() => {
        this.keepingBytes -= blob.size;
        if (this.keeping.get(key) === write) this.keeping.delete(key);
      });
    this.keeping.set(key, write);
  }

  private async download(url: string): Promise<{ blob: Blob; browserKeepsIt: boolean }> {
    let lastError: unknown;
    for (let attempt = 0; attempt <= this.options.retries; attempt++) {
      if (attempt > 0) await delay(this.options.retryDelayMs);
      let response: Response;
      try {
        response = await this.fetcher(url, { credentials: 'omit' });
      } catch (e) {
        lastError = e;
        continue;
      }
      if (response.status >= 500) {
        lastError = new ImageLoadError(url, response.status);
        continue;
      }
      if (!response.ok) throw new ImageLoadError(url, response.status);
      const type = response.headers.get('content-type') ?? '';
      if (!looksLikePicture(type)) throw new ImageLoadError(url, response.status);
      const blob = await response.blob();
      return {
        blob: blob.type ? blob : new Blob([blob], { type: type || 'application/octet-stream' }),
        browserKeepsIt: httpCacheable(response.headers.get('cache-control')),
      };
    }
    throw lastError instanceof ImageLoadError ? lastError : new ImageLoadError(url, undefined, lastError);
  }

  private remember(key: string, blob: Blob): string {
    const old = this.memory.get(key);
    if (old) this.dropFromMemory(key, old);
    const entry = { url: this.urls.create(blob), size: blob.size };
    this.memory.set(key, entry);
    this.memoryBytes += entry.size;
    for (const [k, e] of this.memory) {
      if (this.memory.size <= this.options.memoryMaxCount && this.memoryBytes <= this.options.memoryMaxBytes)
        break;
      if (k === key) continue;
      this.dropFromMemory(k, e);
    }
    return entry.url;
  }

  private dropFromMemory(key: string, entry: MemoryEntry): void {
    this.memory.delete(key);
    this.memoryBytes -= entry.size;
    this.urls.revoke(entry.url);
  }

  /** Forgets a picture in memory and on disk (after it failed to show), so the next use loads it again. */
  async evict(key: string): Promise<void> {
    const hit = this.memory.get(key);
    if (hit) this.dropFromMemory(key, hit);
    this.options.hints.remove(key);
    this.storedKeys?.delete(key);
    this.keptMeanwhile?.delete(key);
    const removal = this.disk.remove(key);
    // A disk that is not open yet removes it once it is, before anything reads it.
    if (this.disk.isOpen !== false) await removal;
    else removal.catch((e: unknown) => logDebug('图片缓存删除失败', e));
  }

  /** Forgets what is in memory only (the disk keeps it). */
  dropMemory(): void {
    for (const [k, e] of [...this.memory]) this.dropFromMemory(k, e);
  }

  /** Bytes of the pictures on disk. */
  async size(): Promise<number> {
    await this.settleWrites();
    return this.disk.size();
  }

  async entries(): Promise<DiskEntry[]> {
    await this.settleWrites();
    return this.disk.entries();
  }

  async clear(): Promise<void> {
    this.dropMemory();
    this.options.hints.clear();
    this.storedKeys?.clear();
    this.keptMeanwhile?.clear();
    await this.settleWrites();
    await this.disk.clear();
  }
}
