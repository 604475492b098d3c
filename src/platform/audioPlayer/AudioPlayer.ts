/**
 * An audio player over one source: its state and length reports, play, pause, seek and release.
 *   const p = createAudioPlayer();
 *   p.onStateChanged((s) => ...); p.onDuration((ms) => ...);
 *   await p.setSourceUrl(url);   // fails for a source that cannot be read
 *   await p.resume();
 * The web form is an HTMLAudioElement.
 */
import { isMediaAddress } from '../mediaAddress';

export enum PlayerState {
  stopped = 'stopped',
  playing = 'playing',
  paused = 'paused',
  completed = 'completed',
  disposed = 'disposed',
}

export interface AudioPlayer {
  /** Undefined until the player has reported a state. */
  readonly state: PlayerState | undefined;
  /** Where playback stands, in milliseconds. */
  readonly positionMs: number;
  /** Whether playback starts again from the beginning when it reaches the end. */
  setLooping(loop: boolean): Promise<void>;
  setSourceUrl(url: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  release(): Promise<void>;
  onStateChanged(listener: (state: PlayerState) => void): () => void;
  /** The length in milliseconds, once known. */
  onDuration(listener: (ms: number) => void): () => void;
}

type Listener<T> = (value: T) => void;

abstract class ReportingPlayer {
  state: PlayerState | undefined = undefined;
  private readonly stateListeners = new Set<Listener<PlayerState>>();
  private readonly durationListeners = new Set<Listener<number>>();

  onStateChanged(listener: Listener<PlayerState>): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }
  onDuration(listener: Listener<number>): () => void {
    this.durationListeners.add(listener);
    return () => this.durationListeners.delete(listener);
  }
  protected report(state: PlayerState): void {
    if (this.state === PlayerState.disposed) return;
    this.state = state;
    for (const l of [...this.stateListeners]) l(state);
  }
  protected reportDuration(ms: number): void {
    for (const l of [...this.durationListeners]) l(ms);
  }
  protected silence(): void {
    this.stateListeners.clear();
    this.durationListeners.clear();
  }
}

export class WebAudioPlayer extends ReportingPlayer implements AudioPlayer {
  private readonly audio = new Audio();

  constructor() {
    super();
    const a = this.audio;
    a.preload = 'metadata';
    a.addEventListener('playing', () => this.report(PlayerState.playing));
    a.addEventListener('pause', () => {
      if (!a.ended) this.report(PlayerState.paused);
    });
    a.addEventListener('ended', () => this.report(PlayerState.completed));
    a.addEventListener('durationchange', () => {
      if (Number.isFinite(a.duration)) this.reportDuration(Math.round(a.duration * 1000));
    });
  }

  get positionMs(): number {
    return Math.round(this.audio.currentTime * 1000);
  }

  async setLooping(loop: boolean): Promise<void> {
    this.audio.loop = loop;
  }

  setSourceUrl(url: string): Promise<void> {
    const a = this.audio;
    if (!isMediaAddress(url)) return Promise.reject(new Error('音频源不可用: 地址无效'));
    return new Promise((resolve, reject) => {
      const done = () => {
        a.removeEventListener('loadedmetadata', ok);
        a.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(`音频源不可用: ${a.error?.message ?? a.error?.code ?? ''}`));
      };
      a.addEventListener('loadedmetadata', ok);
      a.addEventListener('error', fail);
      a.src = url;
      a.load();
    });
  }
  async setVolume(volume: number): Promise<void> {
    this.audio.volume = volume;
  }
  async resume(): Promise<void> {
    await this.audio.play();
  }
  async pause(): Promise<void> {
    this.audio.pause();
  }
  async seek(ms: number): Promise<void> {
    this.audio.currentTime = ms / 1000;
  }
  async release(): Promise<void> {
    const a = this.audio;
    a.pause();
    a.removeAttribute('src');
    // Dropping the source runs the element's whole load algorithm: a list that takes a clip's row
    // away does it in a task of its own, not in the frame that removed the row.
    setTimeout(() => a.load());
    this.report(PlayerState.disposed);
    this.silence();
  }
}

/** A player without sound for tests: `emit` and `emitDuration` report, the calls are listed in `calls`. */
export class MemoryAudioPlayer extends ReportingPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  failSource = false;
  /** Makes `resume` fail, as a refused autoplay does. */
  refusePlay = false;
  failRelease = false;
  positionMs = 0;

  async setLooping(loop: boolean): Promise<void> {
    this.calls.push(`loop ${loop}`);
  }

  async setSourceUrl(url: string): Promise<void> {
    this.calls.push(`source ${url}`);
    if (this.failSource) throw new Error('unreadable source');
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
  }
  async resume(): Promise<void> {
    this.calls.push('resume');
    if (this.refusePlay) throw new DOMException('play() is not allowed', 'NotAllowedError');
    this.report(PlayerState.playing);
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report(PlayerState.paused);
  }
  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
  }
  async release(): Promise<void> {
    this.calls.push('release');
    if (this.failRelease) throw new Error('release failed');
    this.report(PlayerState.disposed);
    this.silence();
  }
  emit(state: PlayerState): void {
    this.report(state);
  }
  emitDuration(ms: number): void {
    this.reportDuration(ms);
  }
}

let factory: () => AudioPlayer = () => new WebAudioPlayer();
export const createAudioPlayer = (): AudioPlayer => factory();
export function setAudioPlayerFactory(make: () => AudioPlayer): void {
  factory = make;
}
