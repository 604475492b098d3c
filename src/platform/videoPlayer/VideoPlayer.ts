/**
 * The video player of the preview page: a network or file source, initialisation, play, pause,
 * seek, disposal, a change listener and the current value.
 *   const p = createVideoPlayer({ url });        // { url: '' } gives an empty player
 *   host.appendChild(p.view);                      // the element that shows the picture
 *   p.addListener(() => render(p.value)); await p.initialize(); await p.play();
 * The web form is a <video> element.
 */
import { isMediaAddress } from '../mediaAddress';

export interface BufferedRange {
  readonly startMs: number;
  readonly endMs: number;
}

export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly buffered: readonly BufferedRange[];
  readonly aspectRatio: number;
}

export interface VideoPlayer {
  readonly view: HTMLElement;
  readonly value: VideoPlayerValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  addListener(listener: () => void): () => void;
  dispose(): Promise<void>;
}

const EMPTY: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  positionMs: 0,
  durationMs: 0,
  buffered: [],
  aspectRatio: 1,
};

export class WebVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private wantPlay = false;
  private disposed = false;

  constructor(private readonly source: string | undefined) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.objectFit = 'contain';
    for (const type of ['timeupdate', 'progress', 'play', 'pause', 'ended', 'durationchange', 'seeked'])
      v.addEventListener(type, () => this.changed());
    this.view = v;
  }

  get value(): VideoPlayerValue {
    if (!this.initialized) return EMPTY;
    const v = this.view;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < v.buffered.length; i++)
      buffered.push({ startMs: v.buffered.start(i) * 1000, endMs: v.buffered.end(i) * 1000 });
    const duration = Number.isFinite(v.duration) ? v.duration * 1000 : 0;
    return {
      isInitialized: true,
      isPlaying: !v.paused && !v.ended,
      positionMs: v.currentTime * 1000,
      durationMs: duration,
      buffered,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
    };
  }

  initialize(): Promise<void> {
    const v = this.view;
    if (!this.source) return Promise.reject(new Error('没有视频源'));
    // An address the element must not be given (a script address of an answer) is refused unset.
    if (!isMediaAddress(this.source)) return Promise.reject(new Error('视频地址无效'));
    return new Promise((resolve, reject) => {
      const ok = () => {
        v.removeEventListener('error', fail);
        if (this.disposed) return resolve();
        this.initialized = true;
        if (this.wantPlay) void v.play().catch(() => undefined);
        this.changed();
        resolve();
      };
      const fail = () => {
        v.removeEventListener('loadedmetadata', ok);
        reject(new Error(`视频初始化失败: ${v.error?.message || v.error?.code || ''}`));
      };
      v.addEventListener('loadedmetadata', ok, { once: true });
      v.addEventListener('error', fail, { once: true });
      v.src = this.source!;
      v.load();
    });
  }

  async play(): Promise<void> {
    this.wantPlay = true;
    if (!this.initialized) return;
    if (this.view.ended) this.view.currentTime = 0;
    await this.view.play();
  }

  async pause(): Promise<void> {
    this.wantPlay = false;
    this.view.pause();
  }

  async seekTo(ms: number): Promise<void> {
    if (this.initialized) this.view.currentTime = ms / 1000;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    this.view.pause();
    this.view.removeAttribute('src');
    this.view.load();
  }
}

let factory: (source: string | undefined) => VideoPlayer = (source) => new WebVideoPlayer(source);
/** A player of the address (a network address or a file's object address); none gives an empty player. */
export const createVideoPlayer = (source: string | undefined): VideoPlayer => factory(source);
export function setVideoPlayerFactory(make: (source: string | undefined) => VideoPlayer): void {
  factory = make;
}
