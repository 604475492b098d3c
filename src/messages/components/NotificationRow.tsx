/*
 * Shows one message in a list and leaves its decisions to the list's store: whether it is unread,
 * which tag it bears and what a tap opens. Once drawn, the row asks the store to look up the
 * confirmation if needed, and the tag is read from the store on each render. The tag sits outside
 * the button, so tapping it does not open the message.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { phaseAssetPrefix, StudentPhase } from '../../core/domain/StudentPhase';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { NotificationModel } from '../models/NotificationModel';
import type { NotificationListStore } from '../stores/NotificationListStore';
import styles from './notification.module.css';
import { groupIconPath, rowText } from './notificationRules';

/** One message of a list: the group's icon with the unread dot, title, text, date and the notice tag. */
export const NotificationRow = observer(function NotificationRow({
  item,
  store,
}: {
  item: NotificationModel;
  store: NotificationListStore;
}) {
  // Runs after the row is committed, and again when `item` or `store` is another object. The arrow
  // passes on the call's result, which React treats as the effect's cleanup, so keep that in mind
  // before adding braces.
  useEffect(() => store.queryConfirmationIfNeeded(item), [store, item]);
  const phase = store.students.child.phase;
  // The path is empty for a message of type `all`; `url` then stays undefined and no image is
  // drawn.
  const icon = groupIconPath(phaseAssetPrefix(phase), item.messageType);
  const url = icon ? assetUrl(icon) : undefined;
  const unread = store.isUnread(item);
  const tag = store.tagOf(item);
  return (
    <div className={styles.card} data-notification-row={item.messageId} data-unread={unread || undefined}>
      <button type="button" className={styles.rowTap} onClick={() => store.openNotificationItem(item)}>
        <span
          className={styles.rowIcon}
          style={{ padding: phase === StudentPhase.primarySchool ? 'calc(8 * var(--unit-r))' : 0 }}
        >
          {url && <img src={url} alt="" draggable={false} data-asset={icon} />}
          {unread && <span className={styles.dot} data-unread-dot />}
        </span>
        <span className={styles.rowBody}>
          <span className={styles.rowTitle}>{item.title}</span>
          <span className={styles.rowLine}>
            <span className={styles.rowText}>{rowText(item)}</span>
            {item.updateDate && (
              <span className={styles.rowDate}>{item.updateDate.format('YYYY-MM-DD')}</span>
            )}
          </span>
        </span>
      </button>
      {tag && (
        <span className={styles.tag} data-tag>
          {tag}
        </span>
      )}
    </div>
  );
});
