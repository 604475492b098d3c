import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { AuthService } from '../../account/AuthService';
import { FloatingLogButton } from '../logPanel/FloatingLogButton';
import { logButtonSlot } from '../logPanel/logButton';
import { useFind } from '../../core/navigation/useRoute';
import { BottomBar } from './BottomBar';
import { BottomTabController } from './BottomTabController';
import styles from './HomeShellPage.module.css';
import { HomeTabBody } from './HomeTabBody';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { ShellUserLoader } from './ShellUserLoader';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { HomeDrawerLayer } from './HomeDrawerLayer';
import { afterNextPaint } from './afterNextPaint';

/** The log button floats above every page of the app's column, not only above the shell. */
function FloatingLogButtonLayer() {
  const [column] = useState(() => document.querySelector<HTMLElement>('[data-app-column]'));
  return column ? createPortal(<FloatingLogButton />, column) : <FloatingLogButton />;
}

/**
 * The page of "home": the tab pages, and the bottom bar when there is more than one tab. Which
 * pages (formal or prospective) follows the user the session knows, never a user that failed to load.
 */
export const HomeShellPage = observer(function HomeShellPage() {
  const auth = useFind(AuthService);
  const controller = useFind(BottomTabController);
  const users = usePageStore(() => new ShellUserLoader(auth));

  // The log button comes once the first frame is on screen, so that frame does not wait for it.
  useEffect(() => {
    const cancel = afterNextPaint(() => logButtonSlot.insert());
    return () => {
      cancel();
      logButtonSlot.remove();
    };
  }, []);

  // The pages follow the user the session knows; while none is (its load failed), the retry state.
  const user = users.user;
  return (
    <div className={styles.shell} data-page="home">
      <HomeTabBody
        controller={controller}
        prospective={user?.isProspective}
        unknownUser={
          <LoadFailedView page fill retrying={!users.failed} onRetry={() => void users.reload()} />
        }
      />
      {user && controller.tabs.length > 1 && <BottomBar controller={controller} />}
      {user && <HomeDrawerLayer />}
      <FloatingLogButtonLayer />
    </div>
  );
});

export default HomeShellPage;
