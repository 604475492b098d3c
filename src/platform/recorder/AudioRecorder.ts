/**
 * The microphone recorder: one recording at a time into a file named by the caller.
 *   const r = createAudioRecorder();
 *   const stop = r.onStateChanged((s) => ...);            // 'record' | 'pause' | 'stop'
 *   if (await r.hasPermission()) await r.start(config, path);
 *   const done = await r.stop();                          // { path, file } of the finished recording
 * The web form records with MediaRecorder on getUserMedia; its permission query asks the browser
 * for the microphone. The amplitude is read with an AnalyserNode.
 */
import { errorText, logWarning } from '../../core/logging/logger';

export type RecorderState = 'record' | 'pause' | 'stop';

export interface RecordConfig {
  readonly encoder: string;
  readonly bitRate: number;
  readonly sampleRate: number;
  readonly numChannels: number;
  readonly autoGain: boolean;
  readonly echoCancel: boolean;
  readonly noiseSuppress: boolean;
}

/** The container the recorder writes and the file extension that goes with it. */
export interface RecordFormat {
  readonly mimeType: string;
  readonly extension: string;
}

export interface FinishedRecording {
  readonly path: string;
  /** The recorded bytes when the platform holds them in memory (the web). */
  readonly file?: Blob;
}

export interface AudioRecorder {
  /** The format the next recording is written in. */
  format(): RecordFormat;
  hasPermission(): Promise<boolean>;
  isEncoderSupported(encoder: string): Promise<boolean>;
  start(config: RecordConfig, path: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /**
   * Gives undefined when no recording was under way.
   */
  stop(): Promise<FinishedRecording | undefined>;
  onStateChanged(listener: (state: RecorderState) => void): () => void;
  onAmplitude(intervalMs: number, listener: (amplitude: number) => void): () => void;
  dispose(): Promise<void>;
}

/** "audio/mp4" where MediaRecorder takes it, Opus in WebM otherwise. */
export function chooseRecordFormat(isTypeSupported: (type: string) => boolean): RecordFormat {
  // MP4 wins when both are possible. The second answer is a fallback and is not itself checked
  // with `isTypeSupported`.
  if (isTypeSupported('audio/mp4')) return { mimeType: 'audio/mp4', extension: '.m4a' };
  return { mimeType: 'audio/webm;codecs=opus', extension: '.webm' };
}

class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  /**
   * The listeners form a set, so adding the same function twice keeps one entry, and the first
   * returned remover takes it out.
   */
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    // Walks a copy, so a listener may add or remove others while it runs. One removed during the
    // round still gets this value, and one added waits for the next.
    for (const l of [...this.set]) l(value);
  }
  clear(): void {
    this.set.clear();
  }
}

/**
 * Holds one microphone stream, one recorder and one analyser at a time. The stream can outlive the
 * permission query and serve the next `start`; the analyser is built on that stream, so
 * `closeStream` drops the two together.
 */
export class WebAudioRecorder implements AudioRecorder {
  private readonly states = new Listeners<RecorderState>();
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private path = '';
  private audio: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;

  format(): RecordFormat {
    return chooseRecordFormat(
      (t) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
    );
  }

  /**
   * Asks by really opening the microphone. On success the stream stays open in `stream`, and a
   * following `start` takes it over without a second request. A refusal or a missing device ends
   * as false with a log entry, not as an exception.
   */
  async hasPermission(): Promise<boolean> {
    try {
      await this.openStream();
      return true;
    } catch (e) {
      logWarning(`麦克风不可用: ${errorText(e)}`);
      return false;
    }
  }

  async isEncoderSupported(encoder: string): Promise<boolean> {
    // The encoder names of a phone; a browser records AAC only inside "audio/mp4".
    return encoder === 'aacEld' ? false : this.format().mimeType === 'audio/mp4';
  }

