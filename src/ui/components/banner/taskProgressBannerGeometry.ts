export const BANNER_MAX_HEIGHT = 95;
export const BANNER_MIN_HEIGHT = 55;
export const BANNER_MIDDLE_HEIGHT = BANNER_MIN_HEIGHT + (BANNER_MAX_HEIGHT - BANNER_MIN_HEIGHT) / 2;
export const PILL_WIDTH = 70;
export const PILL_HEIGHT = 22;

export interface BannerFrame {
  /** 1 expanded, 0 collapsed. */
  readonly openness: number;
  readonly sentenceWidth: number;
  readonly sentenceLines: 1 | 2;
  readonly pillLeft: number;
  readonly pillTop: number;
  /** Turn of the arrow in radians. */
  readonly arrowTurn: number;
  readonly pillLabel: '展开' | '收起';
  readonly centreRow: boolean;
}

/**
 * The banner's layout at height `h` (design units, between 55 and 95), in a row `rowWidth` wide
 * inside a card `cardWidth` wide; `collapsed` is true once the fold animation has completed.
 */
export function bannerFrame(h: number, rowWidth: number, cardWidth: number, collapsed: boolean): BannerFrame {
  const x = Math.min(1, Math.max(0, (h - BANNER_MIN_HEIGHT) / (BANNER_MAX_HEIGHT - BANNER_MIN_HEIGHT)));
  const rightSpot = cardWidth - PILL_WIDTH - 15;
  const centreSpot = (cardWidth - PILL_WIDTH) / 2;
  const verticalCentre = (h - PILL_HEIGHT) / 2;
  return {
    openness: x,
    sentenceWidth: rowWidth - 37 - PILL_WIDTH * (1 - x),
    sentenceLines: h < BANNER_MIDDLE_HEIGHT ? 1 : 2,
    pillLeft: rightSpot + (centreSpot - rightSpot) * x,
    pillTop: verticalCentre + (61 - verticalCentre) * x,
    arrowTurn: Math.PI * (1 - x),
    pillLabel: collapsed ? '展开' : '收起',
    centreRow: collapsed,
  };
}

/** Height of the banner at animation value `t` (0 expanded, 1 collapsed), linear. */
export function bannerHeightAt(t: number): number {
  return BANNER_MAX_HEIGHT + (BANNER_MIN_HEIGHT - BANNER_MAX_HEIGHT) * Math.min(1, Math.max(0, t));
}
