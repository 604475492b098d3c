// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MusicModel, noMusicChoice } from '../../common/album/models/MusicModel';
import { NrvResponse } from '../../core/http/envelopes';
import { MemoryAudioPlayer, PlayerState } from '../../platform/audioPlayer/AudioPlayer';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { DiyApi } from '../api/DiyApi';
import { DiyRepository } from '../api/DiyRepository';
import { BackgroundMusicStore } from './BackgroundMusicStore';

const star = new MusicModel({ musicId: 'M01', title: '小星星钢琴曲', url: 'https://a.example/1.ogg' });
const child = new MusicModel({ musicId: 'M02', title: '快乐的童年', url: 'https://a.example/2.ogg' });

/**
 * Builds a store on a fixed two-track answer and records what it reports. The tests that use it
 * call the preview and choice methods directly, which work without the list having been loaded.
 */
function previews(current?: MusicModel) {
  const toasts: string[] = [];
  const changes: MusicModel[] = [];
  const store = new BackgroundMusicStore(
    current,
    (m) => changes.push(m),
    { listDiyMusic: async () => new NrvResponse(200, [star, child], undefined, '', 'List<MusicModel>') },
    (t) => toasts.push(t),
  );
  return { store, toasts, changes };
}

/** A row's player that has loaded its source, as rows hand it over. */
const rowPlayer = () => new MemoryAudioPlayer();

describe('playMusicPreview', () => {
  // Each row sets the kept player's state, taps the same track again and names the calls that tap
  // may make. A completed track has to seek to 0 before it resumes; a stopped one takes the
  // default branch, so the tap does nothing.
  it.each`
    state                    | calls                   | after
    ${PlayerState.playing}   | ${['pause']}            | ${PlayerState.paused}
    ${PlayerState.paused}    | ${['resume']}           | ${PlayerState.playing}
    ${PlayerState.completed} | ${['seek 0', 'resume']} | ${PlayerState.playing}
    ${PlayerState.stopped}   | ${[]}                   | ${PlayerState.stopped}
  `('a tap on the track that was started last, $state: $calls', async ({ state, calls, after }) => {
    const { store } = previews();
    const player = rowPlayer();
    await store.playMusicPreview(player, star);
    player.emit(state as PlayerState);
    // The first tap has already recorded 'seek 0' and 'resume'; emptying the array leaves the
    // second tap's calls alone to be compared.
    player.calls.length = 0;
    await store.playMusicPreview(player, star);
    expect(player.calls).toEqual(calls);
    // playMusicPreview does not write playerState on this path. The value arrives through the
    // state listener that keep() registered, so this also checks that the listener is attached.
    expect(store.playerState).toBe(after);
    expect(store.isPlaying(star)).toBe(after === PlayerState.playing);
  });

  it('another track pauses the first and plays from its start', async () => {
    const { store } = previews();
    const first = rowPlayer();
    const second = rowPlayer();
    await store.playMusicPreview(first, star);
    // A start offset other than 0 stands for a row that was played before, the case in which the
    // seek matters.
    second.positionMs = 1200;
    await store.playMusicPreview(second, child);
    // The closing 'pause' comes from the second tap, which pauses the kept player before it keeps
    // the new one.
    expect(first.calls).toEqual(['seek 0', 'resume', 'pause']);
    expect(second.calls).toEqual(['seek 0', 'resume']);
    expect([store.isPlaying(star), store.isPlaying(child)]).toEqual([false, true]);
    // The first player's later reports no longer move the list.
    first.emit(PlayerState.playing);
    // keep() dropped the first player's listener when it took the second. Were it still attached,
    // a late report from the first row would overwrite the state of the track now kept.
    expect(store.isPlaying(star)).toBe(false);
  });

  it('a track that cannot start toasts "音乐播放异常" and clears the playing one', async () => {
    const { store, toasts } = previews();
    const good = rowPlayer();
    await store.playMusicPreview(good, star);
    const broken = rowPlayer();
    // The refusal comes after the first player was paused and the new one kept, so the failure
    // leaves nothing playing; the paused track is not resumed.
    broken.refusePlay = true;
    await store.playMusicPreview(broken, child);
    expect(toasts).toEqual(['音乐播放异常']);
    expect(store.playing).toBeUndefined();
    expect(store.isPlaying(child)).toBe(false);
    expect(good.state).toBe(PlayerState.paused);
  });
});