  private async openStream(config?: RecordConfig): Promise<MediaStream> {
    // A live stream is handed back as it is; the settings below count when a new one is opened.
    // Once its tracks have ended, `active` is false and the microphone is requested again.
    if (this.stream?.active) return this.stream;
    // Rate and channel count are given as `ideal`, so a microphone that cannot meet them is still
    // opened with what it has.
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        sampleRate: { ideal: config?.sampleRate ?? 44100 },
        channelCount: { ideal: config?.numChannels ?? 2 },
        autoGainControl: config?.autoGain ?? false,
        echoCancellation: config?.echoCancel ?? false,
        noiseSuppression: config?.noiseSuppress ?? false,
      },
    });
    return this.stream;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    const stream = await this.openStream(config);
    const format = this.format();
    const recorder = new MediaRecorder(stream, {
      mimeType: format.mimeType,
      audioBitsPerSecond: config.bitRate,
    });
    // A fresh array for this recording, so pieces of an earlier one cannot end up in the new file.
    this.chunks = [];
    this.path = path;
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // States come from the recorder's own events, so listeners hear of a change once it has
    // happened and not when it was asked for. A resume is reported as 'record' too.
    recorder.onstart = () => this.states.emit('record');
    recorder.onpause = () => this.states.emit('pause');
    recorder.onresume = () => this.states.emit('record');
    this.recorder = recorder;
    // Data is delivered about every 1000 ms instead of in one block at the end; a recording of 3.5
    // seconds arrives as roughly four pieces.
    recorder.start(1000);
  }

  async pause(): Promise<void> {
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  async resume(): Promise<void> {
    if (this.recorder?.state === 'paused') this.recorder.resume();
  }

  async stop(): Promise<FinishedRecording | undefined> {
    const recorder = this.recorder;
    // Cleared before the wait below, so a second `stop` made meanwhile finds no recorder and
    // returns undefined, and the amplitude timers go quiet.
    this.recorder = undefined;
    if (!recorder || recorder.state === 'inactive') {
      this.states.emit('stop');
      return undefined;
    }
    const file = await new Promise<Blob>((resolve) => {
      // The recorder delivers its last data before the stop event, so the blob built here includes
      // the tail of the recording. The handler is set before `stop` is called so that the event
      // cannot be missed.
      recorder.onstop = () => resolve(new Blob(this.chunks, { type: recorder.mimeType }));
      recorder.stop();
    });
    this.closeStream();
    this.states.emit('stop');
    return { path: this.path, file };
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    return this.states.add(listener);
  }

  onAmplitude(intervalMs: number, listener: (amplitude: number) => void): () => void {
    // Every subscription runs its own timer, which keeps ticking until the returned function is
    // called. While paused or stopped the level is undefined and the listener is skipped.
    const timer = setInterval(() => {
      const level = this.amplitude();
      if (level !== undefined) listener(level);
    }, intervalMs);
    return () => clearInterval(timer);
  }

  /** The current level in dBFS, or undefined while nothing records. */
  private amplitude(): number | undefined {
    if (!this.stream?.active || this.recorder?.state !== 'recording') return undefined;
    // Built at the first reading and reused for the following ones. It is not connected to the
    // speakers, so the microphone is not played back.
    if (!this.analyser) {
      this.audio = new AudioContext();
      this.analyser = this.audio.createAnalyser();
      this.audio.createMediaStreamSource(this.stream).connect(this.analyser);
    }
    const samples = new Float32Array(this.analyser.fftSize);
    this.analyser.getFloatTimeDomainData(samples);
    let peak = 0;
    for (const s of samples) peak = Math.max(peak, Math.abs(s));
    // Samples lie between -1 and 1, so full scale gives 0 and a peak of 0.5 gives 20 * log10(0.5),
    // about -6. Pure silence would give minus infinity, hence the floor of -160.
    return peak > 0 ? 20 * Math.log10(peak) : -160;
  }

  private closeStream(): void {
    // Stopping the tracks is what releases the microphone; dropping the reference alone would
    // leave it in use.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    void this.audio?.close().catch(() => undefined);
    this.audio = undefined;
    this.analyser = undefined;
  }

  async dispose(): Promise<void> {
    // Ends a running recording without collecting its data. The listeners are cleared below in the
    // same call, so no 'stop' is reported.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    this.closeStream();
    this.states.clear();
  }
}

/** A recorder without a microphone for tests: reports states at once, `file` is what stop hands back. */
export class MemoryAudioRecorder implements AudioRecorder {
  private readonly states = new Listeners<RecorderState>();
  permitted = true;
  failStart = false;
  state: RecorderState = 'stop';
  readonly started: string[] = [];
  disposed = false;
  private path = '';

  format(): RecordFormat {
    return { mimeType: 'audio/mp4', extension: '.m4a' };
  }
  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }
  async isEncoderSupported(): Promise<boolean> {
    return true;
  }
  async start(_config: RecordConfig, path: string): Promise<void> {
    // Thrown before anything is recorded, so `started` lists successful starts and the state stays
    // unchanged.
    if (this.failStart) throw new Error('recorder failed');
    this.path = path;
    this.started.push(path);
    this.set('record');
  }
  async pause(): Promise<void> {
    this.set('pause');
  }
  async resume(): Promise<void> {
    this.set('record');
  }
  async stop(): Promise<FinishedRecording | undefined> {
    // Read before `set` overwrites the state. A paused recording still counts and hands back a
    // file; a second `stop` gives undefined, though 'stop' is emitted again.
    const had = this.state !== 'stop';
    this.set('stop');
    return had ? { path: this.path, file: new Blob(['voice'], { type: 'audio/mp4' }) } : undefined;
  }
  onStateChanged(listener: (state: RecorderState) => void): () => void {
    return this.states.add(listener);
  }
  onAmplitude(): () => void {
    return () => undefined;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.states.clear();
  }
  private set(state: RecorderState): void {
    this.state = state;
    this.states.emit(state);
  }
}

let factory: () => AudioRecorder = () => new WebAudioRecorder();
export const createAudioRecorder = (): AudioRecorder => factory();
/**
 * Affects recorders created from now on; those already handed out stay as they are.
 */
export function setAudioRecorderFactory(make: () => AudioRecorder): void {
  factory = make;
}
