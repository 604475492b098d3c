type Timer = ReturnType<typeof setTimeout>;

// One map for every debouncer of the process, keyed by the debouncer's identity.
let pendingTimers: Map<string, Timer> | undefined;
let nextIdentity = 1;

function timers(): Map<string, Timer> {
  return (pendingTimers ??= new Map());
}

/** Runs an action once, `delay` ms after the last of a burst of calls made through this instance. */
export class Debouncer {
  private readonly key = String(nextIdentity++);

  constructor(
    readonly action: () => unknown,
    readonly delay: number,
  ) {}

  readonly runDebounced = (): void => {
    const map = timers();
    const pending = map.get(this.key);
    if (pending !== undefined) clearTimeout(pending);
    map.set(
      this.key,
      setTimeout(() => {
        const fired = map.get(this.key);
        map.delete(this.key);
        if (fired !== undefined) clearTimeout(fired);
        this.action();
      }, this.delay),
    );
  };
}

/** A tap or submit handler that coalesces bursts into one call of `action`. */
export function makeDebouncedCallback(action: () => unknown, delay: number): () => void {
  return new Debouncer(action, delay).runDebounced;
}

/** Number of debouncers with a pending call (for tests and diagnostics). */
export function pendingDebounceCount(): number {
  return timers().size;
}
