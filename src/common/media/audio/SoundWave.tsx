/**
 * The clip's sound wave: the bars of our animation "assets/media/audio_ani.json", drawn as plain
 * boxes. While `playing` they swing from the animation's start to 0.98 of its length and back, 3 s
 * each way, as a compositor animation of their transforms; otherwise they rest at its start and
 * nothing runs for them frame by frame.
 */
import { useEffect, useRef } from 'react';
import waveAnimation from '../../../assets/media/audio_ani.json';
import { scaleTransform, sweepKeyframes, waveBars, type WaveAnimation } from './waveBars';

const SWEEP_MS = 3000;
const TOP = 0.98;

const animation = waveAnimation as unknown as WaveAnimation;
const BARS = waveBars(animation);
const percent = (f: number) => `${+(f * 100).toFixed(4)}%`;
const REST = BARS.map((bar) => scaleTransform(bar.scaleAt(animation.ip)));
let sweeps: ReturnType<typeof sweepKeyframes>[] | undefined;
const BARS_HTML = {
  __html: BARS.map(
    (bar, i) =>
      `<span data-wave-bar style="position: absolute; left: ${percent(bar.left)}; top: ${percent(bar.top)}; ` +
      `width: ${percent(bar.width)}; height: ${percent(bar.height)}; ` +
      `border-radius: ${percent(bar.radius.x)} / ${percent(bar.radius.y)}; background: ${bar.color}; ` +
      `transform: ${REST[i]}"></span>`,
  ).join(''),
};

export function SoundWave({ playing, width, height }: { playing: boolean; width: number; height: number }) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = host.current;
    if (!playing || !el) return;
    sweeps ??= BARS.map((bar) => sweepKeyframes(bar, animation, TOP));
    const running: Animation[] = [];
    el.querySelectorAll<HTMLElement>('[data-wave-bar]').forEach((bar, i) => {
      if (typeof bar.animate !== 'function') return;
      running.push(
        bar.animate(sweeps![i], {
          duration: SWEEP_MS,
          iterations: Infinity,
          direction: 'alternate',
          easing: 'linear',
        }),
      );
    });
    return () => running.forEach((a) => a.cancel());
  }, [playing]);

  return (
    <div
      ref={host}
      style={{ position: 'relative', width, height }}
      data-sound-wave={playing ? 'moving' : 'resting'}
      // The bars never change: one piece of markup, which a list mounting clip rows as it is flung
      // sets at once rather than element by element.
      dangerouslySetInnerHTML={BARS_HTML}
    />
  );
}
