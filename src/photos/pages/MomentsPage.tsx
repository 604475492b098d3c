/*
 * Shows the clip feeds as tabs above a sliding track, with one page store holding the selected
 * tab, the year term and the feeds. Tab clicks and sideways swipes both end in store.select, and
 * the tab bar and the track are both drawn from store.selected, so they stay in step. A panel
 * mounts its list once store.shown holds its index. Panel keys carry the year term code, so a
 * change of term rebuilds the panels instead of reusing those of the previous one.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { commonAssets } from '../../ui/chrome/AssetRef';
import { albumAssets } from '../components/albumAssets';
import { ClipFeedList } from '../clips/ClipFeedList';
import { clipScopeTitle, FEED_SCOPES } from '../clips/ClipScope';
import { defaultMomentsPageDeps, filterStudentId, MomentsPageStore } from '../clips/MomentsPageStore';
import feedStyles from '../clips/clipFeed.module.css';
import styles from './albumPages.module.css';

/** How far a finger moves sideways to turn to the next tab. */
const SWIPE_DISTANCE = 60;

/** "精彩瞬间": the clip posts of the child's class, school and the child alone, by year term. */
const MomentsPage = observer(function MomentsPage() {
  const students = find(StudentService);
  // The store gets a function rather than the child itself, so it can read whichever child is
  // current at the time of the call, not the one of the first render.
  const store = usePageStore(() => new MomentsPageStore(defaultMomentsPageDeps(() => students.child)));
  const child = students.child;
  const canFilter = filterStudentId(child) !== undefined;
  // A ref, not state, because recording a touch must not render the page again. Undefined means no
  // swipe is being tracked.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const endSwipe = (x: number, y: number) => {
    const start = swipeStart.current;
    // Cleared before the checks below, so one start serves at most one end; a second finger
    // lifting afterwards finds none and changes nothing.
    swipeStart.current = undefined;
    if (!start) return;
    const dx = x - start.x;
    // The move must be long enough and at least twice as wide as it is high, so scrolling a list
    // does not turn the tab. With dx -80 and a height of 30 it turns; with a height of 50 it does
    // not, since 80 is below 100.
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(y - start.y)) return;
    const next = store.selected + (dx < 0 ? 1 : -1);
    // Swiping past either end is dropped: a rightward swipe on tab 0 gives -1.
    if (next >= 0 && next < FEED_SCOPES.length) store.select(next);
  };
  // The track shifts by a share of its own width: tab 1 gives about 33.3%, which is one panel when
  // three equal panels fill the track. Another number of scopes needs another divisor.
  return (
    <div className={styles.page} data-page="album/moment">
      <AppBar
        title="精彩瞬间"
        actions={
          <button
            type="button"
            className={feedStyles.filterButton}
            aria-label="切换学年学期"
            data-filter={store.yearTermCode ?? ''}
            data-filter-active={canFilter}
            onClick={() => void store.openFilter()}
          >
            <AssetImage asset={commonAssets.filterIcon} className={feedStyles.filterIcon} />
          </button>
        }
      />
      <div className={feedStyles.tabBar} role="tablist">
        {FEED_SCOPES.map((scope, i) => (
          <button
            key={scope}
            type="button"
            role="tab"
            aria-selected={store.selected === i}
            className={`${feedStyles.tab} ${store.selected === i ? feedStyles.tabSelected : ''}`}
            onClick={() => store.select(i)}
          >
            {store.selected === i && (
              <AssetImage asset={albumAssets.tabDecoration} className={feedStyles.indicator} />
            )}
            <span className={feedStyles.tabLabel}>{clipScopeTitle(scope)}</span>
          </button>
        ))}
      </div>
      <div
        className={feedStyles.pages}
        onTouchStart={(e) => (swipeStart.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => endSwipe(e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
      >
        <div
          className={feedStyles.track}
          style={{ transform: `translateX(-${(store.selected * 100) / 3}%)` }}
        >
          {store.feeds.map((feed, i) => (
            <div
              key={`${store.yearTermCode ?? ''}:${feed.scope}`}
              className={feedStyles.tabPage}
              role="tabpanel"
              aria-hidden={store.selected !== i}
              data-feed={feed.scope}
            >
              {store.shown.has(i) && <ClipFeedList feed={feed} child={child} />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

export default MomentsPage;
