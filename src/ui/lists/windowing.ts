/**
 * The pure part of windowed lists: where each row starts given the heights known so far, and
 * which rows meet a window of the scroll viewport.
 */

export interface RowLayout {
  /** Top of row i; the last entry is the total height. */
  readonly tops: readonly number[];
}

export function layoutRows(count: number, heightOf: (i: number) => number, gap: number): RowLayout {
  const tops = new Array<number>(count + 1);
  let y = 0;
  for (let i = 0; i < count; i++) {
    tops[i] = y;
    y += heightOf(i) + (i < count - 1 ? gap : 0);
  }
  tops[count] = y;
  return { tops };
}

/** First row whose bottom lies below `y`. */
function firstBelow(tops: readonly number[], count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (tops[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Rows [start, end) that meet the window from `top` to `bottom` (list coordinates). */
export function visibleRange(
  layout: RowLayout,
  count: number,
  top: number,
  bottom: number,
): { start: number; end: number } {
  if (count === 0 || bottom < 0) return { start: 0, end: Math.min(count, 1) };
  const start = Math.min(count - 1, firstBelow(layout.tops, count, Math.max(0, top)));
  let end = start;
  while (end < count && layout.tops[end] < bottom) end++;
  return { start, end: Math.max(end, start + 1) };
}

/** A stretch of the list, in list coordinates (0 is the list's top). */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The stretch whose rows are rendered for a view. It reaches `overscan` beyond the view on both
 * sides and is kept while the view stays at least `margin` inside it, so a steady scroll renders
 * anew only once every `overscan - margin` pixels, not at every scroll event.
 */
export function renderSpan(
  current: Span | undefined,
  view: Span,
  overscan: number | Overscan,
  margin: number,
): Span {
  if (current && view.top - margin >= current.top && view.bottom + margin <= current.bottom) return current;
  const { above, below } = typeof overscan === 'number' ? { above: overscan, below: overscan } : overscan;
  return { top: view.top - above, bottom: view.bottom + below };
}

/** How far beyond the view rows are rendered, above it and below it. */
export interface Overscan {
  readonly above: number;
  readonly below: number;
}

/** A moving view has rendered ahead of it what it covers in this long. */
const LEAD_SECONDS = 0.5;
/** However fast the view moves, rows are rendered at most this many screens ahead of it. */
const MOST_SCREENS_AHEAD = 3;
/** Faster than this, in pixels a second, the rows left behind a view need little room. */
const FLUNG_SPEED = 1500;

/**
 * The overscan for a view moving at `speed` (pixels a second, downwards positive): `base` on both
 * sides at rest. Ahead of a moving view it reaches as far as the view gets in half a second (at
 * most three screens), so the rows it is about to show are mounted a few at a time before it gets
 * there; behind a flung view it keeps half of `base`, so fewer rows it has left stay on the page.
 */
export function overscanFor(base: number, speed: number, viewHeight: number): Overscan {
  const ahead = Math.max(base, Math.min(Math.abs(speed) * LEAD_SECONDS, viewHeight * MOST_SCREENS_AHEAD));
  const behind = Math.abs(speed) >= FLUNG_SPEED ? base / 2 : base;
  return speed >= 0 ? { above: behind, below: ahead } : { above: ahead, below: behind };
}

/** Where the end of a list is: far away, near (the next page is worth asking for), or in view. */
export type EndPosition = 'far' | 'near' | 'inView';

/** How near the end, in screens, the next page is asked for: a fling does not outrun it. */
const END_SCREENS = 2;
/** The end is in view when it is this close to the view's bottom. */
const END_SLACK = 40;

/**
 * Where a list's end is, given the room `left` below the view; 'far' when nothing watches it (no
 * next page is wanted, or the list is not on screen). The look-ahead serves a list being scrolled:
 * before the view has left its start (`scrolled` false) the end counts only once it is in view.
 */
export function endPositionOf(
  left: number,
  viewHeight: number,
  watched: boolean,
  scrolled: boolean,
): EndPosition {
  if (!watched) return 'far';
  if (left <= END_SLACK) return 'inView';
  return scrolled && left <= viewHeight * END_SCREENS ? 'near' : 'far';
}

/**
 * Whether the end of a list is reported: once when it comes near, and once more each time it
 * comes into view. It is armed again when it goes far, when it comes into view, or when the rows
 * change (`content`, e.g. a page was appended), so a next page that failed is asked for again only
 * after the user scrolls to the end again, never after a mere re-render. A report that the list did
 * not act on (`take` gives false: a load was running, or there is nothing more) leaves it armed.
 */
export interface EndWatch {
  readonly armed: boolean;
  readonly content: unknown;
  readonly inView: boolean;
}

export const initialEndWatch = (content: unknown): EndWatch => ({ armed: true, content, inView: false });

export function watchEnd(
  watch: EndWatch,
  where: EndPosition,
  content: unknown,
  take: () => boolean,
): EndWatch {
  const inView = where === 'inView';
  if (where === 'far') return { armed: true, content, inView };
  const armed = watch.armed || (inView && !watch.inView) || !Object.is(watch.content, content);
  return { armed: armed && !take(), content, inView };
}

/** Rows to render, by index, ascending; `held` tells that some were left for a later frame. */
export interface MountPlan {
  readonly rows: readonly number[];
  readonly held: boolean;
}

/**
 * Which rows go on the page in this render: of the rendered stretch [start, end), those already
 * there and at most `budget` new ones, those meeting the view [viewStart, viewEnd) first, then the
 * nearest to it; beyond the stretch, rows already there stay while they are in `kept`. A page of
 * many rows, or a jump, so comes in over several frames instead of one long task, the rows the user
 * looks at come first, and a short list, once seen, stays on the page as a plain one would.
 */
export function rowsToMount(
  stretch: { start: number; end: number },
  view: { start: number; end: number },
  kept: { start: number; end: number },
  mounted: (i: number) => boolean,
  budget: number,
): MountPlan {
  const rows: number[] = [];
  const waiting: number[] = [];
  const from = Math.min(stretch.start, kept.start);
  const to = Math.max(stretch.end, kept.end);
  for (let i = from; i < to; i++) {
    if (mounted(i)) rows.push(i);
    else if (i >= stretch.start && i < stretch.end) waiting.push(i);
  }
  const distance = (i: number) => (i < view.start ? view.start - i : Math.max(0, i - view.end + 1));
  return withNearest(rows, waiting, distance, budget);
}

/** `rows` and at most `budget` of `waiting`, the nearest first (then by index), ascending. */
function withNearest(
  rows: number[],
  waiting: readonly number[],
  distance: (i: number) => number,
  budget: number,
): MountPlan {
  if (waiting.length === 0) return { rows, held: false };
  const taken = [...waiting].sort((a, b) => distance(a) - distance(b) || a - b).slice(0, budget);
  return { rows: [...rows, ...taken].sort((a, b) => a - b), held: waiting.length > budget };
}

/**
 * As `rowsToMount` for items that are not in index order on the screen (a masonry): of `stretch`
 * (ascending indices), those already there and at most `budget` new ones, the nearest to the view
 * (`distance`, 0 in it) first.
 */
export function itemsToMount(
  stretch: readonly number[],
  distance: (i: number) => number,
  mounted: (i: number) => boolean,
  budget: number,
): MountPlan {
  return withNearest(
    stretch.filter(mounted),
    stretch.filter((i) => !mounted(i)),
    distance,
    budget,
  );
}

/** Where each item of a column layout sits: its column and top; `height` is the tallest column's. */
export interface ColumnLayout {
  readonly columnOf: readonly number[];
  readonly tops: readonly number[];
  readonly height: number;
}

/**
 * A masonry of `columns` columns: each item, in order, goes under the shortest column so far (the
 * leftmost of equal ones), with `gap` between the items of a column.
 */
export function layoutColumns(
  count: number,
  heightOf: (i: number) => number,
  gap: number,
  columns: number,
): ColumnLayout {
  const bottoms = new Array<number>(columns).fill(0);
  const used = new Array<boolean>(columns).fill(false);
  const columnOf = new Array<number>(count);
  const tops = new Array<number>(count);
  for (let i = 0; i < count; i++) {
    let c = 0;
    for (let k = 1; k < columns; k++) if (bottoms[k] < bottoms[c]) c = k;
    const top = bottoms[c] + (used[c] ? gap : 0);
    columnOf[i] = c;
    tops[i] = top;
    bottoms[c] = top + heightOf(i);
    used[c] = true;
  }
  return { columnOf, tops, height: Math.max(0, ...bottoms) };
}

/** The items of a column layout that meet the stretch from `top` to `bottom`. */
export function visibleItems(
  layout: ColumnLayout,
  heightOf: (i: number) => number,
  top: number,
  bottom: number,
): number[] {
  const shown: number[] = [];
  for (let i = 0; i < layout.tops.length; i++) {
    const t = layout.tops[i];
    if (t < bottom && t + heightOf(i) > top) shown.push(i);
  }
  return shown;
}
