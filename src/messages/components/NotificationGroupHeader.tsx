/*
 * Turns the message groups into tappable tiles and wraps them in one of two layouts. Counts come
 * from the message service and the look from the current child, both read while rendering, so the
 * observer follows observable changes in either. A tap opens the list page with the group's wire
 * text as its route parameter.
 */
import { observer } from 'mobx-react-lite';
import type { StudentService } from '../../account/StudentService';
import { navigator } from '../../core/navigation/Navigator';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { MessageService } from '../MessageService';
import { MESSAGE_GROUPS, messageTypeName, messageTypeToCode } from '../models/MessageEnums';
import { BadgeIconTile } from './BadgeIconTile';
import styles from './notification.module.css';
import { groupIconPath } from './notificationRules';

/** The four group tiles with their counts, laid out by the current child's school phase. */
export const NotificationGroupHeader = observer(function NotificationGroupHeader({
  messages,
  students,
}: {
  messages: MessageService;
  students: StudentService;
}) {
  // Any phase other than primary school takes the kindergarten pictures and layout.
  const primary = students.child.phase === StudentPhase.primarySchool;
  const prefix = primary ? 'primary' : 'kindergarten';
  // The tiles are built once and used by both layouts, so a change here shows in each. A group
  // missing from the map counts as 0, so its tile still appears and can be tapped.
  const tiles = (
    <div className={styles.tiles}>
      {MESSAGE_GROUPS.map((type) => (
        <BadgeIconTile
          key={type}
          icon={groupIconPath(prefix, type)}
          title={messageTypeName(type)}
          inset={primary ? 12 : 0}
          count={messages.groups.get(type)?.countNum ?? 0}
          onTap={() =>
            void navigator.push('notification/list', { params: { type: messageTypeToCode(type) } })
          }
        />
      ))}
    </div>
  );
  // The layout without the background picture returns here; the code below runs for primary school
  // only.
  if (!primary)
    return (
      <div className={styles.header} data-group-header="kindergarten">
        {tiles}
      </div>
    );
  return (
    <div className={styles.header} data-group-header="primary">
      <img
        className={styles.headerPicture}
        src={assetUrl('assets/notification/primary_notification_bg.png')}
        alt=""
        draggable={false}
        data-asset="assets/notification/primary_notification_bg.png"
      />
      <div className={styles.tilesCard} data-tiles-card>
        {tiles}
      </div>
    </div>
  );
});
