import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import type { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import styles from './album.module.css';

/** The turn of fan item `i` in radians: -0.14, 0 and +0.14 for three. */
export const fanTurn = (i: number): number => (i - 1) * 0.14;

/** The first three pictures stacked and turned, the last on top; the pictures take no taps. */
export function PictureFan({ items }: { items: readonly ResourceWrapper[] }) {
  return (
    <div className={styles.fan} data-picture-fan>
      {items.slice(0, 3).map((item, i) => (
        <span
          key={item.heroTag}
          className={styles.fanItem}
          style={{ transform: `rotate(${fanTurn(i)}rad)` }}
          data-turn={fanTurn(i).toFixed(2)}
        >
          <NetworkImageView url={item.url} width="100%" height="100%" fit="cover" />
        </span>
      ))}
    </div>
  );
}
