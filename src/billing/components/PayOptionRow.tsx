import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './billDetail.module.css';

/** One offered choice: a ring marker, the label and, when given, a picture at the end. */
export function PayOptionRow({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon?: string;
  selected: boolean;
  onTap: () => void;
}) {
  const src = assetUrl(icon);
  return (
    <button type="button" className={styles.option} onClick={onTap} role="radio" aria-checked={selected}>
      <span className={`${styles.marker} ${selected ? styles.markerOn : ''}`} />
      <span>{label}</span>
      {src && <img className={styles.optionIcon} src={src} alt="" />}
    </button>
  );
}
