import type { Dayjs } from 'dayjs';
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './childtask.module.css';

/** The publish time of a task: the day, three blanks and the time. */
export const publishTimeText = (t: Dayjs): string => t.format('YYYY-MM-DD   HH:mm');

/** Who published a task and, when known, when. */
export function PublisherLine({ name, time }: { name: string; time: Dayjs | undefined }) {
  const icon = assetUrl('assets/childtask/publisher_publish_icon.png');
  return (
    <div className={styles.publisher} data-publisher-line>
      <div className={styles.publisherName}>{name}</div>
      {time && (
        <div className={styles.publishTime} data-publish-time>
          {icon && <img className={styles.publishIcon} src={icon} alt="" />}
          {publishTimeText(time)}
        </div>
      )}
    </div>
  );
}
