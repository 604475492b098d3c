import type { PageProps } from '../../core/navigation/RouteDef';
import { AppBar } from '../../ui/chrome/AppBar';
import { NotificationListView } from '../components/NotificationListView';
import styles from '../components/notification.module.css';
import { messageTypeFromCode, messageTypeName } from '../models/MessageEnums';
import { notificationListArgs } from '../routeArgs';

/** The messages of one group ("notification/list" with the group's wire text as `type`). */
export default function NotificationListPage({ params }: PageProps) {
  const type = messageTypeFromCode(notificationListArgs(params).type);
  return (
    <div className={styles.page} data-page="notification/list">
      <AppBar title={messageTypeName(type)} />
      <div className={styles.listGap} />
      <NotificationListView type={type} />
    </div>
  );
}
