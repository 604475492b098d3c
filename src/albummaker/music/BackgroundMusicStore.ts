import { action, makeObservable, observable } from 'mobx';
import { noMusicChoice, type MusicModel } from '../../common/album/models/MusicModel';
import { failureNotice, refusalNotice } from '../../core/http/failureNotice';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { PlayerState, type AudioPlayer } from '../../platform/audioPlayer/AudioPlayer';
import { showToast } from '../../ui/toast';
import { DiyRepository } from '../api/DiyRepository';
import { initialMusicSelection } from './initialMusicSelection';

/** A seek that has not finished by then counts as failed. */
const SEEK_LIMIT_MS = 30_000;

/**
 * The music list of the music picker and its previews. The list loads once; a failed load keeps
 * "无背景音乐" choosable and offers a retry. Each row owns its player and hands it over on a tap;
 * the store keeps the one that plays, so starting another pauses it first. Choosing no music
 * pauses the kept player and forgets it, but never releases it: only its row does that.
 *
 *   const store = usePageStore(() => new BackgroundMusicStore(current, onChanged));
 *   void store.playMusicPreview(rowPlayer, music);   store.choose(music);   store.chooseNoMusic();
 */
export class BackgroundMusicStore extends StoreBase {
  musics: readonly MusicModel[] = [];
  loadState: LoadState = 'loading';
  /** The list entry chosen; none stands for "无背景音乐". */
  selected: MusicModel | undefined = undefined;
  /** The music whose preview was started last. */
  playing: MusicModel | undefined = undefined;
  /** The state of the kept player. */
  playerState: PlayerState | undefined = undefined;
  private player: AudioPlayer | undefined = undefined;
  private stopWatching: (() => void) | undefined = undefined;

  constructor(
    private readonly current: MusicModel | undefined,
    private readonly onChanged: (music: MusicModel) => void,
    private readonly repository: Pick<DiyRepository, 'listDiyMusic'> = new DiyRepository(),
    private readonly toast: (text: string) => void = showToast,
  ) {
    super();
    makeObservable<BackgroundMusicStore, 'keep'>(this, {
      musics: observable.ref,
      loadState: observable,
      selected: observable.ref,
      playing: observable.ref,
      playerState: observable,
      settle: action,
      choose: action,
      chooseNoMusic: action,
      keep: action,
      setPlaying: action,
    });
    this.own(() => this.keep(undefined));
  }

  protected override onPageStart(): void {
    void this.loadDiyMusicList();
  }

  /** Whether the row of `music` shows its preview as playing. */
  isPlaying(music: MusicModel): boolean {
    return this.playerState === PlayerState.playing && this.playing?.equals(music) === true;
  }

  /** Whether `music` is the one whose preview was started last: its row offers "切换". */
  isLastStarted(music: MusicModel): boolean {
    return this.playing?.equals(music) === true;
  }

  isSelected(music: MusicModel): boolean {
    return this.selected?.equals(music) === true;
  }

  async loadDiyMusicList(): Promise<void> {
    this.settle('loading');
    try {
      const answer = await this.loadLatest('musics', (signal) => this.repository.listDiyMusic(signal));
      if (answer === undefined) return;
      if (answer.code === 200) {
        const musics = answer.data ?? [];
        return this.settle('loaded', musics, initialMusicSelection(musics, this.current));
      }
      const notice = refusalNotice(answer);
      if (notice) this.toast(notice);
    } catch (e) {
      if (isCancellation(e)) return;
      logError('获取音乐列表失败', e, stackOf(e));
      const notice = failureNotice(e);
      if (notice) this.toast(notice);
    }
    this.settle('failed');
  }

  settle(state: LoadState, musics?: readonly MusicModel[], selected?: MusicModel): void {
    this.loadState = state;
    if (musics) {
      this.musics = musics;
      this.selected = selected;
    }
  }

  /** A tap on a row: the playing music pauses, resumes or starts again; another starts. */
  async playMusicPreview(player: AudioPlayer, music: MusicModel): Promise<void> {
    const playing = this.playing;
    logDebug(`点击音乐: ${String(music)}\n当前在播放音乐: ${playing ? String(playing) : 'null'}`);
    const kept = this.player;
    if (playing && kept && music.equals(playing)) {
      // Failures here are not the row's: they reach the error hooks.
      switch (kept.state) {
        case PlayerState.playing:
          logDebug(`暂停${String(playing)}音乐播放`);
          return kept.pause();
        case PlayerState.paused:
          logDebug(`恢复${String(playing)}音乐播放`);
          return kept.resume();
        case PlayerState.completed:
          logDebug(`重新播放${String(playing)}播放`);
          await this.seekToStart(kept);
          return kept.resume();
        default:
          return;
      }
    }
    try {
      if (playing && kept) await kept.pause();
      this.keep(player);
      await this.seekToStart(player);
      await player.resume();
      this.setPlaying(music);
      logDebug(`开始播放${String(music)}`);
    } catch (e) {
      logError(`无法播放音频: ${String(music)}`, e, stackOf(e));
      this.toast('音乐播放异常');
      this.setPlaying(undefined);
    }
  }

  /** "切换": the music becomes the choice; the preview goes on. */
  choose(music: MusicModel): void {
    this.onChanged(music);
    this.selected = music;
  }

  /** "无背景音乐": the preview pauses and is forgotten; the row keeps (and later releases) its player. */
  chooseNoMusic(): void {
    const kept = this.player;
    this.keep(undefined);
    kept?.pause().catch((e: unknown) => logWarning('暂停音乐失败', e));
    this.onChanged(noMusicChoice);
    this.playing = undefined;
    this.selected = undefined;
  }

  setPlaying(music: MusicModel | undefined): void {
    this.playing = music;
  }

  private seekToStart(player: AudioPlayer): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = this.setTimer(() => reject(new Error('音频定位超时')), SEEK_LIMIT_MS);
      player.seek(0).then(
        () => {
          this.clearTimer(timer);
          resolve();
        },
        (e: unknown) => {
          this.clearTimer(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  private keep(player: AudioPlayer | undefined): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.player = player;
    this.playerState = player?.state;
    if (player) this.stopWatching = player.onStateChanged(action((s) => (this.playerState = s)));
  }
}
