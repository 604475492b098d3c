/*
 * Checks the scaling of design units, first through the pure metrics calculation, then through the
 * shared metrics that the unit helpers read, and finally through the CSS properties written on the
 * document root.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  computeMetrics,
  h,
  installScreenAdapter,
  onePhysicalPixel,
  px,
  r,
  setScreenMetrics,
  sp,
  w,
} from './screenAdapter';

// The metrics are module state, so each test hands back the design canvas, where the factors are
// 1.
afterEach(() => setScreenMetrics(computeMetrics(375, 812)));

describe('screen adapter', () => {
  it.each([
    ['the design canvas', 375, 812, 1, 1, 1],
    ['a wider, shorter phone', 414, 736, 414 / 375, 736 / 812, 736 / 812],
    ['a tablet: the column stops at phone width', 1024, 1366, 480 / 375, 1366 / 812, 480 / 375],
  ])('%s', (_, vw, vh, sw, sh, sr) => {
    const m = computeMetrics(vw, vh, 2);
    expect(m.scaleW).toBeCloseTo(sw);
    expect(m.scaleH).toBeCloseTo(sh);
    expect(m.scaleR).toBeCloseTo(sr);
    expect(m.scaleSp).toBeCloseTo(sw);
  });

  it('scales design units and gives hairlines of one device pixel', () => {
    // The width is capped at 480, giving 1.28, while the height gives 2; r takes the smaller, so
    // r(20) is 25.6.
    setScreenMetrics(computeMetrics(750, 1624, 3));
    expect([w(10), h(44), r(20), sp(18)]).toEqual([12.8, 88, 25.6, 23.04]);
    expect(onePhysicalPixel()).toBeCloseTo(1 / 3);
    expect(px(w(10))).toBe('12.8px');
  });

  it('writes the factors as custom properties and follows resizes', () => {
    const stop = installScreenAdapter(window);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--scale-w')).toBe(String(Math.min(window.innerWidth, 480) / 375));
    // 406 is half the design height, hence the 0.5px unit after the resize.
    Object.defineProperty(window, 'innerHeight', { value: 406, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(style.getPropertyValue('--unit-h')).toBe('0.5px');
    stop();
  });
});
