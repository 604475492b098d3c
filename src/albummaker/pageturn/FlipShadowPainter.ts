/**
 * The shadows of the flip fold over the page: the two edge shadows the flap casts on the page
 * along its edges a–e and a–h, its tip, the back of the turned flap and the shadow the flap casts
 * on the next page. Nothing is drawn while the touch point lies on the bottom edge.
 *
 * Every shadow is a straight gradient, so each is drawn once as a box of its own and moved each
 * frame by a transform: a frame that moves the fold paints only the flap's back.
 *   - Edge shadows: a band 10 wide beside each flap edge, from a towards e (or h), darkest at the
 *     edge. Where the edge curls (past b and k) the flap's back lies over the band's end, and
 *     beyond the curl the band fades out as the curled edge leaves the straight line.
 *   - Tip: the square a, T, q, U beyond the flap's tip, each half fading away from its edge.
 *   - Next page: lies under the top page, whose clip cuts it to the fold: fading from the line d–i
 *     to the fold line e–h, and at its darkest from d–i to the curls, where the flap's back leaves
 *     the next page uncovered.
 *   - Flap back: the triangle d, a, i cut by the curled edges, over the band ends.
 */
import type { FlipGeometry, Point } from './FlipGeometry';

const EDGE_FROM = 'rgba(0, 0, 0, 0.122)';
const PAGE_FROM = 'rgba(0, 0, 0, 0.259)';
const CLEAR = 'rgba(0, 0, 0, 0)';
const FLAP_BACK = '#bdbdbd';
/** Width of the edge shadows and side of the tip: the distance from a to T and U. */
export const EDGE = 10;
/** The length the band and strip boxes are drawn at, before their transform stretches them. */
export const BOX = 100;

/** A CSS `matrix(a, b, c, d, e, f)`: (x, y) goes to (a·x + c·y + e, b·x + d·y + f). */
export type Affine = readonly [number, number, number, number, number, number];

export const mapPoint = (m: Affine, p: Point): Point => ({
  x: m[0] * p.x + m[2] * p.y + m[4],
  y: m[1] * p.x + m[3] * p.y + m[5],
});

/** Where each piece goes: its box's x axis to `along`, its y axis to `across`, its origin to `at`. */
const affine = (at: Point, along: Point, across: Point): Affine => [
  along.x,
  along.y,
  across.x,
  across.y,
  at.x,
  at.y,
];

const minus = (p: Point, q: Point): Point => ({ x: p.x - q.x, y: p.y - q.y });
const plus = (p: Point, q: Point): Point => ({ x: p.x + q.x, y: p.y + q.y });
const times = (p: Point, s: number): Point => ({ x: p.x * s, y: p.y * s });
const mid = (p: Point, q: Point): Point => times(plus(p, q), 0.5);
const cross = (p: Point, q: Point) => p.x * q.y - p.y * q.x;
const length = (p: Point) => Math.hypot(p.x, p.y);

/** How far along p→q the line through p and q meets the line through r and s (p + t·(q − p)). */
const meets = (p: Point, q: Point, r: Point, s: Point) =>
  cross(minus(r, p), minus(s, r)) / cross(minus(q, p), minus(s, r));

const n = (v: number) => Number(v.toFixed(3));
const at = (p: Point) => `${n(p.x)} ${n(p.y)}`;

export interface FlipShadowPieces {
  /** The band along a–e: its box of BOX × EDGE, y = 0 on the edge. */
  readonly edgeAlongE: Affine;
  /** The band along a–h, the same. */
  readonly edgeAlongH: Affine;
  /** The tip square of EDGE × EDGE: x towards U, y towards T. */
  readonly tip: Affine;
  /**
   * The strip on the next page, its box of BOX × BOX: y = BOX on the fold line, y = 2 BOX / 3 on
   * d–i, and y = 0 as far past d–i as the fold line is twice, beyond the curls.
   */
  readonly onNextPage: Affine;
  /** The flap's back as an SVG path: d, the curl to b, a, k, the curl to i. */
  readonly flapBack: string;
}

