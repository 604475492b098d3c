/*
 * Draws page dots as thick, round-capped strokes in an SVG, with a longer highlight stroke over
 * them. The SVG's own width is measured and passed with the fractional page to carouselDotsLayout,
 * which returns the start and length of each stroke. Until a width above 0 is known, no stroke is
 * drawn.
 */
import { useId, useRef } from 'react';
import { carouselDotsLayout } from './carouselDotsLayout';
import styles from './carousel.module.css';
import { boundingWidth, useMeasuredSize } from '../useMeasuredSize';

export interface CarouselDotsProps {
  /** The current page; fractional while the user drags. */
  page: number;
  count: number;
  height: number;
  inactiveLength: number;
  activeLength: number;
  /** Left plus right inset of a dot. */
  gap: number;
  /** Start and end colour of the highlight, left to right. */
  activeGradient?: readonly [string, string];
  inactiveColor?: string;
}

const DEFAULT_INDICATOR = 'var(--AppTheme-primary, #ffb247)';

/** The row of page dots under a carousel, with a highlight that slides while the user drags. */
export function CarouselDots({
  page,
  count,
  height: H,
  inactiveLength,
  activeLength,
  gap,
  activeGradient,
  inactiveColor,
}: CarouselDotsProps) {
  const ref = useRef<SVGSVGElement>(null);
  const width = useMeasuredSize(ref, boundingWidth);
  // The clip path and gradient need ids that differ between carousels on one page. The colons that
  // useId may produce are removed so the id fits plainly into `url(#...)`.
  const id = useId().replace(/:/g, '');
  const layout = carouselDotsLayout({ width, count, page, inactiveLength, activeLength, gap });
  const y = H / 2;
  // A horizontal line at mid-height. The round caps add half the stroke width at both ends: with H
  // = 4, x = 10 and length 8, the paint reaches from 8 to 20. Such a flat path has a bounding box
  // without height, so the gradient uses user space and spans the full width.
  const line = (x: number, length: number) => `M${x} ${y}h${length}`;
  const inactive = inactiveColor ?? `color-mix(in srgb, ${DEFAULT_INDICATOR} 30%, transparent)`;
  return (
    <svg ref={ref} className={styles.dots} height={H} data-dots={count} data-page={page.toFixed(2)}>
      <defs>
        <clipPath id={`${id}c`}>
          <rect x={0} y={0} width={width} height={H} rx={H} />
        </clipPath>
        {activeGradient && (
          <linearGradient id={`${id}g`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={width} y2={0}>
            <stop offset="0" stopColor={activeGradient[0]} />
            <stop offset="1" stopColor={activeGradient[1]} />
          </linearGradient>
        )}
      </defs>
      {width > 0 && (
        <g clipPath={`url(#${id}c)`} strokeWidth={H} strokeLinecap="round" fill="none">
          <path d={layout.dots.map((d) => line(d.x, d.length)).join('')} style={{ stroke: inactive }} />
          <path
            d={line(layout.highlight.x, layout.highlight.length)}
            style={{ stroke: activeGradient ? `url(#${id}g)` : DEFAULT_INDICATOR }}
            data-highlight
          />
        </g>
      )}
    </svg>
  );
}
