/*
 * Draws the update card and reports its two buttons through callbacks; it neither closes itself
 * nor opens an address. The title arrives already formatted. `force` governs just the card's own
 * close button, so whoever shows the card has to block the barrier and the back action to match.
 */
import styles from './UpdateDialog.module.css';

export interface UpdateDialogProps {
  /** "V1.2.3_250324" */
  readonly title: string;
  /**
   * Rendered as a text child, so React shows any markup in it literally.
   */
  readonly notes: string;
  readonly force: boolean;
  readonly onClose: () => void;
  /**
   * Called for forced and optional updates alike, and not followed by `onClose`: the card stays
   * until its owner closes it.
   */
  readonly onUpdate: () => void;
}

/** The rocket over the card's top edge, drawn in the theme's colours. */
function UpdatePicture() {
  return (
    <svg className={styles.picture} viewBox="0 0 92 92" aria-hidden="true">
      <circle cx="46" cy="46" r="44" fill="var(--AppTheme-primary)" />
      <circle cx="46" cy="46" r="36" fill="#fff" fillOpacity="0.22" />
      <path d="M46 17c9 7 13 17 12 30l6 8-2 7-9-5h-14l-9 5-2-7 6-8c-1-13 3-23 12-30z" fill="#fff" />
      <circle cx="46" cy="38" r="5" fill="var(--AppTheme-primary)" />
      <path d="M40 62h12l-3 10h-6z" fill="#fff" fillOpacity="0.8" />
    </svg>
  );
}

/** "发现新版本": the new version's number and date, its notes and the update button. */
export function UpdateDialog({ title, notes, force, onClose, onUpdate }: UpdateDialogProps) {
  // With `force` the close button is still rendered, but it is disabled, has no handler, leaves
  // the tab order and is hidden from assistive technology. `force || undefined` makes React leave
  // out `aria-hidden` for an optional update instead of writing "false".
  return (
    <div className={styles.frame} data-update-dialog={force ? 'force' : 'optional'}>
      <UpdatePicture />
      <div className={styles.card}>
        <div className={styles.closeRow}>
          <button
            type="button"
            className={`${styles.close} ${force ? styles.hidden : ''}`}
            aria-label="关闭"
            aria-hidden={force || undefined}
            tabIndex={force ? -1 : undefined}
            disabled={force}
            onClick={force ? undefined : onClose}
          >
            <svg viewBox="0 0 12 12" width="100%" height="100%" aria-hidden="true">
              <path d="M1 1l10 10M11 1L1 11" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <h2 className={styles.heading}>发现新版本</h2>
        <p className={styles.titleLine}>{title}</p>
        <div className={styles.notesBox}>
          <p className={styles.notesHeading}>更新内容</p>
          <p className={styles.notes}>{notes}</p>
        </div>
        <button type="button" className={styles.update} onClick={onUpdate}>
          立即更新
        </button>
      </div>
    </div>
  );
}
