import styles from './PickerHeader.module.css';

export interface PickerHeaderProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Space before "取消" and after "确认": 20 for the date pickers, 16 for the others. */
  edgeGap?: number;
  cancelLabel?: string;
  confirmLabel?: string;
}

/** The header every picker sheet shares: "取消", the title, "确认", and a hairline under it. */
export function PickerHeader({
  title,
  onCancel,
  onConfirm,
  edgeGap = 16,
  cancelLabel = '取消',
  confirmLabel = '确认',
}: PickerHeaderProps) {
  return (
    <>
      <div className={styles.header} style={{ paddingLeft: edgeGap, paddingRight: edgeGap }}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {cancelLabel}
        </button>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
      <div className={styles.divider} />
    </>
  );
}
