/**
 * The fold of the flip page turn: the points of one fold from a touch point a on a page of W × H,
 * with the bottom-right corner f = (W, H) folded over towards a. Pure; x from the left, y downwards.
 *
 *   const g = flipGeometry({ x: 200, y: 700 }, 375, 812);   // g.c, g.e, g.b … as in foldPath(g)
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface FlipGeometry {
  readonly a: Point;
  readonly f: Point;
  readonly g: Point;
  readonly e: Point;
  readonly c: Point;
  readonly h: Point;
  readonly j: Point;
  readonly b: Point;
  readonly k: Point;
  readonly d: Point;
  readonly i: Point;
  readonly T: Point;
  readonly U: Point;
}

interface Line {
  readonly slope: number;
  readonly intercept: number;
}

const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });

/** The line through two points; equal x gives ±∞ (NaN when they coincide) and a NaN intercept. */
export function lineThrough(p1: Point, p2: Point): Line {
  let slope: number;
  if (p1.x === p2.x) slope = p1.y > p2.y ? Infinity : p1.y < p2.y ? -Infinity : NaN;
  else slope = (p1.y - p2.y) / (p1.x - p2.x);
  const intercept = Number.isFinite(slope) ? p1.y - slope * p1.x : NaN;
  return { slope, intercept };
}

export function intersection(l1: Line, l2: Line): Point {
  const x = (l2.intercept - l1.intercept) / (l1.slope - l2.slope);
  return { x, y: x * l1.slope + l1.intercept };
}

/** The point at distance 10 from p1 on the line p1–p2. */
export function pointAt10(p1: Point, p2: Point): Point {
  const s = lineThrough(p1, p2).slope;
  const delta = Math.sqrt(100 / (1 + s * s));
  return s <= 0 && p1.y < p2.y
    ? { x: p1.x + delta, y: p1.y + s * delta }
    : { x: p1.x - delta, y: p1.y - s * delta };
}

export function flipGeometry(touch: Point, width: number, height: number): FlipGeometry {
  const f = { x: width, y: height };
  let a = touch;
  let g = mid(a, f);
  let e = { x: g.x - (f.y - g.y) ** 2 / (f.x - g.x), y: f.y };
  let c = { x: e.x - (f.x - e.x) / 2, y: f.y };
  if (a.x > 0 && c.x <= 0) {
    // The fold would leave the page on the left: pull the touch point in.
    const w = (width * (f.x - a.x)) / (f.x - c.x);
    a = { x: f.x - w, y: f.y - (w * (f.y - a.y)) / (f.x - a.x) };
    g = mid(a, f);
    e = { x: g.x - (f.y - g.y) ** 2 / (f.x - g.x), y: f.y };
    c = { x: 0, y: f.y };
  }
  const h = { x: f.x, y: g.y - (f.x - g.x) ** 2 / (f.y - g.y) };
  const j = { x: f.x, y: h.y - (f.y - h.y) / 2 };
  const cj = lineThrough(c, j);
  const b = intersection(cj, lineThrough(a, e));
  const k = intersection(cj, lineThrough(a, h));
  const cb = mid(c, b);
  const jk = mid(j, k);
  const d = { x: (cb.x + e.x) / 2, y: (cb.y + e.y) / 2 };
  const i = { x: (jk.x + h.x) / 2, y: (jk.y + h.y) / 2 };
  return { a, f, g, e, c, h, j, b, k, d, i, T: pointAt10(a, h), U: pointAt10(a, e) };
}

const n = (v: number) => Number(v.toFixed(3));
const at = (p: Point) => `${n(p.x)} ${n(p.y)}`;

/** The folded-over region F as an SVG path. */
export function foldPath(g: FlipGeometry): string {
  return `M${at(g.c)} Q${at(g.e)} ${at(g.b)} L${at(g.a)} L${at(g.k)} Q${at(g.h)} ${at(g.j)} L${at(g.f)} Z`;
}

const finite = (g: FlipGeometry) =>
  Object.values(g).every((p: Point) => Number.isFinite(p.x) && Number.isFinite(p.y));

/**
 * Whether a fold is drawn: not at rest in the corner, not once the point left the page (a.x ≤ −W),
 * and not on the right or bottom edge line, where the fold has no finite shape.
 */
export function hasFold(g: FlipGeometry, width: number): boolean {
  const { a, f } = g;
  if (a.x <= -width) return false;
  if (a.x === f.x || a.y === f.y) return false;
  return finite(g);
}

/** The page's clip while folded: the rectangle minus F; undefined for the whole rectangle. */
export function flipClipPath(g: FlipGeometry, width: number, height: number): string | undefined {
  if (!hasFold(g, width)) return undefined;
  return `path(evenodd, "M0 0 H${n(width)} V${n(height)} H0 Z ${foldPath(g)}")`;
}
