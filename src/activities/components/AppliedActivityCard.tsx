/*
 * Draws one sign-up as a button, reusing the cover and texts of the plain activity card and adding
 * a status label with its icon. The status is also written to a data attribute, and a missing
 * sign-up id becomes an empty attribute.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { ActivityModel } from '../models/ActivityModel';
import { ApplyStatus, applyStatusLabel } from '../models/ApplyStatus';
import { ActivityCardTexts } from './ActivityCard';
import { activityPeriod } from './activityPeriod';
import styles from './activities.module.css';

/**
 * Partial on purpose of the lookup below: a status without an entry gives undefined, and the card
 * then shows its label without an icon.
 */
const STATUS_ICONS: Partial<Record<ApplyStatus, string>> = {
  [ApplyStatus.applied]: 'assets/activity/applied_more_icon.png',
  [ApplyStatus.signed]: 'assets/activity/signed_more_icon.png',
};

/** One sign-up, tinted with its state's colour; a tap anywhere runs `onTap`. */
export function AppliedActivityCard({ activity, onTap }: { activity: ActivityModel; onTap: () => void }) {
  // Unlike the plain activity card, the period here includes hours and minutes.
  const period = activityPeriod(activity.applyStartDate, activity.applyEndDate, 'YYYY/MM/DD HH:mm');
  const icon = STATUS_ICONS[activity.applyStatus];
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.applied}`}
      onClick={onTap}
      data-apply-status={activity.applyStatus}
      data-applied-card={activity.applyId ?? ''}
    >
      <ActivityCardTexts activity={activity} period={period} />
      <span className={styles.status}>
        <span className={styles.statusLabel}>{applyStatusLabel(activity.applyStatus)}</span>
        {icon && <img className={styles.more} src={assetUrl(icon)} alt="" />}
      </span>
    </button>
  );
}
