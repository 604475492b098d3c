import { useEffect, useRef, type ReactNode } from 'react';
import styles from './KnowledgePage.module.css';

/**
 * The pages of the catalogs side by side, every one kept built; a swipe settles on a page and
 * selects it, and a new selection scrolls to its page.
 */
export function KnowledgeSwipeView({
  pages,
  selected,
  onSelect,
}: {
  readonly pages: readonly ReactNode[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [selected, pages.length]);
  useEffect(() => () => clearTimeout(settle.current), []);
  return (
    <div
      ref={box}
      className={styles.swipe}
      data-knowledge-pages
      onScroll={() => {
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const el = box.current;
          if (!el || el.clientWidth === 0) return;
          const index = Math.round(el.scrollLeft / el.clientWidth);
          if (index !== selected && index >= 0 && index < pages.length) onSelect(index);
        }, 120);
      }}
    >
      {pages.map((p, i) => (
        <div key={i} className={styles.swipePage} aria-hidden={i !== selected}>
          {p}
        </div>
      ))}
    </div>
  );
}
