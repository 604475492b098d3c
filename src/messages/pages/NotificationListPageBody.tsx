/*
 * Shows the messages of one group. The route's text is decoded into a group, which then supplies
 * the title of the bar and the type the list is asked for.
 */
import { AppBar } from '../../ui/chrome/AppBar';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { NotificationListView } from '../components/NotificationListView';
import styles from '../components/notification.module.css';
import { messageTypeFromCode, messageTypeName } from '../models/MessageEnums';

/** The messages of one group ("notification/list" with the group's wire text as `type`). */
export default function NotificationListPage() {
  // Decoded once for both uses, so title and list cannot name different groups.
  const type = messageTypeFromCode(useRouteArgs('notification/list').type);
  return (
    <div className={styles.page} data-page="notification/list">
      <AppBar title={messageTypeName(type)} />
      <div className={styles.listGap} />
      <NotificationListView type={type} />
    </div>
  );
}
