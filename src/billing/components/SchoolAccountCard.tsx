import { assetUrl } from '../../ui/components/images/assetUrl';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import styles from './SchoolAccountCard.module.css';

export interface SchoolAccountCardProps {
  /** The number of bills that wait for payment. */
  count: number;
  /** The asset path of the account picture. */
  icon: string;
  onTap: () => void;
  /** The count could not be loaded: "加载失败，点击重试" under the row, and a tap loads again. */
  failed?: boolean;
  onRetry?: () => void;
}

/**
 * "学校账户" on the personal page: how many bills wait for payment; the row opens the bill list.
 * After a failed load the row keeps the count last loaded and the retry line shows under it.
 */
export function SchoolAccountCard({ count, icon, onTap, failed = false, onRetry }: SchoolAccountCardProps) {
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
      {failed && onRetry && <LoadFailedView compact onRetry={onRetry} />}
    </section>
  );
}
