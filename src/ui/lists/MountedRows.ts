/** Time new rows may take to render in one frame; the rest follow in the next frames. */
const MOUNT_MS_PER_FRAME = 10;
const MAX_NEW_ROWS = 12;

/**
 * The rows (or items) a list has on the page, and how many new ones it mounts in one render: as
 * many as fit in a few milliseconds, by what they have cost so far (a running mean of render and
 * commit time per new row).
 */
export class MountedRows {
  private cost = 4;
  private keys = new Set<string>();
  /** Rows of the rendered stretch were left for a later frame. */
  held = false;

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** New rows for this render; every one for the first rows of a list. */
  budget(first: boolean): number {
    if (first) return Infinity;
    return Math.max(1, Math.min(MAX_NEW_ROWS, Math.floor(MOUNT_MS_PER_FRAME / this.cost)));
  }

  /** The rows of `keys` are on the page, `held` telling whether some wait; the render took `ms`. */
  committed(keys: readonly string[], held: boolean, ms: number): void {
    const fresh = keys.filter((k) => !this.keys.has(k)).length;
    if (fresh > 0) this.cost = this.cost * 0.7 + (ms / fresh) * 0.3;
    this.held = held;
    this.keys = new Set(keys);
  }
}
