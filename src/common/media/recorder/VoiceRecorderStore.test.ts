// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readLocalFile } from '../../../core/upload/localFiles';
import { MemoryAudioRecorder } from '../../../platform/recorder/AudioRecorder';
import { VoiceRecorderStore } from './VoiceRecorderStore';

/**
 * Shared by the whole file and not reset between tests; each reading is one higher, so no two
 * recordings see the same time.
 */
let clock = 1_700_000_000_000;

/**
 * configure runs before the store is built, so a refused permission or failing start is in place
 * from the beginning.
 */
function setUp(configure: (r: MemoryAudioRecorder) => void = () => undefined) {
  const recorder = new MemoryAudioRecorder();
  configure(recorder);
  const results: (string | undefined)[] = [];
  const toasts: string[] = [];
  const store = new VoiceRecorderStore((p) => results.push(p), {
    recorder,
    now: () => clock++,
    toast: (t) => toasts.push(t),
  });
  // Started by hand, because no page hosts the store here.
  store.start();
  return { recorder, store, results, toasts };
}

/**
 * A path counts as existing when the file can be read; a rejected read becomes false instead of
 * failing the test.
 */
const exists = (path: string) =>
  readLocalFile(path).then(
    () => true,
    () => false,
  );

// Fake timers must be in place before a store creates its tick, or advancing the clock would not
// move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VoiceRecorderStore', () => {
  // 75 seconds recorded, 10 paused and 2 more recorded give 77: the paused stretch is not made up
  // on resume.
  it('ticks once a second while recording; pause keeps the time, resume counts on', async () => {
    const { store } = setUp();
    await store.startRecording();
    expect(store.recorderState).toBe('record');
    await vi.advanceTimersByTimeAsync(75_000);
    expect(store.elapsed).toBe(75);
    await store.pause();
    expect(store.recorderState).toBe('pause');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.elapsed).toBe(75);
    await store.resume();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(store.elapsed).toBe(77);
  });

  it('"完成" hands over the recorded path and leaves the file', async () => {
    const { store, results } = setUp();
    await store.startRecording();
    await store.pause();
    // Kept before confirming, so the later checks do not depend on what the store does to its
    // path.
    const path = store.path;
    expect(path).toMatch(/^temp\/\d+\.m4a$/);
    await store.confirm();
    expect(results).toEqual([path]);
    expect(store.recorderState).toBe('stop');
    expect(store.elapsed).toBe(0);
    // Disposing and draining the timers gives any deferred cleanup its chance to run before the
    // file is checked: a confirmed recording must outlive the store.
    store.dispose();
    await vi.runAllTimersAsync();
    expect(await exists(path)).toBe(true);
  });

  it('"删除" removes the file and clears the path; the next recording gets a new name', async () => {
    const { store, results } = setUp();
    await store.startRecording();
    // Saved first, because deleting empties store.path and the old file could no longer be
    // checked.
    const first = store.path;
    await store.delete();
    expect(store.path).toBe('');
    expect(store.recorderState).toBe('stop');
    expect(await exists(first)).toBe(false);
    await store.startRecording();
    expect(store.path).not.toBe(first);
    expect(results).toEqual([]);
  });

  // The callback still runs, once, with undefined; that differs from deleting, which does not call
  // it at all.
  it('"完成" with an empty path gives nothing', async () => {
    const { store, results } = setUp();
    await store.confirm();
    expect(results).toEqual([undefined]);
  });

  it('without the microphone it toasts and stays idle', async () => {
    const { store, recorder, toasts } = setUp((r) => (r.permitted = false));
    await store.startRecording();
    expect(toasts).toEqual(['当前没有录音权限，请到系统设置赋予权限']);
    // Shows that the recorder was not even asked to start, beyond the state staying idle.
    expect(recorder.started).toEqual([]);
    expect(store.recorderState).toBe('stop');
  });

  it('a recorder that fails to start leaves the idle panel and no tick', async () => {
    const { store } = setUp((r) => (r.failStart = true));
    await store.startRecording();
    // Three seconds are enough to expose a tick started despite the failure, since elapsed would
    // then be above 0.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(store.recorderState).toBe('stop');
    expect(store.elapsed).toBe(0);
  });

  it('closing mid-recording stops the recorder, deletes the unfinished file and releases it', async () => {
    const { store, recorder, results } = setUp();
    await store.startRecording();
    await vi.advanceTimersByTimeAsync(2_000);
    const path = store.path;
    store.dispose();
    // Lets the asynchronous release finish. A repeating tick left running would keep this from
    // settling normally, and the timer count of 0 below confirms that none remains.
    await vi.runAllTimersAsync();
    expect(recorder.state).toBe('stop');
    expect(recorder.disposed).toBe(true);
    expect(await exists(path)).toBe(false);
    // Closing is not a result: the callback stays uncalled, unlike confirming with an empty path.
    expect(results).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
