import styles from './RetryState.module.css';

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
export const RETRY_TEXT = '重试';

export interface RetryStateProps {
  /** The load failed: the text and the button show; otherwise the load is still running. */
  readonly failed: boolean;
  readonly onRetry: () => void;
  /** Fill the whole area it is placed in (the shell's body), not only its own height. */
  readonly fill?: boolean;
}

/** A page's state while what it shows could not be loaded: a short text and a button that tries again. */
export function RetryState({ failed, onRetry, fill = false }: RetryStateProps) {
  return (
    <div
      className={`${styles.state} ${fill ? styles.fill : ''}`}
      data-retry-state={failed ? 'failed' : 'loading'}
      role="status"
    >
      <p className={styles.text}>{failed ? LOAD_FAILED_TEXT : '加载中...'}</p>
      {failed && (
        <button type="button" className={styles.button} onClick={onRetry}>
          {RETRY_TEXT}
        </button>
      )}
    </div>
  );
}
