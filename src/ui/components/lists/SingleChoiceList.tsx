import styles from './singleChoiceList.module.css';

export interface SingleChoiceListProps<T> {
  readonly items: readonly T[];
  readonly isSelected: (item: T) => boolean;
  readonly label: (item: T) => string;
  readonly onTap: (item: T) => void;
}

/** A vertical list of rounded rows 12 apart; the selected row in the selected colours of the home set. */
export function SingleChoiceList<T>({ items, isSelected, label, onTap }: SingleChoiceListProps<T>) {
  return (
    <div className={styles.list} role="listbox">
      {items.map((item, i) => {
        const selected = isSelected(item);
        return (
          <div
            key={i}
            role="option"
            aria-selected={selected}
            className={selected ? `${styles.row} ${styles.selected}` : styles.row}
            onClick={() => onTap(item)}
          >
            {label(item)}
          </div>
        );
      })}
    </div>
  );
}
