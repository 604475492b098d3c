/*
 * Lays pictures out as square tiles by grouping the flat list into rows of four and giving those
 * rows to a windowed list. The caller draws each tile; this component only supplies the item, its
 * place and the spacing.
 */
import type { ReactNode } from 'react';
import { WindowedList } from '../../ui/lists/WindowedList';
import { screenMetrics } from '../../ui/screen/screenAdapter';
import type { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import styles from './album.module.css';

const COLUMNS = 4;

export interface PictureGridRowsProps {
  readonly items: readonly ResourceWrapper[];
  /**
   * `index` is the place in the whole list, not in the row: the second tile of row 2 gets 2 * 4 +
   * 1 = 9.
   */
  readonly renderTile: (item: ResourceWrapper, index: number) => ReactNode;
  /** Space between tiles, and around them at the top and the sides. */
  readonly gap: number;
}

/** Square tiles four to a row; only the rows near the screen are drawn. */
export function PictureGridRows({ items, renderTile, gap }: PictureGridRowsProps) {
  // Rounded up so a partly filled last row counts: 9 items make 3 rows.
  const rows = Math.ceil(items.length / COLUMNS);
  // Four columns have five gaps, the two outer ones included: a width of 375 and a gap of 3 give
  // (375 - 15) / 4 = 90.
  const side = (screenMetrics().width - gap * (COLUMNS + 1)) / COLUMNS;
  return (
    <div className={styles.gridRows} style={{ padding: `${gap}px ${gap}px 0` }} data-picture-grid>
      <WindowedList
        count={rows}
        content={items}
        estimatedRowHeight={side}
        gap={gap}
        rowKey={(row) => items[row * COLUMNS]?.heroTag ?? row}
        renderRow={(row) => (
          <div className={styles.gridRow} style={{ gap }}>
            {items.slice(row * COLUMNS, row * COLUMNS + COLUMNS).map((item, i) => (
              <div key={item.heroTag} className={styles.gridCell}>
                {renderTile(item, row * COLUMNS + i)}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
