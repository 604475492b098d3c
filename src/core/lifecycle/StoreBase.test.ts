// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getEventBus } from '../events/AppEventBus';
import { EventClass } from '../events/coreEvents';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { failureNotice } from '../http/failureNotice';
import { JsonReadError } from '../data/jsonReaders';
import { getLogger } from '../logging/logger';
import { StoreBase, type CancellableTask } from './StoreBase';

const released: string[] = [];

vi.mock('mobx', async (importOriginal) => {
  const mobx = await importOriginal<typeof import('mobx')>();
  return {
    ...mobx,
    reaction: (...args: Parameters<typeof mobx.reaction>) => {
      const dispose = mobx.reaction(...args);
      return () => {
        released.push('reaction');
        dispose();
      };
    },
  };
});

class PingEvent extends EventClass('PingEvent') {}

const SYS = '/api/corvane-bussiness/app/sysParam/list';
const toast = vi.fn();
const bed = setUpStandInClient(() => ({
  retryDelayMs: 5,
  interceptor: { readVersion: async () => '1.0.0', toast },
}));

class SampleStore extends StoreBase {
  readonly seen: string[] = [];
  readonly month = observable.box(1);
  answer: unknown = 'unset';

  acquire(upload: CancellableTask) {
    const sub = this.listen(PingEvent, () => this.seen.push('ping'));
    const cancel = sub.cancel.bind(sub);
    sub.cancel = () => {
      released.push('subscription');
      cancel();
    };
    this.watch(
      () => this.month.get(),
      (m) => this.seen.push(`month ${m}`),
    );
    this.own(() => released.push('controller'));
    this.trackUpload(upload);
  }

  arm(): void {
    this.setTimer(() => this.seen.push('timer'), 30);
  }

  async fetch(): Promise<void> {
    this.answer = await this.load(async (signal) => {
      signal.addEventListener('abort', () => released.push(`request ${String(signal.reason)}`));
      return (await bed.holder.client.get(SYS, { params: { paramKey: 'app.' }, signal })).data;
    });
  }
}

/** A store that shows its own toasts: what its loads told, and what they left to it. */
class TellingStore extends SampleStore {
  readonly told: string[] = [];

  protected override failureToast() {
    return (text: string) => this.told.push(text);
  }

  /** The load's outcome: "ok", or what the failure left for the caller to say. */
  async attempt(send?: (signal: AbortSignal) => Promise<unknown>): Promise<string> {
    try {
      if (send) await this.load(send);
      else await this.fetch();
      return 'ok';
    } catch (e) {
      return failureNotice(e) ?? 'nothing left';
    }
  }
}

beforeEach(() => {
  released.length = 0;
  toast.mockClear();
});

describe('StoreBase', () => {
  it('closing aborts the running request with "dispose", silently, then releases in order', async () => {
    await bed.standIn.fail({ match: SYS, kind: 'delay', delayMs: 3000 });
    const upload = { cancel: vi.fn((reason?: string) => released.push(`upload ${reason}`)) };
    const store = new SampleStore();
    store.acquire(upload);
    const pending = store.fetch();
    await vi.waitFor(async () =>
      expect((await bed.standIn.requests()).some((r) => r.path === SYS)).toBe(true),
    );

    store.arm();
    store.onClose();
    await pending;
    expect(store.answer).toBeUndefined();
    expect(released).toEqual(['request dispose', 'reaction', 'subscription', 'controller', 'upload dispose']);
    expect(toast).not.toHaveBeenCalled();
    expect(getLogger().history.filter((e) => e.level === 'error')).toHaveLength(0);

    // Nothing reaches the closed store any more.
    getEventBus().post(new PingEvent());
    runInAction(() => store.month.set(2));
    await new Promise((r) => setTimeout(r, 80));
    expect(store.seen).toEqual([]);
    store.dispose();
    expect(released).toHaveLength(5);
  });

  it('a finished request and upload are not touched by closing; a failure still reaches the caller', async () => {
    const store = new SampleStore();
    await store.fetch();
    expect(store.answer).toMatchObject({ code: 200 });
    store.dispose();
    expect(released).toEqual([]);

    await bed.standIn.fail({ match: SYS, status: 500, times: 3 });
    const other = new SampleStore();
    await expect(other.fetch()).rejects.toThrow();
  });

  it('loadLatest drops a superseded answer and keeps only the newest', async () => {
    class WeekStore extends StoreBase {
      week(n: number, ms: number) {
        return this.loadLatest(
          'week',
          (signal) =>
            new Promise<number>((resolve, reject) => {
              const t = setTimeout(() => resolve(n), ms);
              signal.addEventListener('abort', () => {
                clearTimeout(t);
                reject(new DOMException('aborted', 'AbortError'));
              });
            }),
        );
      }
    }
    const store = new WeekStore();
    const first = store.week(1, 30);
    const second = store.week(2, 5);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe(2);
  });

  describe('loadInOrder', () => {
    class ChildStore extends StoreBase {
      readonly answers = new Map<number, (v: string) => void>();
      child(n: number) {
        return this.loadInOrder(
          'child',
          () => new Promise<string>((resolve) => this.answers.set(n, resolve)),
        );
      }
      drop() {
        this.dropPending('child');
      }
    }

    it.each([
      ['the older answer first: both are taken', [1, 2], ['a1', 'a2']],
      ['the newer answer first: the older is dropped', [2, 1], [undefined, 'a2']],
    ])('%s', async (_, order, expected) => {
      const store = new ChildStore();
      const calls = [store.child(1), store.child(2)];
      for (const n of order) {
        store.answers.get(n)!(`a${n}`);
        await calls[n - 1];
      }
      expect(await Promise.all(calls)).toEqual(expected);
    });

    it('drops what is on its way after dropPending and after closing, but takes a later call', async () => {
      const store = new ChildStore();
      const before = store.child(1);
      store.drop();
      const after = store.child(2);
      store.answers.get(1)!('a1');
      store.answers.get(2)!('a2');
      expect([await before, await after]).toEqual([undefined, 'a2']);
      const late = store.child(3);
      store.dispose();
      store.answers.get(3)?.('a3');
      expect(await late).toBeUndefined();
    });
  });
});

