import styles from './TapToRetryView.module.css';

export const TAP_TO_RETRY_TEXT = '加载失败，点击重试';

/** The state of a list whose load failed (never shown as empty): a tap anywhere on it loads again. */
export function TapToRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className={styles.retry} onClick={onRetry} data-retry-view>
      {TAP_TO_RETRY_TEXT}
    </button>
  );
}
