import type { Dayjs } from 'dayjs';
import styles from './forms.module.css';
import { submitTimeText } from './submitTimeText';

/** When a request was submitted, above its card. */
export function SubmitTimeHeader({ submitTime, referenceTime }: { submitTime: Dayjs; referenceTime: Dayjs }) {
  return <div className={styles.submitTime}>{submitTimeText(submitTime, referenceTime)}</div>;
}
