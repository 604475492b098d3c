/*
 * Lays the links out in pages inside a native sideways scroller and mirrors its scroll offset in a
 * position bar. The items are split once per array, the scroller reports each movement into local
 * state, and the bar reads that state with the page count. The surrounding panel opens when there
 * are pages and closes to height 0 when there are none.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollPositionBar } from '../../ui/components/carousel/ScrollPositionBar';
import { HeightAnimatedPanel } from '../../ui/lifecycle/HeightAnimatedPanel';
import type { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';
import { quickLinkPages } from './homeSectionRules';
import { QuickLinkCell } from './QuickLinkCell';
import styles from './quickLinks.module.css';

/** Plain logical pixels: the grid grows to 160, its pages are 142 high. */
const GRID_HEIGHT = 160;

/**
 * The formal grid: pages of eight links swiped sideways, a bar that shows where the swipe stands,
 * and a growth from height 0 whenever a new list arrives.
 */
export function QuickLinkGrid({ items }: { readonly items: readonly FunctionSettingModel[] }) {
  // Remembered by array identity, so the renders caused by scrolling reuse the pages. The same
  // array is the panel's replayKey: a new one both splits the links again and replays the growth.
  const pages = useMemo(() => quickLinkPages(items), [items]);
  // Measured in pages, not pixels, and fractional during a swipe.
  const [position, setPosition] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  return (
    <HeightAnimatedPanel
      className={styles.grid}
      height={pages.length > 0 ? GRID_HEIGHT : 0}
      durationMs={300}
      open={pages.length > 0}
      replayKey={items}
    >
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // A scroll offset of 180 in a pager 360 wide gives 0.5, halfway between the first two
          // pages. The width check avoids dividing by zero while the pager has no layout.
          if (el.clientWidth > 0) setPosition(el.scrollLeft / el.clientWidth);
        }}
        data-quick-link-pager
      >
        {pages.map((page, i) => (
          <div key={i} className={styles.page} data-quick-link-page={i}>
            {page.map((item, j) => (
              <QuickLinkCell
                key={j}
                local={item.local}
                imgUrl={item.imgUrl}
                title={item.displayName}
                onTap={item.tapAction && (() => item.tapAction!(item))}
              />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.barSlot}>
        <div className={styles.bar}>
          <ScrollPositionBar
            position={position}
            pageCount={pages.length}
            height={4}
            thumbGradient={[
              'var(--SchoolHomeColors-bannerGradientStart)',
              'var(--SchoolHomeColors-bannerGradientEnd)',
            ]}
            trackColor="var(--SchoolHomeColors-bannerIndicator)"
          />
        </div>
      </div>
    </HeightAnimatedPanel>
  );
}
