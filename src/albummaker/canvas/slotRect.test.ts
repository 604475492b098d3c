// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EdgeInsets } from '../../common/album/layout/EdgeInsets';
import { PositionType } from '../../common/album/layout/layoutEnums';
import { PageResource } from '../../common/album/layout/PageResource';
import { argbToCss, colourTextToCss, slotRect } from './slotRect';

/**
 * Only the horizontal margins are set, 20 together, so they move a centred left but never a top.
 */
const sides = new EdgeInsets({ left: 10, top: 0, right: 10, bottom: 0 });

describe('slotRect', () => {
  // Row one centres across: (375 - 200 - 20) / 2 = 77.5. Row two takes shares, 375 × 0.5 and 800 ×
  // 0.25, with no margin subtracted. Row four names no position type, so its -1 is a plain
  // coordinate, not a request to centre. Row five lacks a size and gets the page less its margins:
  // 375 - 40 = 335 and 800 - 60 = 740.
  it.each`
    slot                                                                                             | rect
    ${{ positionType: PositionType.ratio, x: -1, width: 200, height: 100, margin: sides }}           | ${{ left: 77.5, top: 0, width: 200, height: 100 }}
    ${{ positionType: PositionType.ratio, x: 0.5, y: 0.25, width: 200, height: 100, margin: sides }} | ${{ left: 187.5, top: 200, width: 200, height: 100 }}
    ${{ positionType: PositionType.ratio, x: -1, y: -1, width: 175, height: 400 }}                   | ${{ left: 100, top: 200, width: 175, height: 400 }}
    ${{ x: -1, y: 30, width: 100, height: 60 }}                                                      | ${{ left: -1, top: 30, width: 100, height: 60 }}
    ${{ x: 5, y: 6, margin: new EdgeInsets({ left: 10, top: 20, right: 30, bottom: 40 }) }}          | ${{ left: 5, top: 6, width: 335, height: 740 }}
  `('places $slot at $rect on a 375 × 800 page', ({ slot, rect }) => {
    expect(
      slotRect(new PageResource(slot as ConstructorParameters<typeof PageResource>[0]), 375, 800),
    ).toEqual(rect);
  });
});

describe('colours', () => {
  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502.
  it.each`
    colour        | css
    ${0xffff8800} | ${'rgba(255, 136, 0, 1)'}
    ${0x80000000} | ${'rgba(0, 0, 0, 0.502)'}
    ${0x00ffffff} | ${'rgba(255, 255, 255, 0)'}
  `('ARGB $colour is $css', ({ colour, css }) => {
    expect(argbToCss(colour as number)).toBe(css);
  });

  // Six digits carry no alpha and must come out opaque; a text that cannot be parsed must not
  // throw.
  it('reads colour texts, and draws nothing for one that is no colour', () => {
    expect(colourTextToCss('#ff8800')).toBe('rgba(255, 136, 0, 1)');
    expect(colourTextToCss('zz12ab')).toBe('transparent');
  });
});
