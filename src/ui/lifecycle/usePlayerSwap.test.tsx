/*
 * Mounts a small component around the hook and reads two things: a log of what was done to the
 * fake players, and the state shown in a data attribute. The first player is made in the mount
 * effect and needs no frame; later swaps wait until the test advances to the next one. The log
 * only grows, so the long test slices off what it has already checked: 3 entries after the start,
 * 8 after one swap, 13 after two.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SwappablePlayer } from './PlayerSlot';
import { usePlayerSwap } from './usePlayerSwap';

interface Music {
  readonly title: string;
  readonly url: string;
}

function recorder() {
  const log: string[] = [];
  let n = 0;
  const tell: ((s: string) => void)[] = [];
  const create = (): SwappablePlayer<string> => {
    const name = `p${++n}`;
    log.push(`create ${name}`);
    return {
      onState: (l) => {
        tell.push(l);
        return () => log.push(`stop listening ${name}`);
      },
      setSource: (a) => void log.push(`source ${name} ${a}`),
      prepare: () => void log.push(`prepare ${name}`),
      release: () => void log.push(`release ${name}`),
    };
  };
  return { log, tell, create };
}

function MusicItem({ music, create }: { music: Music; create: () => SwappablePlayer<string> }) {
  const { state } = usePlayerSwap<Music, string>(music, { create, addressOf: (m) => m.url });
  return <span data-state={state ?? ''}>{music.title}</span>;
}

afterEach(() => vi.useRealTimers());

const nextFrame = () => act(() => void vi.advanceTimersToNextFrame());
/**
 * Lets pending promise callbacks run inside `act`: the slot awaits `setSource` before it calls
 * `prepare`, so that entry comes a little later.
 */
const flush = () => act(async () => undefined);

describe('usePlayerSwap', () => {
  it('swaps after the frame that follows other music, keeps the player for equal music, releases on close', async () => {
    // Only the frame functions are faked; promises stay real, so `flush` still works.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { log, tell, create } = recorder();
    const view = render(<MusicItem music={{ title: '小星星', url: '/m/1.mp3' }} create={create} />);
    await flush();
    expect(log).toEqual(['create p1', 'source p1 /m/1.mp3', 'prepare p1']);
    act(() => tell[0]('ready'));
    expect(view.container.querySelector('[data-state]')!.getAttribute('data-state')).toBe('ready');

    // Equal music, a new object: nothing happens, even after the frame.
    view.rerender(<MusicItem music={{ title: '小星星', url: '/m/1.mp3' }} create={create} />);
    nextFrame();
    expect(log).toHaveLength(3);

    // Other music: nothing before the frame, then the four steps in order.
    view.rerender(<MusicItem music={{ title: '两只老虎', url: '/m/2.mp3' }} create={create} />);
    expect(log).toHaveLength(3);
    nextFrame();
    await flush();
    expect(log.slice(3)).toEqual([
      'stop listening p1',
      'release p1',
      'create p2',
      'source p2 /m/2.mp3',
      'prepare p2',
    ]);
    // The swap sets the state back to undefined, so p1's `ready` is not shown for p2, which has
    // told nothing yet.
    expect(view.container.querySelector('[data-state]')!.getAttribute('data-state')).toBe('');

    // Two changes within one frame: one swap, to the newest.
    view.rerender(<MusicItem music={{ title: '拔萝卜', url: '/m/3.mp3' }} create={create} />);
    // The effect's cleanup cancels the frame requested for `/m/3.mp3` before this update requests
    // its own, so no player is made for 拔萝卜.
    view.rerender(<MusicItem music={{ title: '找朋友', url: '/m/4.mp3' }} create={create} />);
    nextFrame();
    await flush();
    expect(log.slice(8)).toEqual([
      'stop listening p2',
      'release p2',
      'create p3',
      'source p3 /m/4.mp3',
      'prepare p3',
    ]);

    view.unmount();
    // Closing waits for no frame: the effect's cleanup disposes of the slot during the unmount.
    expect(log.slice(13)).toEqual(['stop listening p3', 'release p3']);
  });

  it('under StrictMode the player made for the discarded mount is released', async () => {
    const { log, create } = recorder();
    const view = render(
      <StrictMode>
        <MusicItem music={{ title: '小星星', url: '/m/1.mp3' }} create={create} />
      </StrictMode>,
    );
    await flush();
    view.unmount();
    const made = log.filter((l) => l.startsWith('create')).length;
    const released = log.filter((l) => l.startsWith('release')).length;
    // Without this, 0 made and 0 released would pass the comparison below.
    expect(made).toBeGreaterThan(0);
    expect(released).toBe(made);
  });
});
