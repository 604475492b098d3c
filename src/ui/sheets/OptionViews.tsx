/*
 * Draws a set of options as buttons, either stacked tiles or a grid of chips. Both collections
 * take the same props and keep no selection: they ask the caller which items are selected and
 * report taps back, so the highlight changes when the caller renders again.
 */
import type { Ref } from 'react';
import styles from './filters.module.css';

export interface OptionCollectionProps<T> {
  items: readonly T[];
  scrollRef?: Ref<HTMLDivElement>;
  /**
   * Asked for each item on each render, so single and multiple selection both work, depending on
   * the caller's answer.
   */
  isSelected: (item: T) => boolean;
  label: (item: T) => string;
  onTap: (item: T) => void;
}

export function OptionTile({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.selected : ''}`}
      onClick={onTap}
      aria-pressed={selected}
    >
      {label}
    </button>
  );
}

/** The options one under the other, 12 apart. */
export function OptionListView<T>({ items, scrollRef, isSelected, label, onTap }: OptionCollectionProps<T>) {
  // Keys are positions because T offers no identity; the tiles hold no state that a reordered list
  // could mix up.
  return (
    <div ref={scrollRef} className={styles.list}>
      {items.map((item, i) => (
        <OptionTile key={i} label={label(item)} selected={isSelected(item)} onTap={() => onTap(item)} />
      ))}
    </div>
  );
}

export function OptionChip({
  width,
  height,
  label,
  selected,
  onTap,
}: {
  /**
   * A number means pixels. Left out, as the grid below does, the size is up to the stylesheet.
   */
  width?: number | string;
  height?: number | string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      style={{ width, height }}
      onClick={onTap}
      aria-pressed={selected}
    >
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

/** The options as chips in two columns. */
export function OptionChipGrid<T>({ items, scrollRef, isSelected, label, onTap }: OptionCollectionProps<T>) {
  return (
    <div ref={scrollRef} className={styles.grid}>
      {items.map((item, i) => (
        <OptionChip key={i} label={label(item)} selected={isSelected(item)} onTap={() => onTap(item)} />
      ))}
    </div>
  );
}
