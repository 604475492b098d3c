/** Time new rows may take to render and lay out, a frame; the rest follow in the next frames. */
const MOUNT_MS_PER_FRAME = 10;
const MAX_NEW_ROWS = 12;
/**
 * Rows that cost more than a frame's time come this many at once, every few frames, rather than
 * one at every frame: each render of the list costs time of its own besides its new rows.
 */
const BATCH = 3;
/** Rows are taken a few together only while those few take no longer than this. */
const LONGEST_BATCH_MS = 40;
/** Time a frame leaves unspent is kept for the next ones, up to this many frames' worth. */
const SAVED_FRAMES = LONGEST_BATCH_MS / MOUNT_MS_PER_FRAME;

/**
 * The rows (or items) a list has on the page, and how many new ones it mounts: as many a frame as
 * fit in a few milliseconds, by what they have cost so far (a running mean of render, commit and
 * layout time per new row). However many renders a frame has, together they keep to the budget.
 * A list that tells whether its view lacks a row has costly rows mounted a few together, from
 * time saved over a few frames, except those the view lacks.
 */
export class MountedRows {
  private cost = 4;
  private keys = new Set<string>();
  /** Time spent mounting rows since the frame began. */
  private spent = 0;
  /** Time left for mounting: a frame's worth added at every frame, what renders took taken off. */
  private credit = MOUNT_MS_PER_FRAME;
  /** Rows of the rendered stretch were left for a later frame. */
  held = false;

  has(key: string): boolean {
    return this.keys.has(key);
  }

  /** A new frame began: its budget is whole again. */
  nextFrame(): void {
    this.spent = 0;
    this.credit = Math.min(MOUNT_MS_PER_FRAME * SAVED_FRAMES, Math.max(0, this.credit) + MOUNT_MS_PER_FRAME);
  }

  /**
   * New rows for this render; every one for the first rows of a list, none once the frame's time
   * is spent. With `lacking` told (whether the view lacks a row), rows wait until the time saved
   * pays for a few together, unless the view lacks one or so few are too long a task.
   */
  budget(first: boolean, lacking?: boolean): number {
    if (first) return Infinity;
    if (lacking !== undefined && this.batched()) {
      if (!this.waits()) return BATCH;
      if (!lacking) return 0;
    }
    if (this.spent === 0)
      return Math.max(1, Math.min(MAX_NEW_ROWS, Math.floor(MOUNT_MS_PER_FRAME / this.cost)));
    return Math.max(0, Math.min(MAX_NEW_ROWS, Math.floor((MOUNT_MS_PER_FRAME - this.spent) / this.cost)));
  }

  /** Rows are costly enough to be taken a few together, and cheap enough for a few to be one task. */
  private batched(): boolean {
    const few = this.cost * BATCH;
    return MOUNT_MS_PER_FRAME < few && few <= LONGEST_BATCH_MS;
  }

  /** Costly rows wait for more time saved (unless the view lacks one): a render now mounts none. */
  waits(): boolean {
    return this.batched() && this.credit < this.cost * BATCH;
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
      this.credit -= ms;
    }
    this.held = held;
    this.keys = new Set(keys);
  }
}
