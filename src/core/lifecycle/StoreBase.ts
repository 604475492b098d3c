/**
 * The base of every store and page controller. It owns what the store acquires and releases it when
 * the store closes (its route leaves the stack, or its page calls `dispose()` for a page-local store).
 *
 * A store's first load goes in `onPageStart()`, which `start()` runs once, when the page's first
 * build is committed (before it paints): `usePageStore` starts a page-local store, `useStoreStart` a
 * controller that the page finds in its route's binding. A controller that several pages of a route
 * share and that loads with the route itself (the home route's child, tabs and pending bills) uses
 * the registry's `onStart()` instead, which runs when the binding registers it.
 *
 *   protected override onPageStart() { void this.loadBills(); }   // the store's first load
 *   const data = await this.load((signal) => repo.fetchBills(req, signal));   // undefined if cancelled
 *   const week = await this.loadLatest('week', (signal) => ...);             // cancels the previous one;
 *                                                                            // a superseded answer is dropped
 *   const child = await this.loadInOrder('child', (signal) => ...);          // cancels nothing; an answer
 *                                                                            // older than one taken is dropped
 *   this.listen(BillStatusChangedEvent, () => this.reload());
 *   this.watch(() => find(StudentService).child, () => this.reload());
 *   this.setTimer(() => ..., 5000);   this.setRepeating(() => ..., 5000);
 *   this.retryLater('schools', 3000, () => this.loadSchools());   // a failed load asks again in 3 s
 *   this.trackUpload(task);           this.own(() => tabController.dispose());
 *
 * A load that fails says why (`tellFailure`, once a run of failures, until one succeeds): the
 * interceptor shows the server's message, the base "网络异常，请稍后重试" for a failure without one.
 *
 * Release order on close: running requests (cancelled with "dispose"; a cancelled request fails
 * silently: no toast, `load` resolves undefined), reactions, event subscriptions, timers, owned
 * disposers (newest first), uploads (cancelled with "dispose"). A subclass that releases fields of its
 * own overrides `onRelease()` (runs first) and leaves the rest to the base.
 */
import { reaction, type IReactionOptions } from 'mobx';
import { getEventBus, type AppEventBus, type Subscription } from '../events/AppEventBus';
import { errorText, logDebug, logError, stackOf } from '../logging/logger';
import { failureMessage, showCallerFailure } from '../http/failureNotice';
import { httpClientDefaults } from '../http/httpClientDefaults';
import { isCancel } from '../http/httpErrors';
import { ServiceBase } from '../registry/ServiceBase';

export const DISPOSE_REASON = 'dispose';

/** The cancel token of one request. */
export class RequestHandle {
  private readonly controller = new AbortController();
  private cancelReason: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this.cancelReason;
  }

  /** Cancels the request; again, or after it finished, has no effect. */
  cancel(reason?: string): void {
    if (this.cancelled) return;
    this.cancelReason = reason;
    this.controller.abort(reason ?? 'cancelled');
  }
}

/** Something an upload task offers for cancelling. */
export interface CancellableTask {
  cancel(reason?: string): void;
}

