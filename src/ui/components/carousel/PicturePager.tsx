/**
 * A horizontal pager of cover-fitted pictures with a "2/5" badge at the bottom right; a tap hands
 * back the tapped index. The badge follows the pager once it has moved more than half a page.
 *   <PicturePager height={h(180)} items={items} onTap={(i) => open(items, i)} />
 */
import { useState } from 'react';
import { NetworkImageView } from '../images/NetworkImageView';
import { h, r, sp, w } from '../../screen/screenAdapter';
import { followPage } from './carouselIndex';

export interface PagerPicture {
  readonly url: string;
  /**
   * Also part of the page's key, after the index, so two pictures may share a tag.
   */
  readonly heroTag: string;
}

export function PicturePager({
  height,
  items,
  onTap,
}: {
  height: number;
  items: readonly PagerPicture[];
  onTap: (index: number) => void;
}) {
  const [current, setCurrent] = useState(0);
  return (
    <div style={{ position: 'relative', height }} data-image-carousel>
      <div
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
        onScroll={(e) => {
          // Read before the state update: React clears currentTarget once the handler returns, and
          // the updater below may run later than that.
          const el = e.currentTarget;
          // Pages scrolled, with fractions: scrollLeft 480 at a width of 300 is 1.6. A pager
          // without width gives undefined instead of dividing by zero, and followPage takes that
          // as page 0.
          const page = el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : undefined;
          // The updater form compares with the latest index even when several scroll events come
          // before a render. From index 1, page 1.6 is 0.6 away and rounds to 2; at 1.5 the index
          // stays 1 and the badge is unchanged.
          setCurrent((c) => followPage(c, page));
        }}
      >
        {items.map((item, i) => (
          <div
            key={`${i}-${item.heroTag}`}
            role="button"
            data-hero={item.heroTag}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
            onClick={() => onTap(i)}
          >
            <NetworkImageView url={item.url} width="100%" height="100%" fit="cover" />
          </div>
        ))}
      </div>
      {items.length > 0 && (
        <span
          data-carousel-badge
          style={{
            position: 'absolute',
            right: w(5),
            bottom: h(4),
            borderRadius: r(25),
            background: 'rgba(0, 0, 0, 0.5)',
            padding: `${h(3)}px ${w(10)}px`,
            color: '#fff',
            fontSize: sp(12),
            fontWeight: 500,
            pointerEvents: 'none',
          }}
        >
          {current + 1}/{items.length}
        </span>
      )}
    </div>
  );
}
