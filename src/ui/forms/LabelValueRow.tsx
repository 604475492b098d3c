import styles from './forms.module.css';

/** A label at the start and its value at the end ("退费单号", "退费金额", …). */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
