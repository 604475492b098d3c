import type { ReactNode } from 'react';
import { navigator } from '../../../core/navigation/Navigator';
import { assetUrl } from '../images/assetUrl';
import styles from './dialogs.module.css';

export interface AppDialogProps {
  width?: number;
  /** The caller's own body; when given, the message is not shown. */
  content?: ReactNode;
  message?: string;
  /** Asset path of the picture above the body. */
  icon?: string;
  showClose?: boolean;
  cancelText?: string;
  confirmText?: string;
  /** The cancel button exists only with this action. */
  onCancel?: () => void;
  /** Without it the confirm button is disabled. */
  onConfirm?: () => void;
}

/** The one dialog body of the app: picture, close icon, message or content, one or two pill buttons. */
export function AppDialog({
  width,
  content,
  message,
  icon,
  showClose = false,
  cancelText = '取消',
  confirmText = '确认',
  onCancel,
  onConfirm,
}: AppDialogProps) {
  const iconUrl = assetUrl(icon);
  return (
    <div className={styles.dialog} style={{ width }} data-app-dialog>
      {(icon || showClose) && (
        <div className={`${styles.topRow} ${icon ? '' : styles.closeOnly}`}>
          {icon && <img className={styles.icon} src={iconUrl} alt="" />}
          {showClose && (
            <button type="button" className={styles.close} onClick={() => navigator.pop()} aria-label="关闭">
              <img className={styles.closeIcon} src={assetUrl('assets/common/close_icon.png')} alt="" />
            </button>
          )}
        </div>
      )}
      {content ?? <p className={styles.message}>{message ?? ''}</p>}
      <div className={styles.buttons}>
        {onCancel && (
          <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
            {cancelText}
          </button>
        )}
        <button
          type="button"
          className={`${styles.button} ${styles.confirm}`}
          onClick={onConfirm}
          disabled={!onConfirm}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}
