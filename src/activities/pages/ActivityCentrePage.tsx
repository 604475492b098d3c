import { observer } from 'mobx-react-lite';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { find } from '../../core/registry/registry';
import { WhiteAppBar } from '../../ui/chrome/AppBar';
import { ActivityCentreView } from '../components/ActivityCentreView';
import styles from '../components/activities.module.css';

/** "趣活动": the activities of the child's region and the parent's sign-ups. */
export const ActivityCentrePage = observer(function ActivityCentrePage() {
  const user = find(AuthService).currentUser;
  const child = find(StudentService).child;
  return (
    <div className={styles.page} data-page="activityCentre">
      <WhiteAppBar title="趣活动" />
      <ActivityCentreView key={childIdentity(child)} user={user} child={child} />
    </div>
  );
});

/** A new child object builds the view, its tabs and their stores anew. */
const identities = new WeakMap<object, number>();
let lastIdentity = 0;
function childIdentity(child: object): number {
  let id = identities.get(child);
  if (id === undefined) identities.set(child, (id = ++lastIdentity));
  return id;
}

export default ActivityCentrePage;
