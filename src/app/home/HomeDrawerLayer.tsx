/**
 * The home shell's drawer: a panel 80% of the width from the left over a transparent background,
 * holding the drawer pager. It opens only through `openHomeDrawer` (no edge drag of its own); a tap
 * beside it or the back button closes it. It is no navigator entry, so "home" stays the current route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { useRoute } from '../../core/navigation/useRoute';
import { HomeDrawerPager } from '../../home/components/drawer/HomeDrawerPager';
import { homeDrawer } from '../../home/components/openHomeDrawer';
import styles from './HomeShellPage.module.css';

export const HomeDrawerLayer = observer(function HomeDrawerLayer() {
  const { entry } = useRoute();
  const open = homeDrawer.isOpen;

  useEffect(() => () => homeDrawer.close(), []);

  useEffect(() => {
    if (!open || !entry) return;
    // Back lands on a guard entry above "home" and closes the drawer instead of the page.
    const release = navigator.holdBack(entry);
    // Heard before the history mirror pops anything: a back from a page above "home" keeps it open.
    const onBack = () => {
      if (navigator.top === entry) homeDrawer.close();
    };
    window.addEventListener('popstate', onBack, { capture: true });
    return () => {
      window.removeEventListener('popstate', onBack, { capture: true });
      release();
    };
  }, [open, entry]);

  if (!open) return null;
  return (
    <div className={styles.drawerLayer} data-drawer-layer>
      <div className={styles.drawerPanel} role="dialog" aria-label="切换宝贝">
        <HomeDrawerPager key={homeDrawer.openings} />
      </div>
      <div className={styles.drawerScrim} onClick={() => homeDrawer.close()} data-drawer-scrim />
    </div>
  );
});
