import { useEffect, useRef, useState } from 'react';
import type { CatalogType } from '../../core/domain/CatalogType';
import styles from './timeline.module.css';
import { TimelineMomentList } from './TimelineMomentList';

/** True once the element, watched from when `watching` is set, has come within half a screen below its scroller's view. */
function useCameNear(ref: React.RefObject<HTMLElement | null>, watching: boolean): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || near || !watching) return;
    if (typeof IntersectionObserver === 'undefined') return setNear(true);
    const root = el.closest<HTMLElement>('[data-pull-to-refresh]');
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      root,
      rootMargin: '0px 0px 50% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, near, watching]);
  return near;
}

export interface TimelineYearSectionProps {
  readonly catalog: CatalogType;
  readonly year: number;
  /** The years above have had their first answer, so this one stands where it will stay. */
  readonly mayLoad: boolean;
  /** This year had its first answer (or was folded before it loaded). */
  readonly onSettled: () => void;
}

/**
 * A year of a catalog: its header toggles the section, which starts expanded. Its moments load
 * when it comes near the screen, once the years above have theirs.
 */
export function TimelineYearSection({ catalog, year, mayLoad, onSettled }: TimelineYearSectionProps) {
  const [expanded, setExpanded] = useState(true);
  const body = useRef<HTMLDivElement>(null);
  const near = useCameNear(body, mayLoad);
  useEffect(() => {
    if (!expanded) onSettled();
  }, [expanded, onSettled]);
  return (
    <section data-year-section={year} data-expanded={expanded}>
      <button
        type="button"
        className={styles.yearHeader}
        onClick={() => setExpanded((e) => !e)}
        aria-expanded={expanded}
      >
        <span className={styles.yearText}>{year}</span>
        <svg
          className={`${styles.arrow} ${expanded ? '' : styles.arrowCollapsed}`}
          width="14"
          height="14"
          viewBox="0 0 14 14"
          aria-hidden
        >
          <path d="M3 9l4-4 4 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
        </svg>
      </button>
      <div ref={body} className={styles.yearBody} hidden={!expanded}>
        {near && <TimelineMomentList catalog={catalog} year={year} onSettled={onSettled} />}
      </div>
    </section>
  );
}
