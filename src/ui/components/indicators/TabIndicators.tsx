/*
 * Draws the marker of a selected tab and the stroke row of a pager. Both take their numbers from
 * tabIndicatorGeometry and only turn them into styles or SVG paths. The stroke row measures its
 * own svg first and lays the strokes out for that width, so the svg is rendered even while the
 * width is 0 and nothing can be drawn in it.
 */
import { useId, useRef, type CSSProperties } from 'react';
import { tabIndicatorRect, tabPageIndicatorLayout, type TabIndicatorShape } from './tabIndicatorGeometry';
import { boundingWidth, useMeasuredSize } from '../useMeasuredSize';

/** The rounded rectangle under the selected tab; place it inside the tab's box (position: relative). */
export function TabIndicatorDecoration({
  color,
  radius,
  shape,
  tabWidth,
}: {
  color: string;
  radius: number;
  shape: TabIndicatorShape;
  tabWidth: number;
}) {
  // A tab placed at 0, 0 gives a result relative to the tab's own box, as the absolute position
  // below needs. The tab height of 0 has no effect: the rectangle takes its height from the shape.
  const rect = tabIndicatorRect({ left: 0, top: 0, width: tabWidth, height: 0 }, shape);
  const style: CSSProperties = {
    position: 'absolute',
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    background: color,
    borderRadius: radius,
    pointerEvents: 'none',
  };
  return <span style={style} data-tab-indicator />;
}

export interface TabPageIndicatorProps {
  count: number;
  index: number;
  /** The animation value: the index at rest, fractional while swiping. */
  value: number;
  /** Sign of the drag offset. */
  dragSign?: number;
  height: number;
  activeWidth: number;
  inactiveWidth: number;
  gap: number;
  /**
   * Runs from the row's left edge to its right edge and wins over activeColor for the highlight;
   * activeColor then still tints the other strokes unless inactiveColor is given.
   */
  gradient?: readonly [string, string];
  activeColor?: string;
  inactiveColor?: string;
}

/** A row of short strokes, one per page, whose highlight follows the pages while they are swiped. */
export function TabPageIndicator(props: TabPageIndicatorProps) {
  const ref = useRef<SVGSVGElement>(null);
  const width = useMeasuredSize(ref, boundingWidth);
  // SVG ids are shared by the whole document, so each indicator needs its own; colons are removed
  // to keep the id plain inside url(#...).
  const id = useId().replace(/:/g, '');
  const H = props.height;
  const layout = tabPageIndicatorLayout({
    width,
    count: props.count,
    index: props.index,
    value: props.value,
    dragSign: props.dragSign ?? 0,
    activeWidth: props.activeWidth,
    inactiveWidth: props.inactiveWidth,
    gap: props.gap,
  });
  const active = props.activeColor ?? 'var(--AppTheme-primary)';
  const inactive = props.inactiveColor ?? `color-mix(in srgb, ${active} 30%, transparent)`;
  // The stroke runs along the middle and is H thick. With H 4, x 10 and l 20 the path is M10 2h20,
  // and the round caps add 2 at each end, so it covers 8 to 32.
  const line = (x: number, l: number) => `M${x} ${H / 2}h${l}`;
  // The gradient needs userSpaceOnUse: a level line has a bounding box of no height, on which a
  // gradient in box units is not painted.
  return (
    <svg ref={ref} width="100%" height={H} style={{ display: 'block' }} data-page-indicator={props.index}>
      <defs>
        <clipPath id={`${id}c`}>
          <rect width={width} height={H} rx={H} />
        </clipPath>
        {props.gradient && (
          <linearGradient id={`${id}g`} gradientUnits="userSpaceOnUse" x1={0} x2={width} y1={0} y2={0}>
            <stop offset="0" stopColor={props.gradient[0]} />
            <stop offset="1" stopColor={props.gradient[1]} />
          </linearGradient>
        )}
      </defs>
      {width > 0 && (
        <g clipPath={`url(#${id}c)`} strokeWidth={H} strokeLinecap="round" fill="none">
          <path d={layout.strokes.map((s) => line(s.x, s.length)).join('')} style={{ stroke: inactive }} />
          <path
            d={line(layout.highlight.x, layout.highlight.length)}
            style={{ stroke: props.gradient ? `url(#${id}g)` : active }}
          />
        </g>
      )}
    </svg>
  );
}
