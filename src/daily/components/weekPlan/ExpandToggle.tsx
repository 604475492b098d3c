/*
 * Shows whether a panel is open as a label and an icon, purely from its `expanded` prop. It
 * handles no clicks itself: the header button around it in the day and targets panels does the
 * toggling.
 */
import { assetUrl } from '../../../ui/components/images/assetUrl';
import styles from './weekPlan.module.css';

/** "折叠" while expanded, "展开" while collapsed, with its picture. */
export function ExpandToggle({ expanded }: { expanded: boolean }) {
  const picture = assetUrl(
    expanded ? 'assets/weekplan/collapse_icon.png' : 'assets/weekplan/expand_icon.png',
  );
  return (
    <span className={styles.toggle}>
      {expanded ? '折叠' : '展开'}
      {picture ? (
        <img className={styles.toggleIcon} src={picture} alt="" />
      ) : (
        <svg
          className={`${styles.toggleIcon} ${expanded ? styles.arrowUp : ''}`}
          viewBox="0 0 10 8"
          aria-hidden
        >
          <path d="M1 2l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.4" />
        </svg>
      )}
    </span>
  );
}
