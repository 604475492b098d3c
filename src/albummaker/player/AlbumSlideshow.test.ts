// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { MusicModel, noMusicChoice } from '../../common/album/models/MusicModel';
import { TemplateJsonModel } from '../../common/album/models/TemplateJsonModel';
import * as logger from '../../core/logging/logger';
import { MemoryAudioPlayer, PlayerState } from '../../platform/audioPlayer/AudioPlayer';
import type { PageTurnTarget } from '../pageturn/PageTurnController';
import { AlbumSlideshow } from './AlbumSlideshow';

/**
 * Array.from runs its callback once per slot, so each page is its own object and two albums never
 * share one. The showAllPages tests depend on this: album(5) must not pass for a continuation of
 * album(3).
 */
const album = (pages: number, music?: MusicModel) =>
  new DiyProductModel({
    title: '小满的中班时光',
    music,
    template: new TemplateJsonModel({ pages: Array.from({ length: pages }, () => new PageJsonModel()) }),
  });
const song = (url: string) => new MusicModel({ musicId: 'M02', url });

/** A view that turns at once: the turns it was asked for. */
function attachView(show: AlbumSlideshow): string[] {
  const turns: string[] = [];
  const c = show.controller;
  // Neither turn method awaits anything, so the push and the index change are done before the call
  // returns, and a test can check them right after moving the clock. The push comes before the
  // clamp, so even a request that cannot move the page is recorded.
  const view: PageTurnTarget = {
    requestNext: async () => {
      turns.push('next');
      c.currentIndex = Math.min(c.pageCount - 1, c.currentIndex + 1);
    },
    requestPrevious: async () => {
      turns.push('previous');
      c.currentIndex = Math.max(0, c.currentIndex - 1);
    },
    jumpTo: (i) => (c.currentIndex = i),
  };
  c.attach(view);
  return turns;
}

