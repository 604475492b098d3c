/**
 * What the template preview and the album view do beyond drawing: the pages and their controller,
 * the one-shot 5 s auto-turn timer, and the album's looping background music with its play and
 * pause. One per player view; `dispose()` when the view ends.
 *
 *   const show = new AlbumSlideshow();
 *   show.startAutoPageSlideshow(template);   // or show.startBackgroundMusic(album)
 *   show.onTouchDown(); show.onDragRelease();    // the page-turn view's callbacks
 */
import { action, makeObservable, observable } from 'mobx';
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { isNoMusicSelected } from '../../common/album/models/MusicModel';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { createAudioPlayer, PlayerState, type AudioPlayer } from '../../platform/audioPlayer/AudioPlayer';
import { buildAlbumPageJson, buildTemplatePages } from '../assembly/templatePages';
import { PageTurnController } from '../pageturn/PageTurnController';

export const AUTO_TURN_MS = 5000;

export class AlbumSlideshow extends StoreBase {
  pages: readonly PageJsonModel[] = [];
  controller = new PageTurnController(0);
  /** The album whose music plays, in the album view. */
  album: DiyProductModel | undefined = undefined;
  audio: AudioPlayer | undefined = undefined;
  /** The held player's last state; undefined before it reported one. */
  musicState: PlayerState | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly makePlayer: () => AudioPlayer = createAudioPlayer) {
    super();
    makeObservable(this, {
      pages: observable.ref,
      controller: observable.ref,
      album: observable.ref,
      audio: observable.ref,
      musicState: observable,
      startAutoPageSlideshow: action,
      startBackgroundMusic: action,
      showAllPages: action,
    });
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The template's cover and pages, a new controller, and the timer. */
  startAutoPageSlideshow(template: TemplateModel): void {
    this.pages = buildTemplatePages(template).flatMap((p) => buildAlbumPageJson(p) ?? []);
    this.controller = new PageTurnController(this.pages.length);
    this.restartAutoTurnTimer();
  }

  /** The album's music (looping), its pages, a new controller, and the timer. */
  startBackgroundMusic(album: DiyProductModel): void {
    this.album = album;
    const url = album.music?.url ?? '';
    if (url !== '') {
      void this.releaseAudioPreviewPlayer();
      const player = this.makePlayer();
      this.hold(player);
      void this.playFrom(player, url);
    } else void this.releaseAudioPreviewPlayer();
    this.pages = album.template?.pages ?? [];
    this.controller = new PageTurnController(this.pages.length);
    this.restartAutoTurnTimer();
  }

  /**
   * The album's pages once all are read: the book keeps its page and its turn when they follow the
   * pages shown (a cover made anew counts as the same), else it starts again with them.
   */
  showAllPages(pages: readonly PageJsonModel[]): void {
    const shown = this.pages;
    const follows =
      pages.length >= shown.length &&
      shown.every((p, i) => p === pages[i] || (i === 0 && p.homePage && pages[0].homePage));
    this.pages = pages;
    if (follows) this.controller.addPages(pages.length - shown.length);
    else {
      this.controller.dispose();
      this.controller = new PageTurnController(pages.length);
      this.restartAutoTurnTimer();
    }
  }

  restartAutoTurnTimer(): void {
    this.stopAutoTurnTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onPlayerAutoTurnTick();
    }, AUTO_TURN_MS);
  }

  stopAutoTurnTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  onPlayerAutoTurnTick(): void {
    const c = this.controller;
    if (c.currentIndex < c.pageCount - 1) void c.next();
    this.restartAutoTurnTimer();
  }

  /** An accepted touch-down on the pages stops the slideshow. */
  readonly onTouchDown = (): void => this.stopAutoTurnTimer();
  /** A drag's release starts it again. */
  readonly onDragRelease = (): void => this.restartAutoTurnTimer();

  /** "上一页" / "下一页": the turn first, then the timer. */
  turnFromBar(forward: boolean): void {
    void (forward ? this.controller.next() : this.controller.previous());
    this.restartAutoTurnTimer();
  }

  /** A tap on the preview area: the timer, then the page's own tap. */
  previewTap(then: () => void): void {
    this.restartAutoTurnTimer();
    then();
  }

  /** The music button: pause while playing, otherwise play again from the beginning. */
  toggleBackgroundMusic(): void {
    if (!this.album?.music || isNoMusicSelected(this.album.music)) return;
    const player = this.audio;
    if (!player) return;
    if (player.state === PlayerState.playing) void player.pause();
    else {
      void player.seek(0);
      void this.resume(player);
    }
  }

  async releaseAudioPreviewPlayer(): Promise<void> {
    const player = this.audio;
    if (!player) return;
    try {
      await player.release();
      if (this.audio === player) this.hold(undefined);
    } catch (e) {
      logError('音频释放异常', e, stackOf(e));
    }
  }

  private hold(player: AudioPlayer | undefined): void {
    this.stopListening?.();
    this.stopListening = player?.onStateChanged(action((s: PlayerState) => (this.musicState = s)));
    this.audio = player;
    this.musicState = player?.state;
  }

  private async playFrom(player: AudioPlayer, url: string): Promise<void> {
    try {
      await player.setLooping(true);
      await player.setSourceUrl(url);
    } catch (e) {
      logError(`背景音乐加载异常: ${errorText(e)}`, e, stackOf(e));
      if (this.audio === player) this.settle(PlayerState.paused);
      return;
    }
    if (this.audio) void this.resume(this.audio);
  }

  /** A refused start (autoplay not allowed) leaves the button on its paused picture. */
  private async resume(player: AudioPlayer): Promise<void> {
    try {
      await player.resume();
    } catch (e) {
      logError(`背景音乐播放异常: ${errorText(e)}`, e, stackOf(e));
      if (this.audio === player && player.state !== PlayerState.playing) this.settle(PlayerState.paused);
    }
  }

  private settle(state: PlayerState): void {
    action(() => (this.musicState = state))();
  }

  protected override onRelease(): void {
    void this.releaseAudioPreviewPlayer();
    this.controller.dispose();
    this.stopAutoTurnTimer();
  }
}
