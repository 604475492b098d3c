/*
 * Draws the card at the top of a formal pupil's home page from one student record and an unread
 * flag. It keeps no state of its own: the age, status and class texts are worked out again on each
 * render by the rules in headerCardRules, so a new child object is all it takes to change the
 * card. Taps are not handled here but passed on to the three callbacks of the owner. Both tags are
 * optional and vanish together with their background pictures when their rule yields nothing.
 */
import { getStudentAge, type StudentModel } from '../../account/models/StudentModel';
import { DecoratedAvatar } from '../../ui/components/avatars/DecoratedAvatar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { kindergartenAvatarDecoration } from '../../common/comments/kindergartenAvatarDecoration';
import { r, useScreen } from '../../ui/screen/screenAdapter';
import { ageTagText, classPillText, statusTag } from './headerCardRules';
import styles from './header.module.css';

/**
 * Pure input: the owner keeps the unread flag and decides what the taps lead to, and all three
 * callbacks are required.
 */
export interface FormalHomeHeaderProps {
  readonly child: StudentModel;
  readonly unread: boolean;
  readonly onCardTap: () => void;
  readonly onDrawer: () => void;
  readonly onNotification: () => void;
}

/**
 * Wraps an asset address as a CSS background value. Without an address it gives undefined, so
 * React leaves the property out instead of writing a broken url() into the style.
 */
const background = (path: string) => {
  const url = assetUrl(path);
  return url ? `url("${url}")` : undefined;
};

/** The child's card at the top of the formal school page, under the drawer and notification buttons. */
export function FormalHomeHeader({
  child,
  unread,
  onCardTap,
  onDrawer,
  onNotification,
}: FormalHomeHeaderProps) {
  // Called as a hook whose result is not used, so it has to stay unconditional and ahead of the
  // r() sizes computed below.
  useScreen();
  // An undefined text hides the tag; the check is against undefined alone, so an empty text would
  // still draw it.
  const age = ageTagText(child);
  // When there is a status, its atSchool flag picks the background, the icon and the data
  // attribute alike, so the three cannot disagree.
  const status = statusTag(child.status);
  // Used only for the data-age-tag attribute, while the visible text is the one from ageTagText.
  // An age of 0 stays "0" there, because ?? replaces just null and undefined.
  const known = getStudentAge(child);
  return (
    <div className={styles.header} data-home-header="formal">
      <div className={styles.buttons}>
        <button type="button" className={styles.iconButton} onClick={onDrawer} aria-label="切换宝贝">
          <img src={assetUrl('assets/school/formal/drawer_more_icon.png')} alt="" />
        </button>
        <span className={styles.flex} />
        <button type="button" className={styles.iconButton} onClick={onNotification} aria-label="消息通知">
          <img src={assetUrl('assets/school/formal/notification_icon.png')} alt="" />
          {unread && <span className={styles.dot} data-unread />}
        </button>
      </div>
      <div className={styles.card} onClick={onCardTap} role="button" data-header-card>
        <span className={styles.avatar} style={kindergartenAvatarDecoration(child.phase)}>
          <DecoratedAvatar
            size={r(60)}
            badgeSize={r(16)}
            url={child.avatar}
            gender={child.sex}
            phase={child.phase}
          />
        </span>
        <div className={styles.column}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{child.studentName}</span>
            {age !== undefined && (
              <span
                className={styles.ageTag}
                style={{ backgroundImage: background('assets/school/formal/student_age_background.png') }}
                data-age-tag={known ?? ''}
              >
                {age}
              </span>
            )}
            {status && (
              <span
                className={styles.statusTag}
                style={{
                  backgroundImage: background(
                    status.atSchool
                      ? 'assets/school/at_school_background.png'
                      : 'assets/school/left_school_background.png',
                  ),
                }}
                data-status-tag={status.atSchool ? 'atSchool' : 'left'}
              >
                <img
                  src={assetUrl(
                    status.atSchool
                      ? 'assets/school/at_school_icon.png'
                      : 'assets/school/left_school_icon.png',
                  )}
                  alt=""
                />
                <span className={styles.statusText}>{status.text}</span>
              </span>
            )}
          </div>
          <span className={styles.code}>学号: {child.studentCode}</span>
          <span className={styles.pill} data-class-pill>
            {classPillText(child)}
          </span>
        </div>
      </div>
    </div>
  );
}
