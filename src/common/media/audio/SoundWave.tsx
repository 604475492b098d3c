/**
 * The clip's sound wave: the bars of our animation "assets/media/audio_ani.json", drawn as plain
 * boxes. While `playing` they swing from the animation's start to 0.98 of its length and back, 3 s
 * each way, as a compositor animation of their transforms; otherwise they rest at its start and
 * nothing runs for them frame by frame. A wave that comes into a list while it is flung rests as one
 * picture of those bars rather than as an element for each, until it plays.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { ListMotionContext } from '../../../ui/lists/ListMotion';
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

const decimal = (n: number) => +n.toFixed(3);

/** The bars at rest as one SVG picture of the wave's box, each scaled about its centre as its element is. */
function restingPicture(): string {
  const { w, h } = animation;
  const rects = BARS.map((bar) => {
    const scale = bar.scaleAt(animation.ip);
    const width = bar.width * w * scale.x;
    const height = bar.height * h * scale.y;
    const x = (bar.left + bar.width / 2) * w - width / 2;
    const y = (bar.top + bar.height / 2) * h - height / 2;
    return (
      `<rect x="${decimal(x)}" y="${decimal(y)}" width="${decimal(width)}" height="${decimal(height)}" ` +
      `rx="${decimal(bar.radius.x * width)}" ry="${decimal(bar.radius.y * height)}" fill="${bar.color}"/>`
    );
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${rects.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

let resting: string | undefined;
const NO_BARS = { __html: '' };

export function SoundWave({ playing, width, height }: { playing: boolean; width: number; height: number }) {
  const host = useRef<HTMLDivElement>(null);
  // Decided once, when the wave is made: rows flung past are not drawn again as they settle.
  const motion = useContext(ListMotionContext);
  const [flung] = useState(() => motion?.isFast() ?? false);
  const picture = flung && !playing;
  if (picture) resting ??= restingPicture();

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
      style={{
        position: 'relative',
        width,
        height,
        background: picture ? `${resting} center / 100% 100% no-repeat` : undefined,
      }}
      data-sound-wave={playing ? 'moving' : 'resting'}
      // The bars never change: one piece of markup, set at once rather than element by element.
      dangerouslySetInnerHTML={picture ? NO_BARS : BARS_HTML}
    />
  );
}
