// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flipClipPath, flipGeometry, lineThrough, pointAt10, type Point } from './FlipGeometry';
import { BOX, EDGE, flipShadowPieces, mapPoint } from './FlipShadowPainter';

const W = 400;
const H = 800;
const dist = (p: { x: number; y: number }, q: { x: number; y: number }) => Math.hypot(p.x - q.x, p.y - q.y);

describe('flipGeometry', () => {
  it('folds the corner over the touch point: g midway, e and c on the bottom edge, h and j on the right', () => {
    const g = flipGeometry({ x: 300, y: 700 }, W, H);
    expect(g.g).toEqual({ x: 350, y: 750 });
    expect(g.e).toEqual({ x: 300, y: 800 });
    expect(g.c).toEqual({ x: 250, y: 800 });
    expect(g.h).toEqual({ x: 400, y: 700 });
    expect(g.j).toEqual({ x: 400, y: 650 });
  });

  it('pulls a touch point whose fold would leave the page back in', () => {
    const g = flipGeometry({ x: 20, y: 300 }, W, H);
    expect(g.c).toEqual({ x: 0, y: 800 });
    expect(g.a.x).toBeGreaterThan(20);
  });

  it('puts T and U 10 from a on its lines', () => {
    const g = flipGeometry({ x: 250, y: 600 }, W, H);
    expect(dist(g.a, g.T)).toBeCloseTo(10);
    expect(dist(g.a, g.U)).toBeCloseTo(10);
  });

  it.each`
    p1                | p2                | slope
    ${{ x: 1, y: 5 }} | ${{ x: 1, y: 2 }} | ${Infinity}
    ${{ x: 1, y: 2 }} | ${{ x: 1, y: 5 }} | ${-Infinity}
    ${{ x: 1, y: 2 }} | ${{ x: 1, y: 2 }} | ${NaN}
    ${{ x: 0, y: 0 }} | ${{ x: 2, y: 4 }} | ${2}
  `('the line through $p1 and $p2 has slope $slope', ({ p1, p2, slope }) => {
    const line = lineThrough(p1, p2);
    expect(line.slope).toBe(slope);
    if (!Number.isFinite(slope)) expect(line.intercept).toBeNaN();
  });

  it('measures 10 along a falling line towards the lower point', () => {
    expect(pointAt10({ x: 0, y: 0 }, { x: 10, y: 0 })).toEqual({ x: -10, y: 0 });
    expect(dist(pointAt10({ x: 0, y: 0 }, { x: -3, y: 4 }), { x: 0, y: 0 })).toBeCloseTo(10);
  });
});

describe('the fold clip and its shadows', () => {
  it('clips the rectangle minus the fold, and nothing at the corner, past −W or on the bottom edge', () => {
    expect(flipClipPath(flipGeometry({ x: 300, y: 650 }, W, H), W, H)).toMatch(
      /^path\(evenodd, "M0 0 H400 V800 H0 Z M[0-9.]+ 800 Q/,
    );
    expect(flipClipPath(flipGeometry({ x: W, y: H }, W, H), W, H)).toBeUndefined();
    expect(flipClipPath(flipGeometry({ x: -W, y: 700 }, W, H), W, H)).toBeUndefined();
    expect(flipClipPath(flipGeometry({ x: 200, y: H }, W, H), W, H)).toBeUndefined();
  });

  it('draws no shadows while the touch point is on the bottom edge', () => {
    expect(flipShadowPieces(flipGeometry({ x: 300, y: H }, W, H))).toBeUndefined();
    expect(flipShadowPieces(flipGeometry({ x: 300, y: 650 }, W, H))).toBeDefined();
  });

  /** Whether r lies on the line through p and q. */
  const onLine = (r: Point, p: Point, q: Point) =>
    expect(((q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x)) / dist(p, q)).toBeCloseTo(0, 6);

  // Touch points while dragging, while turning over the left half, past the page and at the top.
  it.each([
    { x: 300, y: 650 },
    { x: 150, y: 560 },
    { x: 30, y: 490 },
    { x: -100, y: 600 },
    { x: 200, y: 100 },
  ])('puts every shadow of the fold at $x, $y on its edges', (touch) => {
    const g = flipGeometry(touch, W, H);
    const s = flipShadowPieces(g)!;
    // The edge shadows: from a along a–e and a–h, 10 wide towards T and U, ending on d–i.
    expect(mapPoint(s.edgeAlongE, { x: 0, y: 0 })).toEqual(g.a);
    expect(dist(mapPoint(s.edgeAlongE, { x: 0, y: EDGE }), g.T)).toBeCloseTo(0, 6);
    onLine(mapPoint(s.edgeAlongE, { x: BOX, y: 0 }), g.a, g.e);
    onLine(mapPoint(s.edgeAlongE, { x: BOX, y: 0 }), g.d, g.i);
    expect(dist(mapPoint(s.edgeAlongH, { x: 0, y: EDGE }), g.U)).toBeCloseTo(0, 6);
    onLine(mapPoint(s.edgeAlongH, { x: BOX, y: 0 }), g.a, g.h);
    onLine(mapPoint(s.edgeAlongH, { x: BOX, y: 0 }), g.d, g.i);
    // The tip: the square a, U, q, T.
    expect(dist(mapPoint(s.tip, { x: EDGE, y: 0 }), g.U)).toBeCloseTo(0, 6);
    expect(dist(mapPoint(s.tip, { x: 0, y: EDGE }), g.T)).toBeCloseTo(0, 6);
    // The next page's shadow: clear on the fold line e–h, at its darkest from d–i on.
    for (const x of [0, BOX / 2, BOX]) {
      onLine(mapPoint(s.onNextPage, { x, y: BOX }), g.e, g.h);
      onLine(mapPoint(s.onNextPage, { x, y: (2 * BOX) / 3 }), g.d, g.i);
    }
    // The flap's back: from d along the curl to b, a, k, and along the other curl to i.
    const at = (p: Point) => `${Number(p.x.toFixed(3))} ${Number(p.y.toFixed(3))}`;
    expect(s.flapBack).toMatch(
      new RegExp(`^M${at(g.d)} Q[^L]+ ${at(g.b)} L${at(g.a)} L${at(g.k)} Q[^Z]+ ${at(g.i)} Z$`),
    );
  });
});
