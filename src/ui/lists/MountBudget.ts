/** Time new rows may take to render in one frame; the rest follow in the next frames. */
const MOUNT_MS_PER_FRAME = 10;
const MAX_NEW_ROWS = 12;

/**
 * How many new rows (or items) a list mounts in one render: as many as fit in a few milliseconds,
 * by what they have cost so far (a running mean of render and commit time per new row).
 */
export class MountBudget {
  private cost = 4;

  /** New rows for this render; every one for the first rows of a list. */
  rowsNow(first: boolean): number {
    if (first) return Infinity;
    return Math.max(1, Math.min(MAX_NEW_ROWS, Math.floor(MOUNT_MS_PER_FRAME / this.cost)));
  }

  /** `fresh` new rows took `ms` from render to commit. */
  record(fresh: number, ms: number): void {
    if (fresh > 0) this.cost = this.cost * 0.7 + (ms / fresh) * 0.3;
  }
}
