import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { NotificationGroupHeader } from '../components/NotificationGroupHeader';
import { NotificationListView } from '../components/NotificationListView';
import styles from '../components/notification.module.css';
import { MessageService } from '../MessageService';
import { MessageType } from '../models/MessageEnums';

/** "消息通知": the current child's four groups as tiles, and all messages below them. */
export default observer(function NotificationPage() {
  const messages = find(MessageService);
  const students = find(StudentService);
  return (
    <div className={styles.page} data-page="notification">
      <AppBar title="消息通知" />
      <NotificationGroupHeader messages={messages} students={students} />
      {messages.loadState === 'failed' && (
        <LoadFailedView compact onRetry={() => void messages.fetchMessageGroups()} />
      )}
      <div className={styles.headerGap} />
      {/* The list's first refresh loads the groups, so opening the page asks for them once. */}
      <NotificationListView
        type={MessageType.all}
        hidden={messages.loadState === 'loading'}
        onRefresh={() => void messages.fetchMessageGroups()}
      />
    </div>
  );
});
