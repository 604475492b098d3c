import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './SchoolAccountCard.module.css';

export interface SchoolAccountCardProps {
  /** The number of bills that wait for payment. */
  count: number;
  /** The asset path of the account picture. */
  icon: string;
  onTap: () => void;
}

/** "学校账户" on the personal page: how many bills wait for payment; the row opens the bill list. */
export function SchoolAccountCard({ count, icon, onTap }: SchoolAccountCardProps) {
  const iconUrl = assetUrl(icon);
  const more = assetUrl('assets/me/bill_more_icon.png');
  return (
    <section className={styles.card} data-school-account>
      <h2 className={styles.heading}>学校账户</h2>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.icon}>{iconUrl && <img src={iconUrl} alt="" data-asset={icon} />}</span>
        <span className={styles.label}>待缴费订单</span>
        {count > 0 && (
          <span className={styles.badge} data-pending-count={count}>
            {count}
          </span>
        )}
        <span className={styles.more}>
          {more ? <img src={more} alt="" /> : <span className={styles.chevron} />}
        </span>
      </button>
    </section>
  );
}
