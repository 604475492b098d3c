// @vitest-environment node
import { decorationNumber, regionDecorationAsset, regionDecorations, stripeSlot } from './regionDecoration';

describe('decorationNumber', () => {
  // Digits are summed until one is left: 0x4e1c is 19996, whose digits give 34, then 7. Code 0 is
  // raised to 1.
  it.each([
    [0x4e1c, 7],
    [0x7701, 9],
    [0, 1],
    [9, 9],
    [10, 1],
    [19, 1],
  ])('code %i gives %i', (code, n) => expect(decorationNumber(code)).toBe(n));
});

describe('regionDecorations', () => {
  // Left comes from the last character but one, right from the last. A two-character name is the
  // exception: its left picture is fixed at 9.
  it.each([
    ['广东省', 7, 9],
    ['广州', 9, decorationNumber('州'.charCodeAt(0))],
    ['京', decorationNumber('京'.charCodeAt(0)), decorationNumber('京'.charCodeAt(0))],
    ['', 9, 1],
    [undefined, 9, 1],
  ])('%s: left %i, right %i', (name, left, right) => {
    expect(regionDecorations(name)).toEqual({ left, right });
  });

  it('names the decoration assets and stripes', () => {
    expect(regionDecorationAsset(7)).toBe('assets/common/kindergarten/decoration7.png');
    expect([0, 1, 2].map(stripeSlot)).toEqual(['stripeEvenRow', 'stripeOddRow', 'stripeEvenRow']);
  });
});
