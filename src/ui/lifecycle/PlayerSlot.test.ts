// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { PlayerSlot, type SwappablePlayer } from './PlayerSlot';

interface Music {
  readonly id: number;
  readonly url: string;
}

/** Players that write what is done to them into one shared log, in order. */
function players(log: string[], failPrepare = false) {
  let n = 0;
  // Holds the players in the order they were made, so `made[0]` still reaches p1 after p2 has
  // taken its place.
  const made: { name: string; tell: (state: string) => void }[] = [];
  const create = (): SwappablePlayer<string> => {
    const name = `p${++n}`;
    let listener: ((s: string) => void) | undefined;
    // The listener is looked up at call time, as `onState` sets it later. Stopping does not clear
    // it, so a player already let go can still send a late state.
    made.push({ name, tell: (s) => listener?.(s) });
    log.push(`create ${name}`);
    return {
      onState: (l) => {
        listener = l;
        log.push(`listen ${name}`);
        return () => log.push(`stop listening ${name}`);
      },
      setSource: (a) => void log.push(`source ${name} ${a}`),
      prepare: async () => {
        log.push(`prepare ${name}`);
        // Thrown inside an async function, so the slot meets it as a rejected promise and not as a
        // synchronous throw.
        if (failPrepare) throw new Error('解码器不可用');
      },
      release: () => void log.push(`release ${name}`),
    };
  };
  return { create, made };
}

const song = (id: number, url = `/music/${id}.mp3`): Music => ({ id, url });
/**
 * `swap` returns nothing to await. A timer task runs after the pending promise callbacks, so by
 * then the source, the prepare step and a failure's log entry are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => {
  getLogger().consoleOutput = false;
});

describe('PlayerSlot', () => {
  it.each<[string, Music, Music, string[]]>([
    ['the same music keeps its player', song(1), song(1), []],
    [
      'other music: the old player is let go before the new one is prepared',
      song(1),
      song(2),
      ['stop listening p1', 'release p1', 'create p2', 'listen p2', 'source p2 /music/2.mp3', 'prepare p2'],
    ],
    [
      'music without an address: the old player is released and no source is set',
      song(1),
      song(3, ''),
      ['stop listening p1', 'release p1', 'create p2', 'listen p2'],
    ],
  ])('%s', async (_, first, next, steps) => {
    const log: string[] = [];
    const slot = new PlayerSlot<Music, string>({ create: players(log).create, addressOf: (m) => m.url });
    slot.swap(first);
    await settle();
    // Drops the steps of the first swap, so the log holds only what the second one does.
    log.length = 0;
    // `swap` does not compare media itself: without asking `differs` first, equal music would get
    // a new player too.
    if (slot.differs(next)) slot.swap(next);
    await settle();
    expect(log).toEqual(steps);
  });

  it('starts with a prepared player and, on close, stops listening and releases it', async () => {
    const log: string[] = [];
    const slot = new PlayerSlot<Music, string>({ create: players(log).create, addressOf: (m) => m.url });
    slot.swap(song(1));
    await settle();
    slot.dispose();
    // The second call returns at the closed flag, so the log shows one stop and one release.
    slot.dispose();
    expect(log).toEqual([
      'create p1',
      'listen p1',
      'source p1 /music/1.mp3',
      'prepare p1',
      'stop listening p1',
      'release p1',
    ]);
    expect(slot.current).toBeUndefined();
    // A closed slot answers false even for other media, so a caller that asks first does not try
    // to swap.
    expect(slot.differs(song(2))).toBe(false);
  });

  it('a player without an address is the current one, and is released on the next swap', async () => {
    const log: string[] = [];
    const slot = new PlayerSlot<Music, string>({ create: players(log).create, addressOf: (m) => m.url });
    slot.swap(song(1, ''));
    // With an empty address `swap` returns before `setSource`, but after storing the player, which
    // is how the next swap finds it to release.
    const silent = slot.current;
    slot.swap(song(2));
    await settle();
    expect(silent).toBeDefined();
    expect(log).toContain('release p1');
  });

  it('hands on the state of the current player only', () => {
    const log: string[] = [];
    const states: string[] = [];
    const made = players(log);
    const slot = new PlayerSlot<Music, string>({
      create: made.create,
      addressOf: (m) => m.url,
      onState: (s) => states.push(s),
    });
    slot.swap(song(1));
    made.made[0].tell('playing');
    slot.swap(song(2));
    // p1's listener still fires here; the slot drops the state because its current player is no
    // longer the one that callback was made for.
    made.made[0].tell('stopped');
    made.made[1].tell('ready');
    expect(states).toEqual(['playing', 'ready']);
  });

  it('compares by value unless told otherwise', () => {
    const log: string[] = [];
    const byValue = new PlayerSlot<Music, string>({ create: players(log).create, addressOf: (m) => m.url });
    byValue.swap(song(1));
    expect([byValue.differs(song(1)), byValue.differs(song(1, '/other.mp3'))]).toEqual([false, true]);
    const byId = new PlayerSlot<Music, string>({
      create: players(log).create,
      addressOf: (m) => m.url,
      equal: (a, b) => a.id === b.id,
    });
    byId.swap(song(1));
    // Both songs have id 1 and differ only in their address: the default equality sees a change,
    // the id rule does not.
    expect(byId.differs(song(1, '/other.mp3'))).toBe(false);
  });

  it('a player that cannot be prepared is logged and stays the current one', async () => {
    const log: string[] = [];
    const slot = new PlayerSlot<Music, string>({
      create: players(log, true).create,
      addressOf: (m) => m.url,
    });
    slot.swap(song(1));
    await settle();
    // The slot puts its own text before the error's message and rethrows nothing. The player stays
    // in place, so a later swap or close can still release it.
    expect(getLogger().history.at(-1)?.message).toBe('播放器准备失败: 解码器不可用');
    expect(slot.current).toBeDefined();
  });
});
