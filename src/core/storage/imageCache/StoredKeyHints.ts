/**
 * Which keys the disk holds, readable at once while the disk itself is still closed (its code and
 * storage open only when the page is idle). A picture known to be stored is shown straight from its
 * address meanwhile, as the browser's own cache serves it, instead of being fetched into memory.
 * A hint can be stale (the disk dropped the picture to stay in its size): the picture then simply
 * loads from the network, as a plain picture does.
 */
export interface StoredKeyHints {
  has(key: string): boolean;
  add(key: string): void;
  remove(key: string): void;
  clear(): void;
}

export const noKeyHints: StoredKeyHints = {
  has: () => false,
  add: () => undefined,
  remove: () => undefined,
  clear: () => undefined,
};

/** FNV-1a: addresses are kept as short hashes, never in the clear. */
export function keyHash(key: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    h ^= key.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

type HintStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The hints in local storage: the most recent `max` keys, saved shortly after a change. */
export class LocalKeyHints implements StoredKeyHints {
  private hashes?: Set<string>;
  private saving = false;

  constructor(
    private readonly storage: HintStorage,
    private readonly name = 'imageCacheKeys',
    private readonly max = 1000,
    private readonly later: (save: () => void) => void = (save) => setTimeout(save, 500),
  ) {}

  private loaded(): Set<string> {
    if (!this.hashes) {
      let saved: string[] = [];
      try {
        saved = (this.storage.getItem(this.name) ?? '').split(',').filter(Boolean);
      } catch {
        // No storage: no hints, pictures load as they would without them.
      }
      this.hashes = new Set(saved);
    }
    return this.hashes;
  }

  has(key: string): boolean {
    return this.loaded().has(keyHash(key));
  }

  add(key: string): void {
    const hashes = this.loaded();
    const hash = keyHash(key);
    hashes.delete(hash);
    hashes.add(hash);
    for (const old of hashes) {
      if (hashes.size <= this.max) break;
      hashes.delete(old);
    }
    this.save();
  }

  remove(key: string): void {
    if (this.loaded().delete(keyHash(key))) this.save();
  }

  clear(): void {
    this.hashes = new Set();
    this.save();
  }

  private save(): void {
    if (this.saving) return;
    this.saving = true;
    this.later(() => {
      this.saving = false;
      try {
        const list = [...this.loaded()];
        if (list.length === 0) this.storage.removeItem(this.name);
        else this.storage.setItem(this.name, list.join(','));
      } catch {
        // A full or missing storage only costs the shortcut.
      }
    });
  }
}
