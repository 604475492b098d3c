/*
 * Follows one rendered row through its whole life: first music, an equal music, a different music,
 * then unmount. Memory players stand in for real ones, and the helper records both those the row
 * makes and those a tap hands over, so identity and call logs show which player is in use. The
 * steps build on one another, so their order matters.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MusicModel } from '../../album/models/MusicModel';
import { MemoryAudioPlayer, type AudioPlayer } from '../../../platform/audioPlayer/AudioPlayer';
import { MusicListItem } from './MusicListItem';

const star = new MusicModel({ musicId: 'M01', title: '小星星钢琴曲', url: 'https://a.example/1.ogg' });
const rain = new MusicModel({ musicId: 'M04', title: '雨后彩虹', url: 'https://a.example/404.ogg' });
/**
 * The row swaps its player asynchronously; this wait, run inside `act`, lets the swap and its
 * state updates finish.
 */
const frame = () => new Promise((r) => setTimeout(r, 50));

function row() {
  const made: MemoryAudioPlayer[] = [];
  const tapped: AudioPlayer[] = [];
  const createPlayer = () => {
    const p = new MemoryAudioPlayer();
    // `made` holds one entry only while the second player is being created, so the first music
    // loads and the second one fails.
    if (made.length === 1) p.failSource = true;
    made.push(p);
    return p;
  };
  const props = {
    selected: false,
    playing: false,
    onTap: (p: AudioPlayer) => tapped.push(p),
    onUse: () => {},
    createPlayer,
  };
  return { made, tapped, props };
}

describe('MusicListItem', () => {
  it('owns one player: a tap hands it over, another music swaps it, closing releases it', async () => {
    const { made, tapped, props } = row();
    const view = render(<MusicListItem music={star} {...props} />);
    await act(frame);
    fireEvent.click(view.container.querySelector('[data-music-item]')!);
    expect(tapped).toEqual([made[0]]);
    expect(made[0].calls).toEqual(['source https://a.example/1.ogg', 'volume 1']);
    // The same music by value keeps the player.
    view.rerender(<MusicListItem music={new MusicModel({ ...star })} {...props} />);
    await act(frame);
    expect(made).toHaveLength(1);
    // Another music: the old player goes before a new one is made; an unreadable source still taps.
    view.rerender(<MusicListItem music={rain} {...props} />);
    await act(frame);
    expect(made).toHaveLength(2);
    expect(made[0].calls.at(-1)).toBe('release');
    fireEvent.click(view.container.querySelector('[data-music-item]')!);
    // The failed player is handed over too, because a tap needs only a player and a music with an
    // address.
    expect(tapped).toEqual([made[0], made[1]]);
    view.unmount();
    await act(frame);
    expect(made[1].calls.at(-1)).toBe('release');
  });
});
