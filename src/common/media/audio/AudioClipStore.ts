/**
 * The state of one voice clip's capsule: its player, the player's state and the clip's length.
 *   const clip = usePageStore(() => new AudioClipStore(url, local));   // reads the source after the first frame
 *   clip.toggle();
 * A local file plays before the address. A tap before the player is ready only logs. The player is
 * released with the store, also one whose source failed. In a list that is being flung the clip
 * waits until the list settles before it makes its player and reads its source:
 *   new AudioClipStore(url, local, { motion });   // the list's `ListMotion`
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { logDebug, logError, logInfo, logWarning } from '../../../core/logging/logger';
import { readLocalFile } from '../../../core/upload/localFiles';
import { createAudioPlayer, PlayerState, type AudioPlayer } from '../../../platform/audioPlayer/AudioPlayer';

/** Whether the list around a clip is being flung, and word of each change. */
export interface ClipMotion {
  readonly isFast: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

export interface AudioClipDeps {
  readonly createPlayer?: () => AudioPlayer;
  /** An address the player can read for a local file. */
  readonly localAddress?: (path: string) => Promise<string>;
  /** The list the clip is shown in: while it is flung, the clip does not read its source yet. */
  readonly motion?: ClipMotion;
}

async function objectAddressOf(path: string): Promise<string> {
  return URL.createObjectURL(await readLocalFile(path));
}

export class AudioClipStore extends StoreBase {
  playerState: PlayerState | undefined = undefined;
  lengthMs: number | undefined = undefined;
  /** The player once its source and volume are set. */
  player: AudioPlayer | undefined = undefined;
  /** The source could not be set (a missing recording, an address the player refuses). */
  unplayable = false;
  private created: AudioPlayer | undefined;
  private objectAddress: string | undefined;
  private readonly deps: Required<Omit<AudioClipDeps, 'motion'>>;
  private readonly motion: ClipMotion | undefined;

  constructor(
    readonly url: string,
    readonly local: string,
    deps: AudioClipDeps = {},
  ) {
    super();
    const { motion, ...rest } = deps;
    this.deps = { createPlayer: createAudioPlayer, localAddress: objectAddressOf, ...rest };
    this.motion = motion;
    makeObservable(this, {
      playerState: observable,
      lengthMs: observable,
      player: observable.ref,
      unplayable: observable,
    });
  }

  get playing(): boolean {
    return this.playerState === PlayerState.playing;
  }

  /** A source that cannot be set leaves no player, and the clip reads as one that cannot be played. */
  protected override onPageStart(): Promise<void> {
    return this.init();
  }

  protected override onPageStartFailed(error: unknown): void {
    logWarning(`录音无法播放: ${this.url}`, error);
    runInAction(() => (this.unplayable = true));
  }

  async init(): Promise<void> {
    if (this.created) return;
    // Rows fly past a flung list: a clip made then reads its source once the list has settled, if
    // it is still shown.
    const wait = this.settled();
    if (wait) {
      await wait;
      if (this.created || this.isClosed) return;
    }
    const player = this.deps.createPlayer();
    this.created = player;
    this.own(player.onStateChanged((s) => runInAction(() => (this.playerState = s))));
    this.own(player.onDuration((ms) => runInAction(() => (this.lengthMs = ms))));
    if (this.local) {
      this.objectAddress = await this.deps.localAddress(this.local);
      if (this.isClosed) return;
      await player.setSourceUrl(this.objectAddress);
    } else if (this.url) await player.setSourceUrl(this.url);
    if (this.isClosed) return;
    await player.setVolume(1);
    runInAction(() => (this.player = player));
  }

  private settled(): Promise<void> | undefined {
    const motion = this.motion;
    if (!motion?.isFast()) return undefined;
    return new Promise((resolve) => {
      const stop = motion.subscribe(() => {
        if (motion.isFast()) return;
        stop();
        resolve();
      });
      this.own(stop);
    });
  }

  toggle(): void {
    const player = this.player;
    logInfo(`player status: ${player ? (player.state ?? 'none') : 'null'}`);
    if (!player) {
      logWarning('音频状态异常');
      return;
    }
    switch (player.state) {
      case undefined:
      case PlayerState.paused:
        void this.play();
        break;
      case PlayerState.stopped:
      case PlayerState.completed:
        void player.seek(0);
        void this.play();
        break;
      case PlayerState.playing:
        void this.pause();
        break;
      case PlayerState.disposed:
        break;
    }
  }

  async play(): Promise<void> {
    if (!this.player) {
      logDebug('播放器启动异常');
      return;
    }
    try {
      await this.player.resume();
    } catch (e) {
      logError('音频播放异常', e);
    }
  }

  async pause(): Promise<void> {
    if (!this.player) return;
    try {
      await this.player.pause();
    } catch (e) {
      logError('音频暂停播放异常', e);
    }
  }

  protected override onRelease(): void {
    const player = this.created;
    const address = this.objectAddress;
    if (player)
      void player
        .release()
        .catch((e: unknown) => logError('音频释放异常', e))
        .finally(() => {
          if (address) URL.revokeObjectURL(address);
        });
  }
}
