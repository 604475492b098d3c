/*
 * Shows one tab per catalog and reports a tap by its index; which tab is selected is decided by
 * the parent. After a change of `selected`, an effect brings that tab into view.
 */
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { CatalogModel } from '../models/CatalogModel';
import styles from './KnowledgePage.module.css';

/** The catalogs' tabs, 88 units each, scrolling sideways; the selected one is larger and marked. */
export function KnowledgeCatalogStrip({
  catalogs,
  selected,
  onSelect,
}: {
  readonly catalogs: readonly CatalogModel[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Works by position: the strip's direct children are exactly the tabs, in the order of
    // `catalogs`. Another element placed among them would shift the index. With no catalogs the
    // lookup gives undefined and nothing scrolls.
    const tab = strip.current?.children[selected] as HTMLElement | undefined;
    // `nearest` moves the strip only as far as needed, so a tab already in full view stays put.
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  const marker = assetUrl('assets/hearthring/knowledge/tab_decoration.png');
  return (
    <div className={styles.strip} ref={strip} role="tablist">
      {catalogs.map((c, i) => (
        <button
          key={c.catalogId}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={[styles.catalogTab, i === selected ? styles.catalogSelected : ''].join(' ')}
          onClick={() => onSelect(i)}
        >
          <span className={styles.catalogName}>{c.catalogName}</span>
          {i === selected && marker && (
            <img className={styles.catalogMarker} src={marker} alt="" data-tab-marker />
          )}
        </button>
      ))}
    </div>
  );
}
