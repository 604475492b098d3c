import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './notification.module.css';
import { badgeLabel } from './notificationRules';

export interface BadgeIconTileProps {
  icon: string;
  title: string;
  /** Inset of the icon inside its 68-unit box, design units. */
  inset: number;
  count: number;
  onTap: () => void;
}

/** A group tile: its icon with the count badge at the top-right corner, and the title below. */
export function BadgeIconTile({ icon, title, inset, count, onTap }: BadgeIconTileProps) {
  const badge = badgeLabel(count);
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-tile={title} data-count={count}>
      <span className={styles.tileIcon} style={{ padding: `calc(${inset} * var(--unit-r))` }}>
        <img src={assetUrl(icon)} alt="" draggable={false} data-asset={icon} />
        {badge && (
          <span
            className={styles.badge}
            style={{
              fontSize: `calc(${badge.fontSize} * var(--unit-sp))`,
              padding: `calc(${badge.verticalInset} * var(--unit-r)) calc(5 * var(--unit-r))`,
            }}
            data-badge
          >
            {badge.text}
          </span>
        )}
      </span>
      <span className={styles.tileTitle}>{title}</span>
    </button>
  );
}
