/*
 * Draws one link as a button with a 37 by 37 icon above its title. The choice of picture depends
 * only on whether imgUrl is empty; the local one is not handed to the network view.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import styles from './quickLinks.module.css';

export interface QuickLinkCellProps {
  readonly local: string;
  readonly imgUrl: string;
  readonly title: string;
  /**
   * Without it the cell looks the same and a tap does nothing.
   */
  readonly onTap?: () => void;
}

/** One quick link: the server's icon, else the local one, and the title under it. */
export function QuickLinkCell({ local, imgUrl, title, onTap }: QuickLinkCellProps) {
  // May yield no address; the icon box is then left empty and the title still shows.
  const localUrl = assetUrl(local);
  return (
    <button type="button" className={styles.cell} onClick={() => onTap?.()} data-quick-link={title}>
      <span className={styles.icon}>
        {imgUrl !== '' ? (
          <NetworkImageView url={imgUrl} width={37} height={37} fit="contain" />
        ) : (
          localUrl && <img src={localUrl} width={37} height={37} alt="" draggable={false} />
        )}
      </span>
      <span className={styles.cellTitle}>{title}</span>
    </button>
  );
}
