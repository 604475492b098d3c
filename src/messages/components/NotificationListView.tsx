import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { r } from '../../ui/screen/screenAdapter';
import { RefreshablePagedList } from '../../ui/lists/RefreshablePagedList';
import type { MessageType } from '../models/MessageEnums';
import { NotificationListStore } from '../stores/NotificationListStore';
import { NotificationRow } from './NotificationRow';
import styles from './notification.module.css';

export interface NotificationListViewProps {
  type: MessageType;
  /** Run at the start of every refresh (the notification page reloads the groups). */
  onRefresh?: () => void;
  /** Drawn transparent while true, besides the list's own refreshes. */
  hidden?: boolean;
}

/** The messages of one group (or of all), page by page; only the rows near the screen are drawn. */
export const NotificationListView = observer(function NotificationListView({
  type,
  onRefresh,
  hidden = false,
}: NotificationListViewProps) {
  const store = usePageStore(() => new NotificationListStore(type, onRefresh));
  return (
    <div className={styles.listBox} style={{ opacity: hidden ? 0 : 1 }} data-notification-list={type}>
      <RefreshablePagedList
        state={store.list}
        estimatedRowHeight={r(94)}
        gap={r(10)}
        padding={`0 calc(16 * var(--unit-r)) calc(10 * var(--unit-r))`}
        rowKey={(n, i) => n.messageId ?? `i${i}`}
        renderRow={(n) => <NotificationRow item={n} store={store} />}
      />
    </div>
  );
});
