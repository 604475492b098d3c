import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from './detail.module.css';

/** A task page whose task or result failed with nothing shown yet: the retry in place of the body. */
export function TaskLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <LoadFailedView onRetry={onRetry} />
    </div>
  );
}
