/**
 * The shadows of the flip fold on a 2D canvas over the page: the two edge shadows of the flap, its
 * tip, the back of the turned flap and the shadow it casts on the next page. Nothing is drawn while
 * the touch point lies on the bottom edge.
 */
import { foldPath, intersection, lineThrough, type FlipGeometry, type Point } from './FlipGeometry';

const EDGE_FROM = 'rgba(0, 0, 0, 0.122)';
const PAGE_FROM = 'rgba(0, 0, 0, 0.259)';
const CLEAR = 'rgba(0, 0, 0, 0)';
const FLAP_BACK = '#bdbdbd';

const minus = (p: Point, q: Point): Point => ({ x: p.x - q.x, y: p.y - q.y });
const at = (p: Point) => `${p.x} ${p.y}`;

/** The fills in painting order, as paths with their paint; for tests and the painter. */
export interface ShadowFill {
  readonly path: string;
  /** Clip to the region outside F (else inside F when `insideFold`). */
  readonly outsideFold?: boolean;
  readonly insideFold?: boolean;
  /** Left out of the fill (evenodd). */
  readonly without?: string;
  readonly paint:
    { readonly from: Point; readonly to: Point; readonly colours: readonly [string, string] } | string;
}

export function flipShadowFills(g: FlipGeometry): readonly ShadowFill[] {
  if (g.a.y === g.f.y) return [];
  const { a, b, c, d, e, f, h, i, j, k, T, U } = g;
  const dT = minus(a, T);
  const dU = minus(a, U);
  const edge = [EDGE_FROM, CLEAR] as const;
  const q = intersection(lineThrough(minus(b, dT), T), lineThrough(U, minus(k, dU)));
  const flapBack = `M${at(d)} L${at(a)} L${at(i)} Z`;
  const shadowFrom = intersection(lineThrough(a, f), lineThrough(d, i));
  return [
    {
      path: `M${c.x - dT.x} ${c.y} Q${at(minus(e, dT))} ${at(minus(b, dT))} L${at(T)} L${at(k)} L${at(f)} Z`,
      outsideFold: true,
      paint: { from: a, to: T, colours: edge },
    },
    {
      path: `M${j.x} ${j.y - dU.y} Q${at(minus(i, dU))} ${at(minus(k, dU))} L${at(U)} L${at(b)} L${at(f)} Z`,
      outsideFold: true,
      paint: { from: a, to: U, colours: edge },
    },
    { path: `M${at(a)} L${at(q)} L${at(T)} Z`, paint: { from: a, to: T, colours: edge } },
    { path: `M${at(a)} L${at(q)} L${at(U)} Z`, paint: { from: a, to: U, colours: edge } },
    { path: flapBack, insideFold: true, paint: FLAP_BACK },
    {
      path: `M${at(c)} L${at(j)} L${at(h)} L${at(e)} Z`,
      insideFold: true,
      without: flapBack,
      paint: { from: shadowFrom, to: g.g, colours: [PAGE_FROM, CLEAR] },
    },
  ];
}

const finite = (p: Point) => Number.isFinite(p.x) && Number.isFinite(p.y);

export function paintFlipShadow(
  ctx: CanvasRenderingContext2D,
  g: FlipGeometry,
  width: number,
  height: number,
): void {
  ctx.clearRect(0, 0, width, height);
  const fills = flipShadowFills(g);
  if (fills.length === 0 || !Object.values(g).every(finite)) return;
  const fold = new Path2D(foldPath(g));
  const rect = `M0 0 H${width} V${height} H0 Z`;
  for (const fill of fills) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    if (fill.outsideFold) ctx.clip(new Path2D(`${rect} ${foldPath(g)}`), 'evenodd');
    if (fill.insideFold) ctx.clip(fold);
    if (fill.without) ctx.clip(new Path2D(`${rect} ${fill.without}`), 'evenodd');
    if (typeof fill.paint === 'string') ctx.fillStyle = fill.paint;
    else {
      const { from, to, colours } = fill.paint;
      if (finite(from) && finite(to) && (from.x !== to.x || from.y !== to.y)) {
        const gradient = ctx.createLinearGradient(from.x, from.y, to.x, to.y);
        gradient.addColorStop(0, colours[0]);
        gradient.addColorStop(1, colours[1]);
        ctx.fillStyle = gradient;
      } else ctx.fillStyle = CLEAR;
    }
    ctx.fill(new Path2D(fill.path));
    ctx.restore();
  }
}
