import { observer } from 'mobx-react-lite';
import { runTabHeadStart } from '../../core/navigation/tabHeadStart';
import type { BottomTabController } from './BottomTabController';
import { bottomTypeOf } from '../../home/functionSettings/bottomTabs';
import styles from './BottomBar.module.css';
import { tabIconUrl } from './navigationIcons';

/** The shell's bottom navigation bar: one item per tab, with the app's own icons. */
export const BottomBar = observer(function BottomBar({ controller }: { controller: BottomTabController }) {
  const tabs = controller.tabs;
  const current = controller.currentIndex;
  return (
    <nav className={styles.bar} role="tablist" aria-label="底部导航" data-bottom-bar>
      {tabs.map((tab, i) => {
        const selected = i === current;
        const icon = tabIconUrl(tab.local, selected);
        return (
          <button
            key={`${bottomTypeOf(tab)}-${i}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.item}
            data-tab={bottomTypeOf(tab)}
            // The finger's touch starts the tab's first requests: they go out before the tab is built.
            onPointerDown={selected ? undefined : () => runTabHeadStart(bottomTypeOf(tab))}
            onClick={() => controller.selectBottomTab(i)}
          >
            {icon ? (
              <img className={styles.icon} src={icon} alt="" draggable={false} />
            ) : (
              <span className={styles.noIcon} />
            )}
            <span className={styles.label}>{tab.displayName}</span>
          </button>
        );
      })}
    </nav>
  );
});
