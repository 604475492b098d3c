/*
 * Draws the current child's school page inside a drawer swipe area and a pull-to-refresh. The
 * child and its load state are read from the student service, while the switch controller runs the
 * loads; as an observer the component draws again when observable state it has read changes. A
 * pull reloads user and child through refreshAccountAndChildren, then raises a counter passed down
 * to the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { StudentSwitchController } from '../../account/StudentSwitchController';
import { useFind } from '../../core/navigation/useRoute';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { prospectPageKey } from '../components/homeKeys';
import { DrawerSwipeOpener } from '../components/drawer/DrawerSwipeOpener';
import { openHomeDrawer } from '../components/openHomeDrawer';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { openAddChildWhenNoChildren } from '../stores/openAddChildWhenNoChildren';
import styles from './campusTabs.module.css';
import { ProspectSchoolPage, type ProspectSchoolPageProps } from './ProspectSchoolPage';
import { refreshAccountAndChildren } from './refreshAccountAndChildren';

/**
 * The campus tab of a prospective account. Once the children have loaded and none is bound, the
 * add-child page opens by itself, one time.
 */
export const ProspectCampusTab = observer(function ProspectCampusTab({
  activities,
}: {
  readonly title: string;
  /** The activity section's list, given by the app. */
  readonly activities?: ProspectSchoolPageProps['activities'];
}) {
  const students = useFind(StudentService);
  const controller = useFind(StudentSwitchController);
  const auth = useFind(AuthService);
  // Counts finished pulls. It is raised in finally, so a pull that fails moves it too (0 to 1),
  // and the functional update counts correctly when two pulls overlap.
  const [refresh, setRefresh] = useState(0);
  // The arrow returns the call's result, so a cleanup function handed back would run when the
  // controller changes or the tab unmounts.
  useEffect(() => openAddChildWhenNoChildren(controller), [controller]);
  const child = students.child;
  // Both conditions are needed: when a load fails with a child already chosen, that child's page
  // stays on screen instead of the retry view.
  if (child.isUnchosen && students.loadState === 'failed')
    return (
      <div className={styles.tab} data-tab-page="ProspectCampusTab">
        <LoadFailedView page onRetry={() => void controller.loadStudents()} />
      </div>
    );
  // While the controller loads, the page is only faded to opacity 0 and keeps its place in the
  // tree. A changed prospectPageKey does remount it; a child without a key falls back to 'none'.
  return (
    <div className={styles.tab} data-tab-page="ProspectCampusTab">
      <DrawerSwipeOpener onOpen={openHomeDrawer}>
        <PullToRefresh
          onRefresh={() =>
            refreshAccountAndChildren(auth, controller).finally(() => setRefresh((n) => n + 1))
          }
        >
          <div className={styles.fade} style={{ opacity: controller.loading ? 0 : 1 }}>
            <ProspectSchoolPage
              key={prospectPageKey(child) ?? 'none'}
              child={child}
              refresh={refresh}
              onOpenDrawer={openHomeDrawer}
              activities={activities}
            />
          </div>
        </PullToRefresh>
      </DrawerSwipeOpener>
    </div>
  );
});

export default ProspectCampusTab;
