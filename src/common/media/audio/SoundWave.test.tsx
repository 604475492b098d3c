/*
 * Checks the wave in two layers: the bar geometry, scaling and keyframes computed from the
 * animation file, then the component that draws and moves those bars. The first group works on
 * plain numbers, turning fractions of the box back into units of 236 x 36. The second replaces
 * `animate` on the element prototype and counts calls, and reads the resting picture back out of
 * the style. Each of its tests must remove that replacement itself.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import waveAnimation from '../../../assets/media/audio_ani.json';
import { ListMotion, ListMotionContext } from '../../../ui/lists/ListMotion';
import { SoundWave } from './SoundWave';
import { sweepKeyframes, waveBars, type WaveAnimation } from './waveBars';

const animation = waveAnimation as unknown as WaveAnimation;

describe('the wave drawn from its animation file', () => {
  const bars = waveBars(animation);

  it('has its 14 white bars, centred on their layer positions, in the wave box', () => {
    expect(bars).toHaveLength(14);
    // Positions are fractions of the box and name the top left corner, so the centre (8, 18) less
    // half of 6 x 32 gives (5, 2).
    const first = bars[0];
    // bar0: a 6 x 32 rectangle of radius 3 at (8, 18) in a 236 x 36 animation.
    expect(first.left * 236).toBeCloseTo(5);
    expect(first.top * 36).toBeCloseTo(2);
    expect([first.width * 236, first.height * 36]).toEqual([6, 32]);
    // Each radius is a share of its own side: 3 / 6 across and 3 / 32 down.
    expect(first.radius).toEqual({ x: 0.5, y: 3 / 32 });
    expect(first.color).toBe('rgba(255, 255, 255, 1)');
    expect(bars.at(-1)!.left * 236).toBeCloseTo(225);
  });

  // Frame 11 lies halfway between the keyframes at 0 and 22, where the easing meets the straight
  // line: (0.25 + 0.7) / 2 = 0.475. By frame 90 the bar is back at its starting height.
  it.each([
    [0, 0.25],
    [22, 0.7],
    [11, (0.25 + 0.7) / 2],
    [90, 0.25],
  ])('scales bar0 at frame %d to %d of its height', (frame, scale) => {
    expect(bars[0].scaleAt(frame).y).toBeCloseTo(scale, 3);
    expect(bars[0].scaleAt(frame).x).toBe(1);
  });

  it('eases in and out between keyframes', () => {
    // bar0 from 25 % at frame 0 to 70 % at frame 22: slower than a straight line early, faster later.
    const straight = (f: number) => 0.25 + (0.45 * f) / 22;
    expect(bars[0].scaleAt(5).y).toBeLessThan(straight(5));
    expect(bars[0].scaleAt(17).y).toBeGreaterThan(straight(17));
  });

  it('sweeps from the start to 0.98 of the length, a keyframe a frame', () => {
    const frames = sweepKeyframes(bars[0], animation, 0.98);
    expect(frames[0]).toEqual({ offset: 0, transform: 'scale(1, 0.25)' });
    expect(frames.at(-1)!.offset).toBe(1);
    // The sweep ends at 0.98 x 90 = 88.2: whole frames 0 to 88 make 89 keyframes, and the end
    // itself is the 90th.
    expect(frames).toHaveLength(90);
    const end = bars[0].scaleAt(88.2).y;
    // The unary plus drops trailing zeros, as in 0.25 rather than 0.2500.
    expect(frames.at(-1)!.transform).toBe(`scale(1, ${+end.toFixed(4)})`);
  });
});

describe('SoundWave', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs an animation per bar only while playing, and none once stopped', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    // The component skips bars that have no `animate` function, so one has to exist for anything
    // to be counted. `configurable` is what allows the delete at the end.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    const view = render(<SoundWave playing={false} width={236} height={36} />);
    const wave = view.container.querySelector<HTMLElement>('[data-sound-wave]')!;
    expect(wave.querySelectorAll('[data-wave-bar]')).toHaveLength(14);
    expect((wave.querySelector('[data-wave-bar]') as HTMLElement).style.transform).toBe('scale(1, 0.25)');
    expect(animate).not.toHaveBeenCalled();

    view.rerender(<SoundWave playing width={236} height={36} />);
    expect(animate).toHaveBeenCalledTimes(14);
    expect(animate.mock.calls[0]).toEqual([
      expect.any(Array),
      expect.objectContaining({ duration: 3000, direction: 'alternate', iterations: Infinity }),
    ]);
    view.rerender(<SoundWave playing={false} width={236} height={36} />);
    // All bars share this one `cancel`, so 14 calls mean that each running animation was stopped
    // when `playing` turned false.
    expect(cancel).toHaveBeenCalledTimes(14);
    expect(wave.dataset.soundWave).toBe('resting');
    // `restoreAllMocks` does not undo `defineProperty`, so the method is taken off by hand.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('made in a list being flung, rests as one picture of the same bars, and plays as bars', () => {
    const animate = vi.fn(() => ({ cancel: vi.fn() }) as unknown as Animation);
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    // The motion must be fast before the first render, because the wave asks it once, when it is
    // made, and keeps the answer.
    const motion = new ListMotion();
    // Two checks 10 ms and 30 px apart: 3,000 px a second.
    motion.moved(0, 0);
    motion.moved(30, 10);
    const wave = (playing: boolean) => (
      <ListMotionContext.Provider value={motion}>
        <SoundWave playing={playing} width={236} height={36} />
      </ListMotionContext.Provider>
    );
    const view = render(wave(false));
    const host = view.container.querySelector<HTMLElement>('[data-sound-wave]')!;
    expect(host.querySelectorAll('[data-wave-bar]')).toHaveLength(0);
    // The SVG is percent-encoded inside the `url("...")`, its own quotes included, so the first
    // plain quote ends the match.
    const svg = decodeURIComponent(/data:image\/svg\+xml,([^"]*)"/.exec(host.style.background)![1]);
    // The vertical radius shrinks with the bar: 3 / 32 of a height of 8 is 0.75, while the width
    // and its radius stay at 6 and 3.
    const rects = [...svg.matchAll(/<rect ([^/]*)\/>/g)].map((m) => m[1]);
    expect(rects).toHaveLength(14);
    // bar0 at a quarter of its 32 units, about its centre at 18: 8 high from 14.
    expect(rects[0]).toBe('x="5" y="14" width="6" height="8" rx="3" ry="0.75" fill="rgba(255, 255, 255, 1)"');

    // The motion is still fast here; playing alone is enough to replace the picture with bars,
    // which must be in place before the effect looks for them to animate.
    view.rerender(wave(true));
    expect(host.querySelectorAll('[data-wave-bar]')).toHaveLength(14);
    expect(host.style.background).toBe('');
    expect(animate).toHaveBeenCalledTimes(14);
    motion.dispose();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });
});
