/*
 * Keeps one video player in step with the address of a detail held by another store. A change of
 * detail passes through `switchVideoSource`, which drops the old player, creates the next and
 * starts it once initialized. From then on the player's listener copies its value into an
 * observable `state`. Initialization is asynchronous, so its callbacks compare their own player
 * with the current one before they act.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { VideoDurationState, furthestBufferedEnd } from '../../common/media/models/VideoDurationState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorMessage, logError } from '../../core/logging/logger';
import { createVideoPlayer, type VideoPlayer } from '../../platform/videoPlayer/VideoPlayer';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import type { KnowledgeDetailStore } from './KnowledgeDetailStore';

/** The centre button hides this long after playback starts. */
const HIDE_CONTROLS_MS = 1000;

/**
 * The video page's player: one per address, started as soon as it is ready; a detail with the same
 * address (after a like, or the comment sheet) keeps it playing. The centre button shows at every
 * toggle and hides 1 s after playback starts.
 */
export class KnowledgeVideoStore extends StoreBase {
  player: VideoPlayer | undefined = undefined;
  /** The player's address; none without a player. */
  private source: string | undefined = undefined;
  ready = false;
  state: VideoDurationState = VideoDurationState.idle;
  controlsShown = false;
  /**
   * Removes the listener from the current player; set only once that player has initialized.
   */
  private unlisten: (() => void) | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly detailStore: KnowledgeDetailStore,
    private readonly create: (source: string) => VideoPlayer = createVideoPlayer,
  ) {
    super();
    makeObservable<KnowledgeVideoStore, 'source'>(this, {
      player: observable.ref,
      source: false,
      ready: observable,
      state: observable.ref,
      controlsShown: observable,
      publishPlayerState: action,
    });
  }

  protected override onPageStart(): void {
    this.watch(
      () => this.detailStore.detail,
      (d) => this.switchVideoSource(d),
    );
    // Handles the detail already present at the start. Should the watch report the same one, the
    // address check makes the second call do nothing.
    this.switchVideoSource(this.detailStore.detail);
    this.own(() => this.dropPlayer());
  }

  switchVideoSource(detail: KnowledgeDetailModel): void {
    // Also covers a detail without an address while there is no player: both sides are undefined.
    if (this.source === detail.videoUrl) return;
    this.dropPlayer();
    const url = detail.videoUrl ?? '';
    if (url === '') return;
    const player = this.create(url);
    // Player and address are set together before `initialize`, so a repeated detail finds its
    // address taken and creates no second player.
    runInAction(() => {
      this.player = player;
      this.source = url;
    });
    player.initialize().then(
      () => {
        // The address may have changed, or the page closed, during initialization; a late player
        // must not start or publish its state.
        if (this.player !== player || this.isClosed) return;
        void player.play().catch(() => undefined);
        this.unlisten = player.addListener(() => this.publishPlayerState());
        runInAction(() => (this.ready = true));
        // Publishes once by hand, so the position and total are current without waiting for the
        // listener's first call.
        this.publishPlayerState();
      },
      (e: unknown) => {
        // The failure of a player already replaced is not logged.
        if (this.player === player) logError(`视频解析异常: ${errorMessage(e)}`);
      },
    );
  }

  publishPlayerState(): void {
    const player = this.player;
    if (!player || this.isClosed) return;
    const v = player.value;
    // Before initialization only the playing flag is taken from the player; position, buffer and
    // total are held at 0.
    this.state = v.isInitialized
      ? new VideoDurationState({
          isPlaying: v.isPlaying,
          progress: v.positionMs,
          buffered: furthestBufferedEnd(v.buffered),
          total: v.durationMs,
        })
      : new VideoDurationState({ isPlaying: v.isPlaying, progress: 0, buffered: 0, total: 0 });
  }

  async togglePlayback(): Promise<void> {
    const player = this.player;
    // Read before the awaits, since the call itself changes it; it picks pause or play and later
    // decides on the hide timer.
    const wasPlaying = player?.value.isPlaying ?? false;
    // Cancels the hide of an earlier play. If that timer began at 0 ms and the user pauses at 600
    // ms, it would otherwise hide the paused video's button at 1000 ms.
    if (this.hideTimer !== undefined) this.clearTimer(this.hideTimer);
    this.hideTimer = undefined;
    runInAction(() => (this.controlsShown = true));
    try {
      if (wasPlaying) await player?.pause();
      else await player?.play();
    } catch (e) {
      logError(`视频解析异常: ${errorMessage(e)}`);
    }
    // After a pause no timer is set, so the button stays until a later play hides it.
    if (!wasPlaying && !this.isClosed)
      this.hideTimer = this.setTimer(() => runInAction(() => (this.controlsShown = false)), HIDE_CONTROLS_MS);
  }

  seekTo(ms: number): void {
    void this.player?.seekTo(ms);
  }

  private dropPlayer(): void {
    // The listener goes first, so the old player can't publish into the state reset below.
    this.unlisten?.();
    this.unlisten = undefined;
    const old = this.player;
    runInAction(() => {
      this.player = undefined;
      this.source = undefined;
      this.ready = false;
      this.state = VideoDurationState.idle;
    });
    // Disposed last, when the fields no longer point to it and a pending initialization will see
    // that it was replaced.
    void old?.dispose();
  }
}
