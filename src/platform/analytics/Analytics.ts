/**
 * The analytics service as the app uses it: start, profile sign-in, page start and end by name, and
 * named events with a map of values. Calls are fire-and-forget. `getAnalytics()` gives the process's
 * implementation (in-memory in tests, reporting to the stand-in in DEV builds, silent otherwise);
 * `setAnalytics` swaps it (tests).
 *
 * Nothing reaches the implementation before the parent has agreed to the privacy terms: until
 * `setAnalyticsConsent(true)`, and again after `setAnalyticsConsent(false)`, every call is dropped.
 */

export type AnalyticsValues = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  start(): void;
  signIn(profileId: string): void;
  signOff(): void;
  pageStart(name: string): void;
  pageEnd(name: string): void;
  event(name: string, values: AnalyticsValues): void;
}

export type AnalyticsRecord =
  | { readonly kind: 'start' }
  | { readonly kind: 'signIn'; readonly profileId: string }
  | { readonly kind: 'signOff' }
  | { readonly kind: 'pageStart'; readonly name: string }
  | { readonly kind: 'pageEnd'; readonly name: string }
  | { readonly kind: 'event'; readonly name: string; readonly values: AnalyticsValues };

/** The most calls `MemoryAnalytics` keeps, as many as the log's history. */
export const ANALYTICS_RECORD_LIMIT = 500;

/** Keeps the newest calls in order (at most `limit`, the oldest go first); tests read `records`. */
export class MemoryAnalytics implements Analytics {
  readonly records: AnalyticsRecord[] = [];

  constructor(readonly limit = ANALYTICS_RECORD_LIMIT) {}

  start(): void {
    this.record({ kind: 'start' });
  }
  signIn(profileId: string): void {
    this.record({ kind: 'signIn', profileId });
  }
  signOff(): void {
    this.record({ kind: 'signOff' });
  }
  pageStart(name: string): void {
    this.record({ kind: 'pageStart', name });
  }
  pageEnd(name: string): void {
    this.record({ kind: 'pageEnd', name });
  }
  event(name: string, values: AnalyticsValues): void {
    this.record({ kind: 'event', name, values: { ...values } });
  }

  /** The events of one name, in order. */
  events(name: string): AnalyticsValues[] {
    return this.records.flatMap((r) => (r.kind === 'event' && r.name === name ? [r.values] : []));
  }

  clear(): void {
    this.records.length = 0;
  }

  protected record(r: AnalyticsRecord): void {
    this.records.push(r);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }
}

/** Sends nothing. */
export class NoAnalytics implements Analytics {
  start(): void {}
  signIn(): void {}
  signOff(): void {}
  pageStart(): void {}
  pageEnd(): void {}
  event(): void {}
}

let current: Analytics | undefined;
let factory: () => Analytics = () => new NoAnalytics();
let consented = false;
const dropped = new NoAnalytics();

/** Whether the parent has agreed to the privacy terms (and so to analytics). */
export function setAnalyticsConsent(granted: boolean): void {
  consented = granted;
}

/** Chooses how the process's analytics is made on first use (the app's start does this). */
export function setAnalyticsFactory(make: () => Analytics): void {
  factory = make;
}

/** The analytics to call: the process's implementation once the parent agreed, a silent one before. */
export function getAnalytics(): Analytics {
  return consented ? analyticsImplementation() : dropped;
}

/** The implementation itself, whatever the consent (tests read what it recorded). */
export function analyticsImplementation(): Analytics {
  current ??= factory();
  return current;
}

export function setAnalytics(analytics: Analytics | undefined): void {
  current = analytics;
}