describe('a failed load says why', () => {
  const NETWORK = '网络异常，请稍后重试';

  it.each([
    // The client asks a failed read once more by itself.
    ['a dropped connection', { kind: 'drop' as const, times: 2 }, [NETWORK], []],
    ['an HTML 502', { kind: 'html' as const, times: 2 }, [NETWORK], []],
    ['a 500 that says why', { status: 500, times: 2 }, [], ['服务异常']],
  ])('%s: told once, by the load or by the interceptor', async (_, fault, told, shownByInterceptor) => {
    await bed.standIn.fail({ match: SYS, ...fault });
    const store = new TellingStore();
    expect(await store.attempt()).toBe('nothing left');
    expect(store.told).toEqual(told);
    expect(toast.mock.calls.map(([text]) => text as string)).toEqual(shownByInterceptor);
  });

  it('a body that is no envelope is told; a run of failures once, until a load succeeds', async () => {
    const store = new TellingStore();
    const unreadable = () => Promise.reject(new JsonReadError('answer is not a JSON map: string'));
    expect(await store.attempt(unreadable)).toBe('nothing left');
    // The next failure of the run is the caller's to tell, if it tells each one.
    expect(await store.attempt(unreadable)).toBe(NETWORK);
    expect(store.told).toEqual([NETWORK]);
    expect(await store.attempt()).toBe('ok');
    expect(await store.attempt(unreadable)).toBe('nothing left');
    expect(store.told).toEqual([NETWORK, NETWORK]);
  });

  it('a cancelled load and a closed store tell nothing', async () => {
    const store = new TellingStore();
    const pending = store.attempt(
      (signal) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    store.onClose();
    expect(await pending).toBe('ok');
    // A closed store's loads are cancelled before they are sent.
    expect(await store.attempt(() => Promise.reject(new Error('Network Error')))).toBe('ok');
    expect(store.told).toEqual([]);
  });
});

describe('retryLater', () => {
  class RetryStore extends StoreBase {
    runs = 0;
    failing = true;

    async loadOnce(): Promise<void> {
      this.runs++;
      if (this.failing) this.retryLater('list', 3000, () => this.loadOnce());
    }

    stop(): void {
      this.cancelRetry('list');
    }

    get waiting(): boolean {
      return this.isRetryWaiting('list');
    }
  }

  it('asks again every 3000 ms until a load succeeds, and not after the store closes', async () => {
    vi.useFakeTimers();
    try {
      const store = new RetryStore();
      await store.loadOnce();
      await vi.advanceTimersByTimeAsync(2999);
      expect(store.runs).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(store.runs).toBe(2);
      store.failing = false;
      await vi.advanceTimersByTimeAsync(3000);
      expect(store.runs).toBe(3);
      await vi.advanceTimersByTimeAsync(9000);
      expect([store.runs, store.waiting]).toEqual([3, false]);

      store.failing = true;
      await store.loadOnce();
      store.dispose();
      await vi.advanceTimersByTimeAsync(9000);
      expect([store.runs, store.waiting]).toEqual([4, false]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps one retry a key: a second call replaces the first, and a cancelled one never runs', async () => {
    vi.useFakeTimers();
    try {
      const store = new RetryStore();
      await store.loadOnce();
      await vi.advanceTimersByTimeAsync(2000);
      await store.loadOnce(); // waits 3000 ms from here, not from the first call
      await vi.advanceTimersByTimeAsync(1500);
      expect(store.runs).toBe(2);
      await vi.advanceTimersByTimeAsync(1500);
      expect(store.runs).toBe(3);
      store.stop();
      await vi.advanceTimersByTimeAsync(9000);
      expect(store.runs).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
