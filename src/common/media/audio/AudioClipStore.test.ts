// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryAudioPlayer, PlayerState as S } from '../../../platform/audioPlayer/AudioPlayer';
import { ListMotion } from '../../../ui/lists/ListMotion';
import { AudioClipStore } from './AudioClipStore';

/**
 * Gives a store whose `init` has already run to its end. With `local` left empty, the address is
 * the source and `localAddress` is not called. The log is emptied last, because `init` itself
 * leaves a source and a volume call that would show up in each test's expected list.
 */
async function ready(url = 'https://m/clip.ogg', local = '') {
  const player = new MemoryAudioPlayer();
  const store = new AudioClipStore(url, local, {
    createPlayer: () => player,
    localAddress: async (path) => `blob:${path}`,
  });
  await store.init();
  player.calls.length = 0;
  return { player, store };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so calls that `toggle` and
 * `dispose` start without returning a promise have reached the player by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AudioClipStore', () => {
  it.each([
    // player state before the tap, calls made, state after
    [undefined, ['resume'], S.playing],
    [S.stopped, ['seek 0', 'resume'], S.playing],
    [S.playing, ['pause'], S.paused],
    [S.paused, ['resume'], S.playing],
    [S.completed, ['seek 0', 'resume'], S.playing],
    [S.disposed, [], S.disposed],
  ])('a tap in state %s calls %j', async (state, calls, after) => {
    const { player, store } = await ready();
    // `toggle` branches on the player's own state, not on the store's copy. The row without a
    // state emits nothing and takes the same branch as paused: resume with no seek. Stopped and
    // completed rewind to 0 first.
    if (state) player.emit(state);
    store.toggle();
    await settle();
    expect(player.calls).toEqual(calls);
    expect(store.playerState).toBe(after);
  });

  // `init` never runs here, so `player` is still undefined and `toggle` returns after logging.
  it('a tap before the player is kept does nothing', async () => {
    const player = new MemoryAudioPlayer();
    const store = new AudioClipStore('u', '', { createPlayer: () => player });
    store.toggle();
    await settle();
    expect(player.calls).toEqual([]);
  });

  it('a local file plays before the address, at full volume', async () => {
    const player = new MemoryAudioPlayer();
    const store = new AudioClipStore('https://m/clip.ogg', 'temp/1.m4a', {
      createPlayer: () => player,
      localAddress: async (path) => `blob:${path}`,
    });
    await store.init();
    // The exact list also proves that the remote address is never set when both are given.
    expect(player.calls).toEqual(['source blob:temp/1.m4a', 'volume 1']);
  });

  it('reports the length', async () => {
    const { player, store } = await ready();
    player.emitDuration(4200);
    expect(store.lengthMs).toBe(4200);
  });

  it('a source that fails keeps no player, and the player is released with the view', async () => {
    const player = new MemoryAudioPlayer();
    // Makes setting the source reject. `init` assigns `player` as its last step, so it stays
    // undefined, while the private `created` was set before the source and lets `dispose` still
    // release the player.
    player.failSource = true;
    const store = new AudioClipStore('https://m/missing.ogg', '', { createPlayer: () => player });
    await expect(store.init()).rejects.toThrow();
    expect(store.player).toBeUndefined();
    store.dispose();
    await settle();
    expect(player.calls).toContain('release');
  });

  it('started on a recording that cannot be read, reads as unplayable and leaves no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    // `start` hands back nothing to await here, so a rejection nobody caught would surface only as
    // this process event. The `finally` takes the listener off again, so that it does not outlive
    // the test.
    process.on('unhandledRejection', note);
    try {
      const player = new MemoryAudioPlayer();
      player.failSource = true;
      const store = new AudioClipStore('https://m/missing.ogg', '', { createPlayer: () => player });
      store.start();
      await settle();
      await settle();
      expect([store.unplayable, store.player]).toEqual([true, undefined]);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });

  describe('in a list being flung', () => {
    /** A list flung at 3,000 px a second: two checks 10 ms and 30 px apart. */
    function flung(): ListMotion {
      const motion = new ListMotion();
      motion.moved(0, 0);
      motion.moved(30, 10);
      return motion;
    }

    it('reads its source once the list settles, and not before', async () => {
      const motion = flung();
      const player = new MemoryAudioPlayer();
      const store = new AudioClipStore('https://m/clip.ogg', '', { createPlayer: () => player, motion });
      store.start();
      await settle();
      // An empty log and no player: `init` is still waiting, before the point where it calls
      // `createPlayer`.
      expect([player.calls, store.player]).toEqual([[], undefined]);
      // Disposing the motion stands in for the list settling: the wait ends only when its listener
      // is called while `isFast()` is false.
      motion.dispose();
      await settle();
      expect(player.calls).toEqual(['source https://m/clip.ogg', 'volume 1']);
      expect(store.player).toBe(player);
    });

    it('released before the list settles, makes no player at all', async () => {
      const motion = flung();
      // Counts creations, since a player that was made but never used would leave an empty log and
      // go unnoticed.
      let made = 0;
      const store = new AudioClipStore('https://m/clip.ogg', '', {
        createPlayer: () => {
          made++;
          return new MemoryAudioPlayer();
        },
        motion,
      });
      store.start();
      // The store must close before the motion settles; the other way round, `init` would be free
      // to go on and make a player.
      store.dispose();
      motion.dispose();
      await settle();
      expect(made).toBe(0);
    });
  });
});
