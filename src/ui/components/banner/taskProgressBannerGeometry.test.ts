// @vitest-environment node
import { bannerFrame, bannerHeightAt } from './taskProgressBannerGeometry';

// A 375 wide screen: the card is 343 wide, the row inside it 313.
const W = 313;
const CARD = 343;

describe('bannerFrame', () => {
  it('a new banner: expanded, pill centred 61 below the top, unturned arrow', () => {
    // The full height gives openness 1, so the sentence loses just the 37 and is 276 wide, and the
    // pill starts at 136.5.
    expect(bannerFrame(95, W, CARD, false)).toEqual({
      openness: 1,
      sentenceWidth: W - 37,
      sentenceLines: 2,
      pillLeft: (CARD - 70) / 2,
      pillTop: 61,
      arrowTurn: 0,
      pillLabel: '收起',
      centreRow: false,
    });
  });

  it('collapsed: pill 15 from the right, centred vertically, arrow half a turn, "展开"', () => {
    // At openness 0 the sentence also gives up the pill's 70 and is 206 wide; the pill moves to
    // left 258 and top 16.5.
    expect(bannerFrame(55, W, CARD, true)).toMatchObject({
      openness: 0,
      sentenceWidth: W - 37 - 70,
      sentenceLines: 1,
      pillLeft: CARD - 70 - 15,
      pillTop: (55 - 22) / 2,
      arrowTurn: Math.PI,
      pillLabel: '展开',
      centreRow: true,
    });
  });

  // 75 is the middle between 55 and 95, and it still counts as two lines because the comparison is
  // strict.
  it.each([
    [75, 2],
    [74.9, 1],
    [60, 1],
    [90, 2],
  ])('at height %s the sentence has %i line(s)', (h, lines) => {
    expect(bannerFrame(h, W, CARD, false).sentenceLines).toBe(lines);
  });

  // The label follows the `collapsed` flag, not the height.
  it('reads "收起" until the animation has completed, even at the minimum height', () => {
    expect(bannerFrame(55, W, CARD, false).pillLabel).toBe('收起');
  });

  it.each([
    [0, 95],
    [0.5, 75],
    [1, 55],
  ])('height at animation value %s is %i', (t, h) => expect(bannerHeightAt(t)).toBe(h));
});
