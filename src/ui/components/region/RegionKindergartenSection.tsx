/*
 * Draws a region's card from plain data and keeps no state of its own. The region's name picks the
 * two decoration pictures, and a row's position picks its stripe colour through a theme variable.
 * A tap hands the host back its own kindergarten object, which is why the component is generic
 * over `K`.
 */
import { assetUrl } from '../images/assetUrl';
import { regionDecorationAsset, regionDecorations, stripeSlot } from './regionDecoration';
import styles from './regionSection.module.css';

/** What the section needs of a region and of a kindergarten. */
export interface RegionLike {
  readonly name?: string;
}

export interface KindergartenLike {
  readonly schoolName?: string;
}

/** One region of the kindergarten finder: its name between two decorations, then its kindergartens as striped rows. */
export function RegionKindergartenSection<K extends KindergartenLike>({
  region,
  kindergartens,
  onTap,
  keyOf,
}: {
  region: RegionLike;
  kindergartens: readonly K[];
  onTap: (k: K) => void;
  /**
   * Without it the key joins index and school name, for example `0:` for a first row with no name.
   * Equal names therefore stay distinct, but a row that moves gets a new key and is mounted again.
   */
  keyOf?: (k: K, index: number) => string;
}) {
  // The raw name goes in, undefined included: a region without a name gets decorations 9 and 1
  // beside an empty title.
  const { left, right } = regionDecorations(region.name);
  return (
    <section className={styles.card} data-region={region.name ?? ''}>
      <div className={styles.header}>
        <img
          className={`${styles.decoration} ${styles.left}`}
          src={assetUrl(regionDecorationAsset(left))}
          alt=""
          data-decoration={left}
        />
        <span className={styles.title}>{region.name ?? ''}</span>
        <img
          className={`${styles.decoration} ${styles.right}`}
          src={assetUrl(regionDecorationAsset(right))}
          alt=""
          data-decoration={right}
        />
      </div>
      {kindergartens.map((k, i) => (
        <button
          key={keyOf ? keyOf(k, i) : `${i}:${k.schoolName ?? ''}`}
          type="button"
          className={`${styles.row} ${i === kindergartens.length - 1 ? styles.last : ''}`}
          style={{ background: `var(--AppThemeColors-${stripeSlot(i)})` }}
          onClick={() => onTap(k)}
        >
          {k.schoolName ?? ''}
        </button>
      ))}
    </section>
  );
}
