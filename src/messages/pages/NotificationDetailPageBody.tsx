/*
 * Draws one notice for the current child. The message id comes from the route and the child from
 * `StudentService`, and both are handed to `NotificationDetailView`, which does the rest.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { StudentService } from '../../account/StudentService';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { NotificationDetailView } from '../components/NotificationDetailView';
import styles from '../components/notificationDetail.module.css';

/** "消息通知详情": one message as a notice; a new current child builds the view afresh. */
export default observer(function NotificationDetailPage() {
  const { messageId } = useRouteArgs('notification/detail');
  // Both ids go into the view's key, with a bar between them so that a student id 'a' ('a|') and a
  // potential id 'a' ('|a') stay different.
  const child = find(StudentService).child;
  return (
    <div className={styles.page} data-page="notification/detail">
      <AppBar title="消息通知" />
      <div className={styles.scroll}>
        <NotificationDetailView
          key={`${child.studentId ?? ''}|${child.potentialId ?? ''}`}
          messageId={messageId}
          child={child}
        />
      </div>
    </div>
  );
});
