/**
 * The video page's player and the playback state its controls show.
 *   const store = usePageStore(() => new VideoPreviewStore(url, path));   // loads after the first frame
 * The address plays before the local path; with neither the player stays empty and is never
 * started. A video that cannot be initialised leaves the controls at zero; its error goes to the
 * app's uncaught-error log.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logDebug } from '../../../core/logging/logger';
import { readLocalFile } from '../../../core/upload/localFiles';
import { createVideoPlayer, type VideoPlayer } from '../../../platform/videoPlayer/VideoPlayer';
import { furthestBufferedEnd, VideoDurationState } from '../models/VideoDurationState';

export interface VideoPreviewDeps {
  readonly createPlayer?: (source: string | undefined) => VideoPlayer;
  readonly localAddress?: (path: string) => Promise<string>;
}

async function objectAddressOf(path: string): Promise<string> {
  return URL.createObjectURL(await readLocalFile(path));
}

/** The controls' state for the player's current value. */
export function playbackState(player: VideoPlayer): VideoDurationState {
  const v = player.value;
  if (!v.isInitialized)
    return new VideoDurationState({ isPlaying: v.isPlaying, progress: 0, buffered: 0, total: 0 });
  return new VideoDurationState({
    isPlaying: v.isPlaying,
    progress: v.positionMs,
    buffered: furthestBufferedEnd(v.buffered),
    total: v.durationMs,
  });
}

export class VideoPreviewStore extends StoreBase {
  state: VideoDurationState = VideoDurationState.idle;
  player: VideoPlayer | undefined = undefined;
  private objectAddress: string | undefined;
  private readonly deps: Required<VideoPreviewDeps>;

  constructor(
    readonly url: string,
    readonly path: string,
    deps: VideoPreviewDeps = {},
  ) {
    super();
    this.deps = { createPlayer: createVideoPlayer, localAddress: objectAddressOf, ...deps };
    makeObservable(this, { state: observable.ref, player: observable.ref });
  }

  protected override async onPageStart(): Promise<void> {
    logDebug(`正在加载视频\n网络地址: ${this.url}\n本地地址: ${this.path}`);
    if (!this.url && !this.path) {
      runInAction(() => (this.player = this.deps.createPlayer(undefined)));
      return;
    }
    let source = this.url;
    if (!source) {
      this.objectAddress = await this.deps.localAddress(this.path);
      source = this.objectAddress;
    }
    if (this.isClosed) return;
    const player = this.deps.createPlayer(source);
    runInAction(() => (this.player = player));
    const initialised = player.initialize();
    void player.play();
    this.own(player.addListener(() => runInAction(() => (this.state = playbackState(player)))));
    await initialised;
  }

  get initialised(): boolean {
    return this.player?.value.isInitialized ?? false;
  }

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    if (this.state.isPlaying) void player.pause();
    else void player.play();
  }

  seek(ms: number): void {
    void this.player?.seekTo(ms);
  }

  protected override onRelease(): void {
    const player = this.player;
    const address = this.objectAddress;
    // The listener goes first (an owned disposer runs after this), then the player.
    queueMicrotask(() => {
      void player?.dispose();
      if (address) URL.revokeObjectURL(address);
    });
  }
}