/**
 * Runs timers already due and lets pending promise callbacks finish without moving the fake clock,
 * so the 5 s turn comes no nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('AlbumSlideshow', () => {
  let players: MemoryAudioPlayer[];
  let show: AlbumSlideshow;
  beforeEach(() => {
    // The fake clock has to be in place before a test starts the show, or the turn timer would run
    // on real time.
    vi.useFakeTimers();
    players = [];
    show = new AlbumSlideshow(() => {
      const p = new MemoryAudioPlayer();
      players.push(p);
      return p;
    });
  });
  afterEach(() => {
    show.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns at every expiry until the last page, and keeps running there', () => {
    show.startBackgroundMusic(album(3));
    const turns = attachView(show);
    vi.advanceTimersByTime(4999);
    expect(turns).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    // The turns at 5000 and 10000 ms lead from index 0 to 2, the last of three pages. The expiry
    // at 15000 ms must ask for nothing, as the view would have recorded a third 'next'.
    vi.advanceTimersByTime(5000);
    expect(turns).toEqual(['next', 'next']);
    expect(show.timerRunning).toBe(true);
  });

  it('a touch-down stops the timer and a release restarts it; a bar press turns, then restarts', () => {
    show.startBackgroundMusic(album(5));
    const turns = attachView(show);
    vi.advanceTimersByTime(3000);
    show.onTouchDown();
    vi.advanceTimersByTime(10000);
    expect(turns).toEqual([]);
    show.onDragRelease();
    // The release grants a full 5000 ms, not the 2000 ms left when the touch came.
    vi.advanceTimersByTime(5000);
    expect(turns).toEqual(['next']);
    vi.advanceTimersByTime(3000);
    // The bar's turn is recorded at once, 3000 ms into the interval. Had the old timer survived,
    // it would fire 2000 ms later, within the 4999 ms that follow.
    show.turnFromBar(true);
    vi.advanceTimersByTime(4999);
    expect(turns).toEqual(['next', 'next']);
    vi.advanceTimersByTime(1);
    expect(turns).toEqual(['next', 'next', 'next']);
  });

  it('a preview tap restarts the timer, then calls back', () => {
    show.startBackgroundMusic(album(3));
    const turns = attachView(show);
    const order: string[] = [];
    vi.advanceTimersByTime(4000);
    show.previewTap(() => order.push(show.timerRunning ? 'tap after restart' : 'tap'));
    // 8000 ms have now passed in total, beyond the first expiry at 5000; only the restart at 4000
    // keeps a 'next' out of the combined list.
    vi.advanceTimersByTime(4000);
    expect([...order, ...turns]).toEqual(['tap after restart']);
  });

  it('loops the music, sets its source, then resumes the held player; the toggle pauses or restarts from 0', async () => {
    show.startBackgroundMusic(album(2, song('http://x/a.ogg')));
    await flush();
    expect(players[0].calls).toEqual(['loop true', 'source http://x/a.ogg', 'resume']);
    expect(show.musicState).toBe(PlayerState.playing);
    show.toggleBackgroundMusic();
    await flush();
    expect(show.musicState).toBe(PlayerState.paused);
    show.toggleBackgroundMusic();
    await flush();
    // The last three calls span both toggles: 'pause' from the first, then 'seek 0' and 'resume'
    // from the second.
    expect(players[0].calls.slice(-3)).toEqual(['pause', 'seek 0', 'resume']);
  });

  it('an album with an empty url releases the earlier player; the no-music value does nothing', async () => {
    show.startBackgroundMusic(album(2, song('http://x/a.ogg')));
    await flush();
    show.startBackgroundMusic(album(2, song('')));
    await flush();
    expect(players).toHaveLength(1);
    expect(players[0].calls.at(-1)).toBe('release');
    expect(show.audio).toBeUndefined();
    show.startBackgroundMusic(album(2, noMusicChoice));
    show.toggleBackgroundMusic();
    expect(players).toHaveLength(1);
  });

  it('a failed release logs "音频释放异常" and keeps the player', async () => {
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    show.startBackgroundMusic(album(2, song('http://x/a.ogg')));
    await flush();
    // Set only after the music has started, so that the release is the one step that fails. The
    // awaited call must still resolve, since a rejection would fail the test.
    players[0].failRelease = true;
    await show.releaseAudioPreviewPlayer();
    expect(log.mock.calls.map((c) => c[0])).toContain('音频释放异常');
    expect(show.audio).toBe(players[0]);
  });

  it('a refused autoplay leaves the button on its paused picture', async () => {
    vi.spyOn(logger, 'logError').mockImplementation(() => {});
    show = new AlbumSlideshow(() => {
      const p = new MemoryAudioPlayer();
      // The refusal is set inside the factory, so it already holds when the show first asks this
      // player to play.
      p.refusePlay = true;
      players.push(p);
      return p;
    });
    show.startBackgroundMusic(album(2, song('http://x/a.ogg')));
    await flush();
    expect(show.musicState).toBe(PlayerState.paused);
  });
});

// These tests use the real clock and make and dispose their own show. Their bodies are
// synchronous, so no timer can fire between the steps.
describe('AlbumSlideshow.showAllPages', () => {
  it('the later pages of a long album join the book behind its first, which keeps its page', () => {
    const show = new AlbumSlideshow(() => new MemoryAudioPlayer());
    const first = album(3);
    show.startBackgroundMusic(first);
    const controller = show.controller;
    controller.currentIndex = 2;
    // The first three entries are the very objects already shown, followed by 997 new ones, which
    // makes 1000.
    const pages = [...first.template!.pages, ...album(997).template!.pages];
    show.showAllPages(pages);
    expect(show.controller).toBe(controller);
    expect(show.controller.pageCount).toBe(1000);
    expect(show.controller.currentIndex).toBe(2);
    expect(show.pages).toBe(pages);
    show.dispose();
  });

  it('pages that do not follow the pages shown start the book again', () => {
    const show = new AlbumSlideshow(() => new MemoryAudioPlayer());
    show.startBackgroundMusic(album(3));
    const controller = show.controller;
    show.showAllPages(album(5).template!.pages);
    expect(show.controller).not.toBe(controller);
    expect(show.controller.pageCount).toBe(5);
    expect(show.controller.currentIndex).toBe(0);
    show.dispose();
  });
});
