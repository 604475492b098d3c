import { assetUrl } from '../../ui/components/images/assetUrl';
import type { ActivityModel } from '../models/ActivityModel';
import { activityPeriod } from './activityPeriod';
import styles from './activities.module.css';

/** The square cover, then the name, the content and the sign-up period, each on one line. */
export function ActivityCardTexts({
  activity,
  period,
}: {
  activity: ActivityModel;
  period: string | undefined;
}) {
  return (
    <>
      <span className={styles.cover}>
        {activity.cover && <img src={activity.cover} alt="" loading="lazy" />}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{activity.name}</span>
        <span className={styles.content}>{activity.content}</span>
        {period && <span className={styles.period}>{period}</span>}
      </span>
    </>
  );
}

/** One activity: the cover, the name, the content and the sign-up period; a tap anywhere opens it. */
export function ActivityCard({ activity, onTap }: { activity: ActivityModel; onTap: () => void }) {
  const period = activityPeriod(activity.applyStartDate, activity.applyEndDate);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-activity-card={activity.id}>
      <ActivityCardTexts activity={activity} period={period} />
      <img className={styles.more} src={assetUrl('assets/school/potential/more_icon.png')} alt="" />
    </button>
  );
}
