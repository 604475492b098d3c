/** Time new rows may take to render and lay out in one frame; the rest follow in the next frames. */
const MOUNT_MS_PER_FRAME = 10;
const MAX_NEW_ROWS = 12;

/**
 * The rows (or items) a list has on the page, and how many new ones it mounts: as many a frame as
 * fit in a few milliseconds, by what they have cost so far (a running mean of render, commit and
 * layout time per new row). However many renders a frame has, together they keep to the budget.
 */
export class MountedRows {
  private cost = 4;
  private keys = new Set<string>();
  /** Time spent mounting rows since the frame began. */
  private spent = 0;
  /** Rows of the rendered stretch were left for a later frame. */
  held = false;

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** A new frame began: its budget is whole again. */
  nextFrame(): void {
    this.spent = 0;
  }

  /** New rows for this render; every one for the first rows of a list, none once the frame's time is spent. */
  budget(first: boolean): number {
    if (first) return Infinity;
    if (this.spent === 0)
      return Math.max(1, Math.min(MAX_NEW_ROWS, Math.floor(MOUNT_MS_PER_FRAME / this.cost)));
    return Math.max(0, Math.min(MAX_NEW_ROWS, Math.floor((MOUNT_MS_PER_FRAME - this.spent) / this.cost)));
  }

  /** The rows of `keys` not on the page yet. */
  fresh(keys: readonly string[]): ReadonlySet<string> {
    return new Set(keys.filter((k) => !this.keys.has(k)));
  }

  /** The rows of `keys` are on the page, `held` telling whether some wait; the render took `ms`. */
  committed(keys: readonly string[], held: boolean, ms: number): void {
    const fresh = keys.filter((k) => !this.keys.has(k)).length;
    if (fresh > 0) {
      this.cost = this.cost * 0.7 + (ms / fresh) * 0.3;
      this.spent += ms;
    }
    this.held = held;
    this.keys = new Set(keys);
  }
}