/** The shadows of a fold; undefined when it has none (a on the bottom edge, or no finite shape). */
export function flipShadowPieces(g: FlipGeometry): FlipShadowPieces | undefined {
  if (g.a.y === g.f.y) return undefined;
  const { a, b, d, e, h, i, k, T, U } = g;
  // Past d–i the flap's back covers the band, so the band ends there: under the back at the curl.
  const alongE = minus(e, a);
  const alongH = minus(h, a);
  const toT = times(minus(T, a), 1 / EDGE);
  const toU = times(minus(U, a), 1 / EDGE);
  const endE = meets(a, e, d, i);
  const endH = meets(a, h, d, i);
  // The strip: from p, where the line a–f meets d–i, to the fold point g; long enough to cross
  // the page whichever way the fold lies.
  const p = plus(a, times(minus(g.f, a), meets(a, g.f, d, i)));
  const across = minus(g.g, p);
  const fold = { x: -across.y, y: across.x };
  const span = 2 * (length(g.f) + length(minus(g.f, a)));
  const unitFold = times(fold, 1 / (length(fold) || 1));
  const pieces: FlipShadowPieces = {
    edgeAlongE: affine(a, times(alongE, endE / BOX), toT),
    edgeAlongH: affine(a, times(alongH, endH / BOX), toU),
    tip: affine(a, toU, toT),
    onNextPage: affine(
      minus(minus(p, times(across, 2)), times(unitFold, span / 2)),
      times(unitFold, span / BOX),
      times(across, 3 / BOX),
    ),
    flapBack: `M${at(d)} Q${at(mid(e, b))} ${at(b)} L${at(a)} L${at(k)} Q${at(mid(k, h))} ${at(i)} Z`,
  };
  const finite = [pieces.edgeAlongE, pieces.edgeAlongH, pieces.tip, pieces.onNextPage].every((m) =>
    m.every(Number.isFinite),
  );
  return finite && endE > 0 && endH > 0 ? pieces : undefined;
}

/** The attributes and styles this painter last set on each element. */
const written = new WeakMap<HTMLElement, Map<string, string>>();

/**
 * Sets a style only when it changes; the last value is remembered here, so a frame reads nothing
 * back from the page.
 */
function setStyle(el: HTMLElement, name: 'transform' | 'clipPath' | 'visibility', value: string): void {
  let values = written.get(el);
  if (!values) written.set(el, (values = new Map()));
  if (values.get(name) === value) return;
  values.set(name, value);
  el.style[name] = value;
}

const matrix = (m: Affine) => `matrix(${m.map(n).join(', ')})`;

function box(parent: HTMLElement, width: number, height: number, background: string): HTMLDivElement {
  const el = document.createElement('div');
  Object.assign(el.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    width: `${width}px`,
    height: `${height}px`,
    background,
    transformOrigin: '0 0',
    willChange: 'transform',
  });
  parent.append(el);
  return el;
}

/**
 * The fold's shadows as boxes in a layer over the book, built once: each frame moves them by their
 * transforms, which the compositor applies without painting them again, and clips the flap's back
 * to its new shape.
 *
 *   const layer = new FlipShadowLayer(element);
 *   layer.draw(engine.geometry);   // each frame
 */
export class FlipShadowLayer {
  /** What lies under the top page: the shadow on the next page. */
  readonly under: HTMLElement;
  private readonly edgeAlongE: HTMLDivElement;
  private readonly edgeAlongH: HTMLDivElement;
  private readonly tip: HTMLDivElement;
  private readonly onNextPage: HTMLDivElement;
  private readonly flapBack: HTMLDivElement;

  /** `element` lies over the book, `under` between the top page and the page beneath. */
  constructor(
    readonly element: HTMLElement,
    under: HTMLElement,
  ) {
    this.under = under;
    element.replaceChildren();
    under.replaceChildren();
    this.edgeAlongE = box(element, BOX, EDGE, `linear-gradient(to bottom, ${EDGE_FROM}, ${CLEAR})`);
    this.edgeAlongH = box(element, BOX, EDGE, `linear-gradient(to bottom, ${EDGE_FROM}, ${CLEAR})`);
    this.tip = box(element, EDGE, EDGE, 'none');
    // Each half of the tip fades away from its own edge: towards T below the diagonal, towards U above.
    const half = (clip: string, to: string) => {
      const el = box(this.tip, EDGE, EDGE, `linear-gradient(to ${to}, ${EDGE_FROM}, ${CLEAR})`);
      el.style.willChange = '';
      el.style.clipPath = clip;
    };
    half('polygon(0 0, 100% 100%, 0 100%)', 'bottom');
    half('polygon(0 0, 100% 0, 100% 100%)', 'right');
    this.onNextPage = box(under, BOX, BOX, `linear-gradient(to bottom, ${PAGE_FROM} 66.667%, ${CLEAR})`);
    this.flapBack = box(element, 0, 0, FLAP_BACK);
    Object.assign(this.flapBack.style, { width: '100%', height: '100%', transformOrigin: '' });
  }

  /** Draws the fold's shadows for `g`, or hides them when the fold has none. */
  draw(g: FlipGeometry): void {
    const pieces = flipShadowPieces(g);
    if (!pieces) {
      setStyle(this.element, 'visibility', 'hidden');
      setStyle(this.under, 'visibility', 'hidden');
      return;
    }
    setStyle(this.edgeAlongE, 'transform', matrix(pieces.edgeAlongE));
    setStyle(this.edgeAlongH, 'transform', matrix(pieces.edgeAlongH));
    setStyle(this.tip, 'transform', matrix(pieces.tip));
    setStyle(this.onNextPage, 'transform', matrix(pieces.onNextPage));
    setStyle(this.flapBack, 'clipPath', `path("${pieces.flapBack}")`);
    setStyle(this.element, 'visibility', '');
    setStyle(this.under, 'visibility', '');
  }
}
