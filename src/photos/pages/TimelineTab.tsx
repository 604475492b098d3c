/*
 * Draws the growth timeline as a tab bar over a swipe pager, with base.tabIndex as the one record
 * of the open catalog. A tab click and a settled swipe both call base.selectTab; the new index
 * then renders the bar again and scrolls it to the tab. Tabs and pages are built from the same
 * timelineCatalogs list, so one index fits both. The catalog pages are all mounted together,
 * whichever tab is selected.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { catalogTypeText } from '../../core/domain/CatalogType';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import type { TabPageProps } from '../../core/navigation/TabPageDef';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { swipePagerClass, useSwipeSettle } from '../../ui/components/views/SwipePager';
import { RecordEntryButton } from '../components/RecordEntryButton';
import { TimelineCatalogPage } from '../components/TimelineCatalogPage';
import { TimelineHeader } from '../components/TimelineHeader';
import styles from '../components/timeline.module.css';
import { tabLabel, timelineCatalogs } from '../components/timelineRules';
import { TimeBase } from '../stores/TimeBase';
import { timelineAssets } from '../timelineAssets';

/** The catalog tab bar and the pager of the six catalog pages it drives; a settled page selects its tab. */
const TimelinePage = observer(function TimelinePage({ base }: { base: TimeBase }) {
  const pager = useRef<HTMLDivElement>(null);
  // The effect below finds a tab as the bar's child at the same index, so the bar must hold
  // nothing but the tab buttons, in catalog order.
  const bar = useRef<HTMLDivElement>(null);
  // Read during render so that the observer tracks it: a change renders again, and the effect
  // depending on it runs.
  const index = base.tabIndex;

  useSwipeSettle(pager, index, timelineCatalogs.length, (at) => base.selectTab(at));

  useEffect(() => {
    // Only the bar scrolls to its tab (scrollIntoView would move the panels around it too).
    const tab = bar.current?.children[index] as HTMLElement | undefined;
    // Centres the tab in the bar. A tab 80 wide at offset 300 in a bar 360 wide scrolls to 300 -
    // (360 - 80) / 2 = 160. The first tab, at offset 0, gives -140, which the browser clamps to 0.
    if (bar.current && tab)
      bar.current.scrollTo({
        left: tab.offsetLeft - (bar.current.clientWidth - tab.offsetWidth) / 2,
        behavior: 'smooth',
      });
  }, [index]);

  // The background style is left undefined when the asset has no address, which avoids writing an
  // empty url() into the style.
  return (
    <div
      className={styles.page}
      style={{
        backgroundImage: timelineAssets.background.url ? `url(${timelineAssets.background.url})` : undefined,
      }}
      data-tab-page="TimelineTab"
    >
      <TimelineHeader />
      <div className={styles.panel}>
        <div className={styles.tabBar} ref={bar} role="tablist">
          {timelineCatalogs.map((c, i) => (
            <button
              key={c}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${styles.tab} ${i === index ? styles.tabSelected : ''}`}
              onClick={() => base.selectTab(i)}
              data-catalog-tab={catalogTypeText(c)}
            >
              {i === index && (
                <span className={styles.tabIndicator}>
                  <AssetImage asset={timelineAssets.tabDecoration} width="100%" height="100%" fit="contain" />
                </span>
              )}
              <span className={styles.tabText}>{tabLabel(c)}</span>
            </button>
          ))}
        </div>
        <div className={swipePagerClass} ref={pager}>
          {timelineCatalogs.map((c) => (
            <TimelineCatalogPage key={c} catalog={c} />
          ))}
        </div>
      </div>
      <RecordEntryButton base={base} />
    </div>
  );
});

/** The "时光" tab: the current child's growth timeline. */
export default function TimelineTab(_: TabPageProps) {
  // The store is made in this outer component and passed down as a prop, so the observer component
  // needs no creation logic and takes any TimeBase. The tab's own props are not used.
  const base = usePageStore(() => new TimeBase());
  return <TimelinePage base={base} />;
}
