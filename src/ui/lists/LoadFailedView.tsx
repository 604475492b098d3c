import styles from './LoadFailedView.module.css';

export const LOAD_FAILED_RETRY_TEXT = '加载失败，点击重试';

export interface LoadFailedViewProps {
  onRetry: () => void;
  /** A footer line under rows already shown, instead of the whole list's state. */
  compact?: boolean;
}

/** What a list shows when its load failed: "加载失败，点击重试", and a tap loads again. */
export function LoadFailedView({ onRetry, compact = false }: LoadFailedViewProps) {
  return (
    <button
      type="button"
      className={compact ? styles.compact : styles.state}
      onClick={onRetry}
      data-load-failed={compact ? 'footer' : 'list'}
    >
      {LOAD_FAILED_RETRY_TEXT}
    </button>
  );
}
