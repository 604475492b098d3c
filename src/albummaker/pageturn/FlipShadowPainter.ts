/**
 * The shadows of the flip fold over the page: the two edge shadows of the flap, its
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

const SVG = 'http://www.w3.org/2000/svg';
let layers = 0;

function make<K extends keyof SVGElementTagNameMap>(
  parent: Element,
  tag: K,
  attributes: Record<string, string> = {},
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG, tag);
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, v);
  parent.append(el);
  return el;
}

interface DrawnFill {
  readonly path: SVGPathElement;
  readonly gradient: SVGLinearGradientElement | undefined;
  readonly stops: readonly [SVGStopElement, SVGStopElement] | undefined;
}

/** The attributes this painter last set on each element. */
const written = new WeakMap<Element, Map<string, string>>();

/**
 * Sets an attribute only when it changes, so an unchanged shape is not styled and laid out again;
 * the last value is remembered here, so a frame reads nothing back from the page.
 */
function set(el: Element, name: string, value: string): void {
  let values = written.get(el);
  if (!values) written.set(el, (values = new Map()));
  if (values.get(name) === value) return;
  values.set(name, value);
  el.setAttribute(name, value);
}

/** The box around the points of some paths (their control points included), within the page. */
function boxOf(paths: readonly string[], width: number, height: number): string {
  let [x0, y0, x1, y1] = [width, height, 0, 0];
  for (const path of paths) {
    const v = path.match(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g)?.map(Number) ?? [];
    for (let n = 0; n + 1 < v.length; n += 2) {
      x0 = Math.min(x0, v[n]);
      x1 = Math.max(x1, v[n]);
      y0 = Math.min(y0, v[n + 1]);
      y1 = Math.max(y1, v[n + 1]);
    }
  }
  const [l, t] = [Math.max(0, Math.floor(x0) - 1), Math.max(0, Math.floor(y0) - 1)];
  const [r, b] = [Math.min(width, Math.ceil(x1) + 1), Math.min(height, Math.ceil(y1) + 1)];
  return `M${l} ${t} H${r} V${b} H${l} Z`;
}

/**
 * The shadows of the fold as vector shapes in an SVG over the book, built once and moved by their
 * attributes each frame: the browser paints them off the main thread, and in a layer of their own
 * nothing under them is painted again. Two clips serve all six fills: the edge shadows share the
 * one outside the fold, and the page shadow lies under the opaque flap back inside the fold, which
 * hides what the flap back covers without a clip of its own.
 *
 *   const layer = new FlipShadowLayer(svgElement);
 *   layer.draw(engine.geometry, width, height);   // each frame
 */
export class FlipShadowLayer {
  private readonly outsideFold: SVGPathElement;
  private readonly insideFold: SVGPathElement;
  private readonly fills: DrawnFill[] = [];

  constructor(readonly svg: SVGSVGElement) {
    const id = `flip-shadow-${++layers}`;
    svg.replaceChildren();
    const defs = make(svg, 'defs');
    const url = (name: string) => `url(#${id}-${name})`;
    const clip = (name: string, evenodd: boolean) =>
      make(
        make(defs, 'clipPath', { id: `${id}-${name}` }),
        'path',
        evenodd ? { 'clip-rule': 'evenodd' } : {},
      );
    this.outsideFold = clip('out', true);
    this.insideFold = clip('in', false);
    const outside = make(svg, 'g', { 'clip-path': url('out') });
    const inside = make(svg, 'g', { 'clip-path': url('in') });
    // The six fills of flipShadowFills by their index: 0 and 1 outside the fold, 2 and 3 at the
    // tip, 5 and then 4 over it inside the fold.
    const parents = [outside, outside, svg, svg, inside, inside];
    const paths = parents.map(() => document.createElementNS(SVG, 'path'));
    for (const n of [0, 1, 2, 3, 5, 4]) {
      parents[n].append(paths[n]);
      if (n === 4) paths[n].setAttribute('fill', FLAP_BACK);
      else {
        const gradient = make(defs, 'linearGradient', { id: `${id}-g${n}`, gradientUnits: 'userSpaceOnUse' });
        paths[n].setAttribute('fill', url(`g${n}`));
        this.fills[n] = {
          path: paths[n],
          gradient,
          stops: [make(gradient, 'stop', { offset: '0' }), make(gradient, 'stop', { offset: '1' })],
        };
        continue;
      }
      this.fills[n] = { path: paths[n], gradient: undefined, stops: undefined };
    }
  }

  /** Draws the fold's shadows for `g`, or hides them when the fold has none. */
  draw(g: FlipGeometry, width: number, height: number): void {
    const fills = flipShadowFills(g);
    const svg = this.svg;
    set(svg, 'viewBox', `0 0 ${width} ${height}`);
    if (fills.length !== this.fills.length || !Object.values(g).every(finite)) {
      svg.style.visibility = 'hidden';
      return;
    }
    svg.style.visibility = '';
    const fold = foldPath(g);
    const edges = boxOf([fills[0].path, fills[1].path], width, height);
    set(this.outsideFold, 'd', `${edges} ${fold}`);
    set(this.insideFold, 'd', fold);
    fills.forEach((fill, n) => {
      const drawn = this.fills[n];
      set(drawn.path, 'd', fill.path);
      if (typeof fill.paint === 'string' || !drawn.gradient || !drawn.stops) return;
      const { from, to, colours } = fill.paint;
      const paints = finite(from) && finite(to) && (from.x !== to.x || from.y !== to.y);
      drawn.path.style.visibility = paints ? '' : 'hidden';
      if (!paints) return;
      const gr = drawn.gradient;
      set(gr, 'x1', String(from.x));
      set(gr, 'y1', String(from.y));
      set(gr, 'x2', String(to.x));
      set(gr, 'y2', String(to.y));
      set(drawn.stops[0], 'stop-color', colours[0]);
      set(drawn.stops[1], 'stop-color', colours[1]);
    });
  }
}
