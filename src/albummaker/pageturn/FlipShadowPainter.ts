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

/**
 * The shadows of the fold as vector shapes in an SVG over the book, built once and moved by their
 * attributes each frame: the browser paints them off the main thread, and in a layer of their own
 * nothing under them is painted again.
 *
 *   const layer = new FlipShadowLayer(svgElement);
 *   layer.draw(engine.geometry, width, height);   // each frame
 */
export class FlipShadowLayer {
  private readonly outsideFold: SVGPathElement;
  private readonly insideFold: SVGPathElement;
  private readonly withoutFlapBack: SVGPathElement;
  private readonly fills: DrawnFill[] = [];

  constructor(readonly svg: SVGSVGElement) {
    const id = `flip-shadow-${++layers}`;
    svg.replaceChildren();
    const defs = make(svg, 'defs');
    const clip = (name: string, evenodd: boolean) =>
      make(make(defs, 'clipPath', { id: `${id}-${name}` }), 'path', evenodd ? { 'clip-rule': 'evenodd' } : {});
    this.outsideFold = clip('out', true);
    this.insideFold = clip('in', false);
    this.withoutFlapBack = clip('without', true);
    // The six fills of flipShadowFills, in its order, with their clips.
    const url = (name: string) => `url(#${id}-${name})`;
    for (let n = 0; n < 6; n++) {
      const solid = n === 4;
      let gradient: SVGLinearGradientElement | undefined;
      let stops: [SVGStopElement, SVGStopElement] | undefined;
      if (!solid) {
        gradient = make(defs, 'linearGradient', { id: `${id}-g${n}`, gradientUnits: 'userSpaceOnUse' });
        stops = [make(gradient, 'stop', { offset: '0' }), make(gradient, 'stop', { offset: '1' })];
      }
      let parent: Element = svg;
      if (n >= 4) parent = make(svg, 'g', { 'clip-path': url('in') });
      if (n === 5) parent = make(parent, 'g', { 'clip-path': url('without') });
      const path = make(parent, 'path', n < 2 ? { 'clip-path': url('out') } : {});
      path.setAttribute('fill', solid ? FLAP_BACK : url(`g${n}`));
      this.fills.push({ path, gradient, stops });
    }
  }

  /** Draws the fold's shadows for `g`, or hides them when the fold has none. */
  draw(g: FlipGeometry, width: number, height: number): void {
    const fills = flipShadowFills(g);
    const svg = this.svg;
    svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
    if (fills.length !== this.fills.length || !Object.values(g).every(finite)) {
      svg.style.visibility = 'hidden';
      return;
    }
    svg.style.visibility = '';
    const rect = `M0 0 H${width} V${height} H0 Z`;
    const fold = foldPath(g);
    this.outsideFold.setAttribute('d', `${rect} ${fold}`);
    this.insideFold.setAttribute('d', fold);
    fills.forEach((fill, n) => {
      const drawn = this.fills[n];
      if (fill.without) this.withoutFlapBack.setAttribute('d', `${rect} ${fill.without}`);
      drawn.path.setAttribute('d', fill.path);
      if (typeof fill.paint === 'string' || !drawn.gradient || !drawn.stops) return;
      const { from, to, colours } = fill.paint;
      const paints = finite(from) && finite(to) && (from.x !== to.x || from.y !== to.y);
      drawn.path.style.visibility = paints ? '' : 'hidden';
      if (!paints) return;
      const gr = drawn.gradient;
      gr.setAttribute('x1', String(from.x));
      gr.setAttribute('y1', String(from.y));
      gr.setAttribute('x2', String(to.x));
      gr.setAttribute('y2', String(to.y));
      drawn.stops[0].setAttribute('stop-color', colours[0]);
      drawn.stops[1].setAttribute('stop-color', colours[1]);
    });
  }
}