describe('choosing', () => {
  it('"切换" chooses the music and lets the preview play on', async () => {
    const { store, changes } = previews();
    const player = rowPlayer();
    await store.playMusicPreview(player, star);
    // choose() reports and stores the music without touching the player, which is why isPlaying
    // stays true below.
    store.choose(star);
    expect(changes).toEqual([star]);
    expect([store.isSelected(star), store.isPlaying(star)]).toEqual([true, true]);
  });

  it.each([PlayerState.playing, PlayerState.paused, PlayerState.completed])(
    'the music started last keeps "切换" while its preview is %s, until another starts',
    async (state) => {
      const { store } = previews();
      const player = rowPlayer();
      await store.playMusicPreview(player, star);
      player.emit(state);
      // isLastStarted compares the music alone, while isPlaying also needs the playing state. With
      // a paused preview the pair is therefore [true, false].
      expect([store.isLastStarted(star), store.isPlaying(star)]).toEqual([
        true,
        state === PlayerState.playing,
      ]);
      await store.playMusicPreview(rowPlayer(), child);
      expect([store.isLastStarted(star), store.isLastStarted(child)]).toEqual([false, true]);
    },
  );

  it('"无背景音乐" pauses the preview without releasing it; the row plays it again', async () => {
    const { store, changes } = previews(star);
    const player = rowPlayer();
    await store.playMusicPreview(player, star);
    store.choose(star);
    store.chooseNoMusic();
    // chooseNoMusic() does not wait for the pause it starts, so the test yields once before it
    // looks at the player.
    await Promise.resolve();
    expect(player.calls).toEqual(['seek 0', 'resume', 'pause']);
    expect(player.state).toBe(PlayerState.paused);
    expect(changes.at(-1)).toBe(noMusicChoice);
    expect([store.selected, store.playing]).toEqual([undefined, undefined]);
    // The player is paused, yet the tap does not simply resume it: playing was cleared, so the
    // track counts as a new start and seeks to 0 first. The slice skips the three calls checked
    // above.
    await store.playMusicPreview(player, star);
    expect(player.calls.slice(3)).toEqual(['seek 0', 'resume']);
    expect(store.isPlaying(star)).toBe(true);
  });
});

describe('the music list', () => {
  // Read through the tokenOf closure, so the token that beforeEach assigns later is the one the
  // client sees.
  let token = '';
  const bed = setUpStandInClient(() => ({ interceptor: { tokenOf: () => token } }));
  beforeEach(async () => {
    token = await bed.standIn.signIn('13800000001');
  });
  const store = (current?: MusicModel) =>
    new BackgroundMusicStore(
      current,
      () => {},
      new DiyRepository(new DiyApi(bed.holder.client)),
      () => {},
    );

  it("loads the stand-in's tracks and selects the album's music by musicId", async () => {
    // The title differs from the list's on purpose: the match goes by musicId, and the selection
    // becomes the list's own entry, not the object passed in.
    const s = store(new MusicModel({ musicId: 'M02', title: '别的名字' }));
    await s.loadDiyMusicList();
    expect(s.loadState).toBe('loaded');
    expect(s.musics.map((m) => m.title)).toEqual(['小星星钢琴曲', '快乐的童年', '晨光序曲', '雨后彩虹']);
    expect(s.selected?.title).toBe('快乐的童年');
  });

  it('a failed list is not an empty one: the retry state, then the list', async () => {
    // With two failures queued, the second load can succeed only if the first has used up both, so
    // one load has to ask twice before it gives up.
    await bed.standIn.fail({ match: 'listDiyMusic', status: 500, times: 2 });
    const s = store();
    await s.loadDiyMusicList();
    expect([s.loadState, s.musics]).toEqual(['failed', []]);
    await s.loadDiyMusicList();
    expect(s.loadState).toBe('loaded');
    expect(s.musics).toHaveLength(4);
    expect(s.selected).toBeUndefined();
  });
});