export function isCancellation(error: unknown, handle?: RequestHandle): boolean {
  if (handle?.cancelled) return true;
  if (isCancel(error)) return true;
  return error instanceof DOMException && error.name === 'AbortError';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event classes of any constructor shape
type EventType<E> = abstract new (...args: any[]) => E;

export abstract class StoreBase extends ServiceBase {
  private readonly requests = new Set<RequestHandle>();
  private readonly latest = new Map<string, RequestHandle>();
  private readonly sequences = new Map<string, { issued: number; taken: number }>();
  private readonly reactions: (() => void)[] = [];
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly repeating = new Set<ReturnType<typeof setInterval>>();
  private readonly disposers: (() => void)[] = [];
  private readonly uploads = new Set<CancellableTask>();
  private readonly waitingRetries = new Map<string, ReturnType<typeof setTimeout>>();
  private released = false;
  private pageStarted = false;
  /** A failure of this store's loads was told and none has succeeded since: the next stay quiet. */
  private failureTold = false;

  get isClosed(): boolean {
    return this.released;
  }

  /**
   * Runs `onPageStart()` once, unless the store has closed; later calls do nothing. A start that
   * fails is caught, never left unhandled: `onPageStartFailed` tells it.
   */
  start(): void {
    if (this.pageStarted || this.released) return;
    this.pageStarted = true;
    try {
      void this.onPageStart()?.catch((e: unknown) => this.onPageStartFailed(e));
    } catch (e) {
      this.onPageStartFailed(e);
    }
  }

  /**
   * A failure of the page start: logged, and told as any load's (`tellFailure`, which says nothing
   * for a failure `load` told already). A store that shows the failure itself overrides it.
   */
  protected onPageStartFailed(error: unknown): void {
    if (isCancellation(error)) return;
    logError(`页面启动异常: ${errorText(error)}`, error, stackOf(error));
    this.tellFailure(error);
  }

  /** The store's first load (watchers, subscriptions, requests); `start()` runs it once. */
  protected onPageStart(): void | Promise<void> {}

  /**
   * Tells why a request failed, unless a failure of this store was told and no load has succeeded
   * since; `load` calls it, and so does a store that catches a failure inside what it loads.
   */
  protected tellFailure(error: unknown): void {
    if (this.failureTold || this.released || isCancellation(error)) return;
    const toast = this.failureToast();
    this.failureTold = toast !== undefined && failureMessage(error).shownBy !== 'nobody';
    if (toast) showCallerFailure(error, toast);
  }

  /** Where `load` tells why a load failed: the app's toast, unless the store shows its own. */
  protected failureToast(): ((text: string) => void) | undefined {
    return httpClientDefaults().toast;
  }

  /** A new request handle, cancelled on close; finished handles are forgotten by `load`. */
  protected newRequest(): RequestHandle {
    const handle = new RequestHandle();
    if (this.released) handle.cancel(DISPOSE_REASON);
    else this.requests.add(handle);
    return handle;
  }

  /**
   * Sends a request under a new handle. A cancelled request resolves undefined; other failures throw,
   * and the first of a run of failures is told (see `tellFailure`): "网络异常，请稍后重试" for one
   * without a readable answer, the server's message having come from the interceptor.
   */
  protected async load<T>(
    send: (signal: AbortSignal) => Promise<T>,
    handle = this.newRequest(),
  ): Promise<T | undefined> {
    try {
      const value = await send(handle.signal);
      if (!handle.cancelled) this.failureTold = false;
      return handle.cancelled ? undefined : value;
    } catch (error) {
      if (isCancellation(error, handle)) {
        logDebug(`请求已取消: ${handle.reason ?? ''}`);
        return undefined;
      }
      this.tellFailure(error);
      throw error;
    } finally {
      this.requests.delete(handle);
    }
  }

  /**
   * Like `load`, but a new call with the same key cancels the previous one first (with `reason`,
   * when given). The key's handle stays with the store until the next call or the close, which
   * cancels it even when it finished.
   */
  protected loadLatest<T>(
    key: string,
    send: (signal: AbortSignal) => Promise<T>,
    reason?: string,
  ): Promise<T | undefined> {
    this.latest.get(key)?.cancel(reason);
    const handle = this.newRequest();
    this.latest.set(key, handle);
    return this.load(send, handle);
  }

  /**
   * Like `load`, but the answers of one key are taken in order without cancelling anything: an
   * answer that arrives after a newer one of the same key was taken resolves undefined.
   */
  protected async loadInOrder<T>(
    key: string,
    send: (signal: AbortSignal) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    let seq = this.sequences.get(key);
    if (!seq) this.sequences.set(key, (seq = { issued: 0, taken: 0 }));
    const n = ++seq.issued;
    const value = await this.load(send);
    if (value === undefined || n <= seq.taken || this.released) return undefined;
    seq.taken = n;
    return value;
  }

  /** Answers of `key` still on their way (from `loadInOrder`) are dropped when they arrive. */
  protected dropPending(key: string): void {
    const seq = this.sequences.get(key);
    if (seq) seq.taken = seq.issued;
  }

  /** Cancels every request still running (a refresh that replaces what they would load). */
  protected cancelRequests(reason?: string): void {
    for (const h of this.requests) h.cancel(reason);
  }

  /** Cancels the request of `key`, if one runs: its answer no longer counts. */
  protected cancelLatest(key: string): void {
    this.latest.get(key)?.cancel();
  }

  protected listen<E extends object>(type: EventType<E>, handler: (event: E) => void): Subscription {
    const sub = this.eventBus().eventsOf(type).listen(handler);
    if (this.released) sub.cancel();
    else this.subscriptions.push(sub);
    return sub;
  }

  /** The bus `listen` subscribes to: the app's, unless a store is given another. */
  protected eventBus(): AppEventBus {
    return getEventBus();
  }

  /** Runs `effect` whenever `expression` gives a new value (a worker). */
  protected watch<T>(
    expression: () => T,
    effect: (value: T, previous: T) => void,
    options?: IReactionOptions<T, false>,
  ): () => void {
    const dispose = reaction(expression, effect, options);
    if (this.released) dispose();
    else this.reactions.push(dispose);
    return dispose;
  }

  protected setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      run();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected setRepeating(run: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(run, ms);
    this.repeating.add(id);
    return id;
  }

  protected clearTimer(id: ReturnType<typeof setTimeout>): void {
    clearTimeout(id);
    clearInterval(id);
    this.timers.delete(id);
    this.repeating.delete(id);
  }

  /**
   * "Retry every N ms while the page lives": runs `run` once after `ms`, unless the store has closed
   * by then. A new call with the same key replaces the one still waiting; `cancelRetry` drops it.
   * The failed load calls this again, so it repeats until a load succeeds.
   */
  protected retryLater(key: string, ms: number, run: () => unknown): void {
    if (this.released) return;
    this.cancelRetry(key);
    const id = this.setTimer(() => {
      this.waitingRetries.delete(key);
      if (!this.released) void run();
    }, ms);
    this.waitingRetries.set(key, id);
  }

  /** Drops the retry of `key` still waiting, if any (a load that succeeded some other way). */
  protected cancelRetry(key: string): void {
    const id = this.waitingRetries.get(key);
    if (id === undefined) return;
    this.clearTimer(id);
    this.waitingRetries.delete(key);
  }

  /** Whether a retry of `key` is waiting. */
  protected isRetryWaiting(key: string): boolean {
    return this.waitingRetries.has(key);
  }

  protected trackUpload<T extends CancellableTask>(task: T): T {
    this.uploads.add(task);
    return task;
  }

  protected untrackUpload(task: CancellableTask): void {
    this.uploads.delete(task);
  }

  /** Runs `dispose` on close (controllers the store owns). */
  protected own(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** The subclass's own release steps; they run before the base's. */
  protected onRelease(): void {}

  override onClose(): void {
    this.release();
  }

  /** For page-local stores: the owning page calls this when it closes. */
  dispose(): void {
    this.closed = true;
    this.release();
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    this.onRelease();
    for (const h of this.requests) h.cancel(DISPOSE_REASON);
    for (const h of this.latest.values()) h.cancel(DISPOSE_REASON);
    this.requests.clear();
    this.latest.clear();
    for (const dispose of this.reactions.splice(0)) dispose();
    for (const sub of this.subscriptions.splice(0)) sub.cancel();
    for (const id of this.timers) clearTimeout(id);
    for (const id of this.repeating) clearInterval(id);
    this.timers.clear();
    this.waitingRetries.clear();
    this.repeating.clear();
    for (const dispose of this.disposers.splice(0).reverse()) dispose();
    for (const task of this.uploads) task.cancel(DISPOSE_REASON);
    this.uploads.clear();
  }
}
