/**
 * The voice recorder sheet's state: the recorder's reported state (it selects the panel), the
 * seconds recorded and the file being written.
 *   const store = new VoiceRecorderStore((path) => close(path ? audioItem(path) : undefined));
 *   store.start(); await store.startRecording(); await store.pause(); await store.confirm();
 * Closing the sheet before "完成" stops the recorder and deletes the unfinished file.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logDebug, logError, logWarning } from '../../../core/logging/logger';
import { registerLocalFile } from '../../../core/upload/localFiles';
import {
  createAudioRecorder,
  type AudioRecorder,
  type RecordConfig,
  type RecorderState,
} from '../../../platform/recorder/AudioRecorder';
import { showToast } from '../../../ui/toast';
import { deleteLocalFile } from '../sources/deleteLocalFile';

/** The same for every recording: no gain control, echo cancellation or noise suppression. */
export const RECORD_CONFIG: RecordConfig = {
  encoder: 'aacEld',
  bitRate: 128000,
  sampleRate: 44100,
  numChannels: 2,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
};

/**
 * Each dependency left out falls back in the constructor, so a test can replace just the recorder,
 * clock, directory or toast it needs.
 */
export interface VoiceRecorderDeps {
  readonly recorder?: AudioRecorder;
  readonly now?: () => number;
  /** The app's temporary directory. */
  readonly temporaryDirectory?: string;
  readonly toast?: (text: string) => void;
}

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

export class VoiceRecorderStore extends StoreBase {
  recorderState: RecorderState = 'stop';
  elapsed = 0;
  path = '';
  private tick: ReturnType<typeof setInterval> | undefined;
  /**
   * True once `confirm` has passed a non-empty path on. From then on the file belongs to the
   * receiver, and `onRelease` must not delete it.
   */
  private handedOver = false;
  private readonly recorder: AudioRecorder;
  private readonly now: () => number;
  private readonly temporaryDirectory: string;
  private readonly toast: (text: string) => void;

  constructor(
    private readonly onResult: (path: string | undefined) => void,
    deps: VoiceRecorderDeps = {},
  ) {
    super();
    this.recorder = deps.recorder ?? createAudioRecorder();
    this.now = deps.now ?? Date.now;
    this.temporaryDirectory = deps.temporaryDirectory ?? 'temp';
    this.toast = deps.toast ?? showToast;
    // Only these three fields drive the view; `tick` and `handedOver` are bookkeeping and trigger
    // no reaction.
    makeObservable(this, { recorderState: observable, elapsed: observable, path: observable });
  }

  /** Follows the recorder's state and amplitude. */
  protected override onPageStart(): void {
    this.own(
      this.recorder.onStateChanged((state) => {
        logDebug(`录音状态: ${state}`);
        runInAction(() => (this.recorderState = state));
      }),
    );
    this.own(this.recorder.onAmplitude(1000, (amplitude) => logDebug(`振幅变化: ${amplitude}`)));
  }

  /**
   * A refused permission returns before `path` or the timer changes. A rejection from the recorder
   * is caught and logged, so the timer starts only after `start` has resolved.
   */
  async startRecording(): Promise<void> {
    try {
      if (!(await this.recorder.hasPermission())) {
        logWarning('当前没有录音权限');
        this.toast('当前没有录音权限，请到系统设置赋予权限');
        return;
      }
      // The answer is only logged; recording goes ahead either way.
      const supported = await this.recorder.isEncoderSupported(RECORD_CONFIG.encoder);
      logDebug(`当前设备对{${RECORD_CONFIG.encoder}}兼容状态: ${supported}`);
      logDebug('开始录音');
      // The clock's milliseconds keep names apart: with the default directory and a clock of 5000,
      // the path is `temp/5000` plus the extension.
      const path = `${this.temporaryDirectory}/${this.now()}${this.recorder.format().extension}`;
      // Set before the recorder starts, so closing the sheet while `start` is pending still finds
      // a file to delete.
      runInAction(() => (this.path = path));
      this.handedOver = false;
      await this.recorder.start(RECORD_CONFIG, path);
      runInAction(() => (this.elapsed = 0));
      this.startTimer();
    } catch (e) {
      logError(`录音异常: ${String(e)}`, e, stackOf(e));
    }
  }

  private startTimer(): void {
    // Clearing the old interval first keeps at most one running; two would add 2 to `elapsed` each
    // second.
    this.stopTimer();
    this.tick = this.setRepeating(() => runInAction(() => this.elapsed++), 1000);
  }

  private stopTimer(): void {
    if (this.tick !== undefined) this.clearTimer(this.tick);
    this.tick = undefined;
  }

  async pause(): Promise<void> {
    this.stopTimer();
    await this.recorder.pause();
  }

  /**
   * `elapsed` carries on from its value at the pause. The interval starts anew, so a part second
   * is dropped: pausing at 3.6 s shows 3, and 4 comes a full second after resuming.
   */
  async resume(): Promise<void> {
    this.startTimer();
    await this.recorder.resume();
  }

  /**
   * Shared by `confirm` and `delete`. It leaves `path` in place because both still need it, and
   * registers the recording only when the recorder returns a file together with its path.
   */
  private async finish(): Promise<void> {
    this.stopTimer();
    runInAction(() => (this.elapsed = 0));
    const done = await this.recorder.stop();
    if (done?.file && done.path) registerLocalFile(done.path, done.file);
    logDebug(`录音结束: ${done?.path ?? 'null'}, 源地址: ${this.path}`);
  }

  /** "完成": the recording's path goes to the result action (none when nothing was recorded). */
  async confirm(): Promise<void> {
    await this.finish();
    // Set before `onResult`, since that callback may close the sheet and release the store, which
    // would otherwise delete the file just handed over.
    this.handedOver = this.path !== '';
    this.onResult(this.path || undefined);
  }

  /** "删除": the file goes, and the next recording starts afresh. */
  async delete(): Promise<void> {
    // Stopping comes first: it ends the writing and registers an in-memory recording, which
    // `deleteLocalFile` can then forget by its path.
    await this.finish();
    if (this.path) {
      try {
        await deleteLocalFile(this.path);
        logDebug('删除音频文件');
      } catch (e) {
        logError('删除音频文件异常', e, stackOf(e));
      }
    }
    // Cleared even when the deletion failed, so `confirm` would then report no result and
    // `onRelease` has nothing left to delete.
    runInAction(() => (this.path = ''));
  }

  protected override onRelease(): void {
    this.stopTimer();
    const unfinished = this.path !== '' && !this.handedOver ? this.path : undefined;
    const recorder = this.recorder;
    // Release doesn't wait for this work. The order matters: stop, delete, then dispose, with
    // `finally` disposing the recorder even if stopping rejects.
    void (async () => {
      try {
        if (unfinished) {
          const done = await recorder.stop();
          if (done?.file && done.path) registerLocalFile(done.path, done.file);
          await deleteLocalFile(unfinished).catch(() => undefined);
          logDebug(`删除未完成的录音: ${unfinished}`);
        }
      } finally {
        await recorder.dispose();
      }
    })();
  }
}
