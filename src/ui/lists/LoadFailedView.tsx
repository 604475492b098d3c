import styles from './LoadFailedView.module.css';

export const LOAD_FAILED_RETRY_TEXT = '加载失败，点击重试';
/** A page's state: the text above a button. */
export const PAGE_LOAD_FAILED_TEXT = '加载失败，请稍后重试';
export const RETRY_TEXT = '重试';

export interface LoadFailedViewProps {
  onRetry: () => void;
  /** A footer line under rows already shown, instead of the whole list's state. */
  compact?: boolean;
  /** A page's state: "加载失败，请稍后重试" above a button "重试", instead of one line to tap. */
  page?: boolean;
  /** Another text where the page or list gives one. */
  text?: string;
  /** Why the load failed ("网络异常，请稍后重试" or the server's message), a line under the text. */
  reason?: string;
  /** Page state only: the load still runs, "加载中..." and no button. */
  retrying?: boolean;
  /** Fill the whole area it is placed in (a shell's body), not only its own height. */
  fill?: boolean;
}

/**
 * The one error view: what a list or a page shows when its load failed, and a tap loads again.
 * A list shows the line "加载失败，点击重试" (also as the footer under rows it still has), a page
 * "加载失败，请稍后重试" above a button "重试"; either says why under its text when given a reason.
 *
 *   <LoadFailedView onRetry={() => void list.refresh()} />
 *   <LoadFailedView page fill onRetry={() => void users.reload()} />
 */
export function LoadFailedView({
  onRetry,
  compact = false,
  page,
  text,
  reason,
  retrying,
  fill,
}: LoadFailedViewProps) {
  if (page)
    return (
      <div
        className={`${styles.page} ${fill ? styles.fill : ''}`}
        data-retry-state={retrying ? 'loading' : 'failed'}
        role="status"
      >
        <p className={styles.text}>{retrying ? '加载中...' : (text ?? PAGE_LOAD_FAILED_TEXT)}</p>
        {!retrying && reason && <ReasonLine reason={reason} />}
        {!retrying && (
          <button type="button" className={styles.button} onClick={onRetry}>
            {RETRY_TEXT}
          </button>
        )}
      </div>
    );
  return (
    <button
      type="button"
      className={`${compact ? styles.compact : styles.state} ${fill ? styles.fill : ''}`}
      onClick={onRetry}
      data-load-failed={compact ? 'footer' : 'list'}
    >
      <span>{text ?? LOAD_FAILED_RETRY_TEXT}</span>
      {reason && <ReasonLine reason={reason} />}
    </button>
  );
}

const ReasonLine = ({ reason }: { reason: string }) => (
  <span className={styles.reason} data-failure-reason>
    {reason}
  </span>
);
