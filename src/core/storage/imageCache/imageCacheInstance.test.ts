// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../logging/logger';
import { noDiskStore } from './DiskStore';
import { openWorkerStore } from './imageCacheInstance';
import { WorkerDiskStore } from './WorkerDiskStore';

/** A worker that announces, as the image-cache worker does, whether its storage opened. */
function fakeWorkers(opens: boolean[]) {
  const made: { terminated: boolean }[] = [];
  class FakeWorker {
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: ErrorEvent) => void) | null = null;
    terminated = false;
    constructor() {
      // The count is read before the push, so each worker takes the entry at its own index; one
      // built beyond the list reports failure.
      const ok = opens[made.length] ?? false;
      made.push(this);
      // The store can attach its handler only after the constructor returns, so the announcement
      // waits for a timer; sent at once, it would find onmessage still null and be lost.
      setTimeout(() =>
        this.onmessage?.({
          data: ok ? { id: 0, ok, result: undefined } : { id: 0, ok, error: 'SQLITE_CANTOPEN' },
        } as MessageEvent),
      );
    }
    postMessage(): void {}
    terminate(): void {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

describe('opening the disk store in a worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['the first worker opens it', [true], 1, true],
    ['a fresh worker opens it a second after the first could not', [false, true], 2, true],
    ['neither opens it: the cache keeps nothing on disk', [false, false], 2, false],
  ])('%s', async (_, opens, workers, onDisk) => {
    getLogger().consoleOutput = false;
    // Both the announcement and the pause before the second worker run on setTimeout, so the fake
    // clock must be in place before the store starts opening.
    vi.useFakeTimers();
    const made = fakeWorkers(opens);
    const opening = openWorkerStore();
    // A failure is announced at about 0 ms and the retry falls due near 1000, so at 999 one worker
    // exists; 10 ms more covers the retry and its own announcement.
    await vi.advanceTimersByTimeAsync(999);
    expect(made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10);
    const store = await opening;
    expect(made).toHaveLength(workers);
    expect(store instanceof WorkerDiskStore).toBe(onDisk);
    if (!onDisk) expect(store).toBe(noDiskStore);
    // Every worker that could not open its storage was ended; the one in use was not.
    expect(made.map((w) => w.terminated)).toEqual(opens.map((ok) => !ok));
  });
});
