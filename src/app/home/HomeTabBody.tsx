import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { getEventBus } from '../../core/events/AppEventBus';
import { CommunityTabSelectedEvent, MeTabShownEvent } from '../../core/events/coreEvents';
import { BottomType } from '../../home/functionSettings/functionCodes';
import type { BottomTabController } from './BottomTabController';
import { bottomTypeOf } from '../../home/functionSettings/bottomTabs';
import { HomeShellSession } from './HomeShellSession';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { preloadPage, reloadFailedPage } from '../../core/navigation/RouteDef';
import { runTabHeadStart } from '../../core/navigation/tabHeadStart';
import styles from './HomeTabBody.module.css';
import { tabPageFor } from './homeTabPages';
import { TabPageBoundary } from './TabPageBoundary';
import { TabStatistics } from './tabStatistics';
import { afterNextPaint } from './afterNextPaint';

export interface HomeTabBodyProps {
  readonly controller: BottomTabController;
  /** The pages of a prospective user or of a formal parent; undefined while the user is not known. */
  readonly prospective: boolean | undefined;
  /** Shown in place of the tab pages while the user is not known. */
  readonly unknownUser?: ReactNode;
  /** Tests hand in their own. */
  readonly session?: () => HomeShellSession;
  readonly statistics?: TabStatistics;
}

/**
 * The tab pages stacked, only the current one visible. A page is built when its tab is first shown
 * and kept afterwards, hidden pages keeping their state, so a login pays only for the tab it shows.
 * Starts the shell's signed-in work when it appears and reports every tab switch to analytics.
 */
export const HomeTabBody = observer(function HomeTabBody({
  controller,
  prospective,
  unknownUser,
  session: makeSession,
  statistics,
}: HomeTabBodyProps) {
  usePageStore(() => (makeSession ?? (() => new HomeShellSession()))());
  const [stats] = useState(() => statistics ?? new TabStatistics());
  // The layers whose page has been shown once; adding the same key again changes nothing.
  const shownOnce = useRef(new Set<string>()).current;

  useEffect(
    () =>
      reaction(
        () => [controller.tabs, controller.currentIndex] as const,
        ([tabs, index]) => {
          const shown = tabs[index];
          if (!shown) return;
          const left = tabs[controller.previousIndex] ?? shown;
          runTabHeadStart(bottomTypeOf(shown));
          if (bottomTypeOf(shown) === BottomType.hearthring)
            getEventBus().post(new CommunityTabSelectedEvent());
          if (bottomTypeOf(shown) === BottomType.me) getEventBus().post(new MeTabShownEvent());
          stats.recordBottomTabSwitch(left.functionName, shown.functionName);
        },
        { fireImmediately: true },
      ),
    [controller, stats],
  );

  // The community tab's code loads once the tabs have painted, so that its first tap waits for no code.
  const hasCommunity = controller.tabs.some((t) => bottomTypeOf(t) === BottomType.hearthring);
  useEffect(() => {
    const page = hasCommunity && prospective !== undefined && tabPageFor(BottomType.hearthring, prospective);
    if (!page) return;
    // A failed preload is forgotten: the tab's first render then asks for the code itself.
    return afterNextPaint(() => void preloadPage(page).catch(() => reloadFailedPage(page)));
  }, [hasCommunity, prospective]);

  const tabs = controller.tabs;
  const current = controller.currentIndex;
  if (prospective === undefined)
    return (
      <div className={styles.body} data-home-body="unknown-user">
        {unknownUser}
      </div>
    );
  if (tabs.length === 0) return <div className={styles.body} data-home-body="empty" />;
  return (
    <div className={styles.body} data-home-body>
      {tabs.map((tab, i) => {
        const type = bottomTypeOf(tab);
        const Page = tabPageFor(type, prospective);
        const key = `${type}-${prospective ? 'p' : 'f'}`;
        if (i === current) shownOnce.add(key);
        return (
          <div key={key} className={styles.layer} hidden={i !== current} data-tab-layer={type}>
            {Page && shownOnce.has(key) && (
              <TabPageBoundary page={Page}>
                <Suspense fallback={null}>
                  <Page title={tab.displayName} />
                </Suspense>
              </TabPageBoundary>
            )}
          </div>
        );
      })}
    </div>
  );
});
