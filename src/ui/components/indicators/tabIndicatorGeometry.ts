import { strokeRow, type Stroke } from './strokeRow';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface HorizontalInsets {
  readonly left: number;
  readonly right: number;
}

export interface TabIndicatorShape {
  readonly height: number;
  /** Distance from the tab's top to the rectangle's top. */
  readonly top: number;
  /** Width of the rectangle, centred in the tab. */
  readonly width?: number;
  /** Side insets inside the tab, used when no width is given. */
  readonly insets?: HorizontalInsets;
}

/** The filled rectangle that marks the selected tab, for a tab at `tab`. */
export function tabIndicatorRect(tab: Rect, shape: TabIndicatorShape): Rect {
  let left = 0;
  let right = 0;
  let length = tab.width;
  if (shape.width !== undefined) {
    left = right = (tab.width - shape.width) / 2;
    length = shape.width;
  } else if (shape.insets) {
    left = shape.insets.left;
    right = shape.insets.right;
    length = tab.width - (left + right);
  }
  return {
    left: tab.left + (left + right) / 2,
    top: tab.top + shape.top,
    width: length,
    height: shape.height,
  };
}

export interface TabPageIndicatorInput {
  readonly width: number;
  readonly count: number;
  readonly index: number;
  /** The controller's animation value: the index at rest, fractional while swiping. */
  readonly value: number;
  /** Sign of the drag offset: +1, -1 or 0. */
  readonly dragSign: number;
  readonly activeWidth: number;
  readonly inactiveWidth: number;
  readonly gap: number;
}

export interface TabPageIndicatorLayout {
  readonly total: number;
  readonly startX: number;
  readonly strokes: readonly Stroke[];
  readonly highlight: Stroke;
}

/** The strokes of a page indicator that follows a tab controller's animation. */
export function tabPageIndicatorLayout(input: TabPageIndicatorInput): TabPageIndicatorLayout {
  const { width, count, index: i, value: v, activeWidth, inactiveWidth, gap } = input;
  const s = Math.sign(input.dragSign);
  const step = inactiveWidth + gap;
  const total = Math.min(width, step * Math.max(0, count - 1) + activeWidth);
  const p = step * v;
  const startX = (width - total) / 2 - Math.max(0, p + activeWidth - width);
  const d = (activeWidth - inactiveWidth) * Math.abs(v - i);
  const lengths = Array.from({ length: count }, (_, k) => {
    if (k === i) return activeWidth - d;
    if (s !== 0 && k === i + s) return inactiveWidth + d;
    return inactiveWidth;
  });
  return {
    total,
    startX,
    strokes: strokeRow(lengths, gap, startX),
    highlight: { x: startX + p, length: activeWidth },
  };
}
