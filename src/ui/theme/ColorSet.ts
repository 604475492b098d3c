/**
 * A colour set: one named, immutable record of colour slots (0xAARRGGBB numbers), every slot
 * optional. Views read their feature's set through `useColorSet(name)` (ThemeProvider.tsx) and a
 * slot with `set.get(slot)` (the number) or `set.css(slot)` (a CSS colour text); an empty slot means
 * "no colour of ours here". In CSS Modules use the custom property `var(--<SetName>-<slot>)`.
 */
import { colorSetTable } from './colorSetTable';

type Table = typeof colorSetTable;
export type ColorSetName = keyof Table;
export type SlotOf<N extends ColorSetName> = keyof Table[N] & string;
export type ColorSetValues<N extends ColorSetName> = { readonly [K in SlotOf<N>]?: number };

/** Set names in the order in which the theme lists them. */
export const colorSetNames = Object.keys(colorSetTable) as ColorSetName[];

export function slotsOf<N extends ColorSetName>(name: N): readonly SlotOf<N>[] {
  return Object.keys(colorSetTable[name]) as SlotOf<N>[];
}

/** The CSS colour of an ARGB number: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by round(255 × opacity). */
export function withOpacity(argb: number, opacity: number): number {
  return ((clampByte(Math.round(255 * opacity)) << 24) | (argb & 0xffffff)) >>> 0;
}

function clampByte(v: number): number {
  return Math.min(255, Math.max(0, v));
}

function scaleAlpha(argb: number, factor: number): number {
  const alpha = clampByte(Math.round(((argb >>> 24) & 0xff) * factor));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Channel-wise a + (b − a) × t, truncated towards zero and clamped. */
export function lerpArgb(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (b === undefined) return scaleAlpha(a!, 1 - t);
  if (a === undefined) return scaleAlpha(b, t);
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out |= clampByte(Math.trunc(ca + (cb - ca) * t)) << shift;
  }
  return out >>> 0;
}

export class ColorSet<N extends ColorSetName = ColorSetName> {
  readonly values: ColorSetValues<N>;

  constructor(
    readonly name: N,
    values: ColorSetValues<N> = {},
  ) {
    this.values = Object.freeze({ ...values });
    Object.freeze(this);
  }

  get(slot: SlotOf<N>): number | undefined {
    return this.values[slot];
  }

  css(slot: SlotOf<N>): string | undefined {
    const v = this.values[slot];
    return v === undefined ? undefined : argbToCss(v);
  }

  copyWith(changes: ColorSetValues<N>): ColorSet<N> {
    return new ColorSet(this.name, { ...this.values, ...changes });
  }

  /** The set between this one (t = 0) and `other` (t = 1); a set of another kind changes nothing. */
  lerp(other: ColorSet | undefined, t: number): ColorSet<N> {
    if (!other || other.name !== this.name) return this;
    const theirs = other.values as ColorSetValues<N>;
    const values: { [K in SlotOf<N>]?: number } = {};
    for (const slot of slotsOf(this.name)) {
      const v = lerpArgb(this.values[slot], theirs[slot], t);
      if (v !== undefined) values[slot] = v;
    }
    return new ColorSet(this.name, values);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ColorSet) || other.name !== this.name) return false;
    const theirs = other.values as ColorSetValues<N>;
    return slotsOf(this.name).every((s) => this.values[s] === theirs[s]);
  }

  toString(): string {
    const filled = slotsOf(this.name)
      .filter((s) => this.values[s] !== undefined)
      .map((s) => `${s}: 0x${this.values[s]!.toString(16).toUpperCase().padStart(8, '0')}`);
    return `${this.name}(${filled.join(', ')})`;
  }
}

type Look = 'orange' | 'navy';

function buildSet<N extends ColorSetName>(name: N, look: Look): ColorSet<N> {
  const rows = colorSetTable[name] as Record<string, readonly number[]>;
  const values: Record<string, number> = {};
  for (const [slot, row] of Object.entries(rows))
    values[slot] = look === 'navy' && row.length > 1 ? row[1] : row[0];
  return new ColorSet(name, values as ColorSetValues<N>);
}

export type ColorSetMap = { readonly [N in ColorSetName]: ColorSet<N> };

function buildLook(look: Look): ColorSetMap {
  const out = {} as Record<ColorSetName, ColorSet>;
  for (const name of colorSetNames) out[name] = buildSet(name, look);
  return Object.freeze(out) as ColorSetMap;
}

/** The sets of every phase except primary school. */
export const orangeColorSets: ColorSetMap = buildLook('orange');
/** The sets of primary school. */
export const navyColorSets: ColorSetMap = buildLook('navy');
