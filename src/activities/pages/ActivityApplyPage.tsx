/*
 * Takes the url that urlArgs drew from the route parameters and passes it to the embedded browser
 * under a title bar, keeping no state of its own.
 */
import { useRouteArgs } from '../../core/navigation/useRoute';
import { WhiteAppBar } from '../../ui/chrome/AppBar';
import { EmbedBrowser } from '../../ui/components/views/EmbedBrowser';
import styles from '../components/activities.module.css';

/** "活动报名": the activity's sign-up form in the in-app browser. */
export function ActivityApplyPage() {
  const { url } = useRouteArgs('home/activity/apply');
  return (
    <div className={styles.page} data-page="activityApply">
      <WhiteAppBar title="活动报名" />
      <div className={styles.frame}>
        <EmbedBrowser url={url} />
      </div>
    </div>
  );
}

export default ActivityApplyPage;
