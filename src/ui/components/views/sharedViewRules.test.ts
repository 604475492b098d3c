// @vitest-environment node
import { Relationship } from '../../../core/domain/Relationship';
import {
  chipIcon,
  dashedLineSegments,
  iconTapIconSize,
  relationTagColours,
  textFits,
  thumbnailContentSize,
  thumbnailSource,
} from './sharedViewRules';

// The relations are split by their numeric code, so the table names each one with its expected
// slots; `other` is in neither colour set and gets the neutral pair.
describe('relationTagColours', () => {
  it.each([
    [Relationship.father, 'blueText', 'blueBackground'],
    [Relationship.mother, 'pinkText', 'pinkBackground'],
    [Relationship.paternalGrandpa, 'blueText', 'blueBackground'],
    [Relationship.paternalGrandma, 'pinkText', 'pinkBackground'],
    [Relationship.maternalGrandpa, 'blueText', 'blueBackground'],
    [Relationship.maternalGrandma, 'pinkText', 'pinkBackground'],
    [Relationship.paternalUncle, 'blueText', 'blueBackground'],
    [Relationship.maternalUncle, 'blueText', 'blueBackground'],
    [Relationship.paternalAunt, 'pinkText', 'pinkBackground'],
    [Relationship.maternalAunt, 'pinkText', 'pinkBackground'],
    [Relationship.other, 'text', 'shadow'],
  ])('%s', (relation, text, background) => {
    expect(relationTagColours(relation)).toEqual({ text, background });
  });
});

// A gap is 4 wide, so dashes of 10 repeat every 14. A width of 100 holds 7 periods and leaves 2,
// too short for another dash; 108 leaves exactly 10, which fits an eighth dash with no gap after
// it.
describe('dashedLineSegments', () => {
  it.each([
    [100, 10, 7, 7],
    [108, 10, 8, 7],
    [14, 10, 1, 1],
    [9, 10, 0, 0],
    [10, 10, 1, 0],
    [0, 10, 0, 0],
    [335, 5, 37, 37],
    [338, 5, 38, 37],
  ])('%i wide with dashes of %i: %i dashes, %i gaps', (width, dash, dashes, gaps) => {
    expect(dashedLineSegments(width, dash)).toEqual({ dashes, gaps });
  });
});

describe('small view rules', () => {
  // Only half of the summed side paddings is taken off: 24 - (8 + 8) / 2 = 16.
  it('icon size of the round check button', () => {
    expect(iconTapIconSize(24, { left: 8, right: 8 })).toBe(16);
    expect(iconTapIconSize(20, { left: 0, right: 0 })).toBe(20);
  });

  // The limit is strict: a text exactly as wide as its space does not fit.
  it.each([
    [99, 100, true],
    [100, 100, false],
    [101, 100, false],
  ])('text of width %i in %i fits: %s', (measured, available, fits) => {
    expect(textFits(measured, available)).toBe(fits);
  });

  // With either icon missing nothing is shown, even when the icon for the current state is there.
  it.each([
    [true, 'a', 'b', 'b'],
    [false, 'a', 'b', 'a'],
    [true, 'a', undefined, undefined],
    [false, undefined, 'b', undefined],
  ])('chip selected=%s icon=%s selectedIcon=%s shows %s', (selected, icon, selectedIcon, shown) => {
    expect(chipIcon(selected, icon, selectedIcon)).toBe(shown);
  });

  // The delete button costs 5 in each direction at the default scale, and an open height stays
  // open. For the source, a local path wins over the url.
  it('thumbnail size and source', () => {
    expect(thumbnailContentSize(80, 80, true)).toEqual({ width: 75, height: 75 });
    expect(thumbnailContentSize(80, undefined, true)).toEqual({ width: 75, height: undefined });
    expect(thumbnailContentSize(80, 80, false)).toEqual({ width: 80, height: 80 });
    expect(thumbnailSource('http://x/a.png', '/tmp/a.png')).toEqual({ kind: 'file', src: '/tmp/a.png' });
    expect(thumbnailSource('http://x/a.png', '')).toEqual({ kind: 'network', src: 'http://x/a.png' });
    expect(thumbnailSource('', '')).toEqual({ kind: 'empty', src: '' });
  });
});
