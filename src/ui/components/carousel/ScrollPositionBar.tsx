export interface ScrollPositionBarProps {
  /** Where the pager stands, in pages (fractional while it moves). */
  readonly position: number;
  readonly pageCount: number;
  readonly height: number;
  /** Start and end colour of the thumb, left to right. */
  readonly thumbGradient: readonly [string, string];
  readonly trackColor: string;
}

/** A bar across the full width whose thumb, one page wide, follows the pager's position. */
export function ScrollPositionBar({
  position,
  pageCount,
  height,
  thumbGradient,
  trackColor,
}: ScrollPositionBarProps) {
  const pages = Math.max(1, pageCount);
  const at = Math.min(pages - 1, Math.max(0, position));
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: height / 2,
        background: trackColor,
      }}
      data-scroll-position-bar
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: `${100 / pages}%`,
          left: `${(100 * at) / pages}%`,
          borderRadius: height / 2,
          background: `linear-gradient(to right, ${thumbGradient[0]}, ${thumbGradient[1]})`,
        }}
        data-thumb
      />
    </div>
  );
}
