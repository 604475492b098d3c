import { useEffect } from 'react';
import { NETWORK_ERROR_TEXT } from '../../core/http/failureNotice';
import type { NavEntry } from '../../core/navigation/Navigator';
import { AppBar } from '../../ui/chrome/AppBar';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { showToast } from '../../ui/toast';
import styles from './PageLoadFailedPage.module.css';

/**
 * A page whose code could not be loaded (offline at its first open): its title as the parent knows
 * it, the way back and
 * "重试"; each failed load says why.
 */
export function PageLoadFailedPage({ entry, onRetry }: { entry: NavEntry; onRetry: () => void }) {
  useEffect(() => showToast(NETWORK_ERROR_TEXT), []);
  return (
    <div className={styles.page} data-page-load-failed={entry.route?.fullName}>
      <AppBar title={entry.route?.shownTitle ?? entry.title} />
      <div className={styles.body}>
        <LoadFailedView page fill onRetry={onRetry} />
      </div>
    </div>
  );
}
