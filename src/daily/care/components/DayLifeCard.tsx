/*
 * Draws a tappable card for a single day and pushes the report route on a tap. The day's optional
 * date is formatted once and then serves as the visible heading, the data attribute and the route
 * parameter.
 */
import { navigator } from '../../../core/navigation/Navigator';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import type { SimpleDayLifeModel } from '../models/SimpleDayLifeModel';
import styles from './care.module.css';

/** One day with care records: its date, the child's day count and "查看日报", which opens that day's report. */
export function DayLifeCard({ day }: { readonly day: SimpleDayLifeModel }) {
  // Undefined for a day without a date: the heading is then left out and the data attribute
  // becomes ''.
  const date = day.date?.format('YYYY-MM-DD');
  const background = assetUrl('assets/conservation/report_background.png');
  // A dated day passes its text, such as "2024-11-13"; without a date the route is pushed with no
  // params at all.
  const open = () => void navigator.push('conservation/report', date ? { params: { date } } : undefined);
  return (
    <div data-day-card={date ?? ''}>
      {date && <div className={styles.dayDate}>{date}</div>}
      <button
        type="button"
        className={styles.dayCard}
        style={background ? { backgroundImage: `url("${background}")` } : undefined}
        onClick={open}
      >
        <div className={styles.dayCount}>
          宝贝入园第<span className={styles.highlight}>{day.days}</span>天
        </div>
        <div className={styles.viewReport}>
          查看日报
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 12h13M13 6l6 6-6 6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </div>
      </button>
    </div>
  );
}
