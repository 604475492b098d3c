/**
 * The sound wave's drawing, read from its animation file ("assets/media/audio_ani.json"): a row of
 * rounded bars, each a shape layer whose scale is animated by keyframes with bezier easing. Only
 * what that file uses is read: per layer a position, a still anchor at its origin, one rounded
 * rectangle with a solid fill, and a scale that may be animated.
 */
import { cubicBezier } from '../../../ui/motion/cubicBezier';

type Still<T> = { a: 0; k: T };
interface Key {
  t: number;
  s: number[];
  o?: { x: number[]; y: number[] };
  i?: { x: number[]; y: number[] };
}
type Value<T> = Still<T> | { a: 1; k: Key[] };
interface ShapeItem {
  ty: string;
  s?: Still<number[]>;
  p?: Still<number[]>;
  r?: Still<number>;
  c?: Still<number[]>;
  o?: Still<number>;
}
export interface WaveAnimation {
  w: number;
  h: number;
  ip: number;
  op: number;
  layers: {
    ks: { p: Still<number[]>; s: Value<number[]>; o?: Still<number> };
    shapes: { ty: string; it?: ShapeItem[] }[];
  }[];
}

/** One bar, its box in fractions of the wave's width and height, its scale per frame (1 = as drawn). */
export interface WaveBar {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Corner radius in fractions of the bar's own width and height. */
  readonly radius: { readonly x: number; readonly y: number };
  readonly color: string;
  readonly scaleAt: (frame: number) => { readonly x: number; readonly y: number };
}

function valueAt(v: Value<number[]>, frame: number): number[] {
  if (v.a === 0) return v.k;
  const keys = v.k;
  if (frame <= keys[0].t) return keys[0].s;
  for (let n = 0; n < keys.length - 1; n++) {
    const a = keys[n];
    const b = keys[n + 1];
    if (frame > b.t) continue;
    const t = (frame - a.t) / (b.t - a.t);
    const p = cubicBezier(a.o?.x[0] ?? 0, a.o?.y[0] ?? 0, b.i?.x[0] ?? 1, b.i?.y[0] ?? 1, t);
    return a.s.map((s, k) => s + (b.s[k] - s) * p);
  }
  return keys[keys.length - 1].s;
}

const channel = (c: number) => Math.round(Math.min(1, Math.max(0, c)) * 255);

export function waveBars(animation: WaveAnimation): WaveBar[] {
  const { w, h } = animation;
  const bars: WaveBar[] = [];
  for (const layer of animation.layers) {
    const items = layer.shapes.flatMap((g) => (g.ty === 'gr' ? (g.it ?? []) : [g]));
    const rect = items.find((i) => i.ty === 'rc');
    const fill = items.find((i) => i.ty === 'fl');
    if (!rect?.s || !fill?.c) continue;
    const [rw, rh] = rect.s.k;
    const [cx, cy] = rect.p?.k ?? [0, 0];
    const [x, y] = layer.ks.p.k;
    const radius = rect.r?.k ?? 0;
    const [r, g, b, a = 1] = fill.c.k;
    const opacity = ((fill.o?.k ?? 100) / 100) * ((layer.ks.o?.k ?? 100) / 100) * a;
    const scale = layer.ks.s;
    bars.push({
      left: (x + cx - rw / 2) / w,
      top: (y + cy - rh / 2) / h,
      width: rw / w,
      height: rh / h,
      radius: { x: Math.min(0.5, radius / rw), y: Math.min(0.5, radius / rh) },
      color: `rgba(${channel(r)}, ${channel(g)}, ${channel(b)}, ${+opacity.toFixed(3)})`,
      scaleAt: (frame) => {
        const [sx, sy] = valueAt(scale, frame);
        return { x: sx / 100, y: sy / 100 };
      },
    });
  }
  return bars;
}

export const scaleTransform = ({ x, y }: { x: number; y: number }) =>
  `scale(${+x.toFixed(4)}, ${+y.toFixed(4)})`;

/**
 * Keyframes of one sweep of a bar, from the animation's start to `top` (a fraction) of its length,
 * one a frame of the animation, for a linear timing.
 */
export function sweepKeyframes(
  bar: WaveBar,
  animation: WaveAnimation,
  top: number,
): { offset: number; transform: string }[] {
  const end = animation.ip + (animation.op - animation.ip) * top;
  const frames: number[] = [];
  for (let f = animation.ip; f < end; f++) frames.push(f);
  frames.push(end);
  return frames.map((f) => ({
    offset: (f - animation.ip) / (end - animation.ip),
    transform: scaleTransform(bar.scaleAt(f)),
  }));
}
