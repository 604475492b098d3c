import { strokeRow, type Stroke } from '../indicators/strokeRow';

export interface CarouselDotsInput {
  /** Available width of the row. */
  readonly width: number;
  readonly count: number;
  /** The page controller's current page; fractional while the user drags. */
  readonly page: number;
  readonly inactiveLength: number;
  readonly activeLength: number;
  /** Left plus right inset of a dot. */
  readonly gap: number;
}

export interface CarouselDotsLayout {
  /** Length of the whole row, at most the width. */
  readonly total: number;
  readonly startX: number;
  readonly dots: readonly Stroke[];
  readonly highlight: Stroke;
}

/**
 * Where the page dots and the sliding highlight go: the current dot shrinks towards the inactive
 * length while the next one grows, and the row moves left when the highlight would pass the right edge.
 */
export function carouselDotsLayout(input: CarouselDotsInput): CarouselDotsLayout {
  const { width, count, inactiveLength: a, activeLength: b, gap } = input;
  const p = Number.isFinite(input.page) ? input.page : 0;
  const i = Math.floor(p);
  const step = a + gap;
  const d = (b - a) * (p - i);
  const total = Math.min(width, step * Math.max(0, count - 1) + b);
  const startX = (width - total) / 2 - Math.max(0, step * p + b - width);
  const lengths = Array.from({ length: count }, (_, k) => {
    if (k === i) return b - d;
    if (k === i + 1 && p > 0) return a + d;
    return a;
  });
  return {
    total,
    startX,
    dots: strokeRow(lengths, gap, startX),
    highlight: { x: startX + step * p, length: b },
  };
}
