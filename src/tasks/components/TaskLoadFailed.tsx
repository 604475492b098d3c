import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from './detail.module.css';

/** A task page whose task failed with nothing shown yet: the retry in place of the body. */
export function TaskLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <LoadFailedView onRetry={onRetry} />
    </div>
  );
}

/**
 * One part of a task page that failed (the task, the child's result): its retry line stands where
 * the part stands, and the rest of the page keeps what it loaded.
 *   {store.ownFailed && <TaskPartFailed part="result" onRetry={() => void store.loadOwn()} />}
 */
export function TaskPartFailed({ part, onRetry }: { part: 'task' | 'result'; onRetry: () => void }) {
  return (
    <div data-part-failed={part}>
      <LoadFailedView compact onRetry={onRetry} />
    </div>
  );
}
