/*
 * Picks between a retry view and the school page, using the current child and the load state from
 * StudentService. Retrying asks StudentSwitchController to load the children again, and pulling
 * down refreshes both account and children. As an observer, the tab renders again when the
 * observable values it reads change.
 */
import { observer } from 'mobx-react-lite';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { StudentSwitchController } from '../../account/StudentSwitchController';
import { useFind } from '../../core/navigation/useRoute';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { formalPageKey } from '../components/homeKeys';
import type { ModuleViewTable } from '../components/HomeModuleList';
import { DrawerSwipeOpener } from '../components/drawer/DrawerSwipeOpener';
import { openHomeDrawer } from '../components/openHomeDrawer';
import { FormalSchoolPage } from './FormalSchoolPage';
import styles from './campusTabs.module.css';
import { refreshAccountAndChildren } from './refreshAccountAndChildren';

export interface FormalCampusTabProps {
  readonly title: string;
  readonly unread?: () => boolean;
  readonly moduleViews?: ModuleViewTable;
}

/**
 * Stands in when no unread check is passed, so the header shows no dot. Being defined once, it
 * keeps the same identity between renders.
 */
const noUnread = () => false;

/**
 * The campus tab of a formal account: the school page of the current child, faded out while no
 * child is known and built anew for every other child. While no child could be loaded, a retry state.
 */
export const FormalCampusTab = observer(function FormalCampusTab({
  unread = noUnread,
  moduleViews,
}: FormalCampusTabProps) {
  const students = useFind(StudentService);
  const controller = useFind(StudentSwitchController);
  const auth = useFind(AuthService);
  const child = students.child;
  // Both conditions are needed: a failed reload while a child is already known keeps that child's
  // page on screen.
  if (child.isUnchosen && students.loadState === 'failed')
    return (
      <div className={styles.tab} data-tab-page="FormalCampusTab">
        <LoadFailedView page onRetry={() => void controller.loadStudents()} />
      </div>
    );
  // With no child the page is still mounted, only at opacity 0, under the key 'none' if
  // formalPageKey gives nothing. A changed key makes React discard the old page with its state, so
  // one child's refresh count or modules cannot carry over to another.
  return (
    <div className={styles.tab} data-tab-page="FormalCampusTab">
      <DrawerSwipeOpener onOpen={openHomeDrawer}>
        <div className={styles.fade} style={{ opacity: child.isUnchosen ? 0 : 1 }}>
          <FormalSchoolPage
            key={formalPageKey(child) ?? 'none'}
            child={child}
            onOpenDrawer={openHomeDrawer}
            onRefresh={() => refreshAccountAndChildren(auth, controller)}
            unread={unread}
            moduleViews={moduleViews}
          />
        </div>
      </DrawerSwipeOpener>
    </div>
  );
});

export default FormalCampusTab;
