import { useEffect, useRef, useState } from 'react';
import type { CatalogType } from '../../core/domain/CatalogType';
import styles from './timeline.module.css';
import { TimelineMomentList } from './TimelineMomentList';

/** True once the element has come within a screen below its scroller's view. */
function useCameNear(ref: React.RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || near) return;
    if (typeof IntersectionObserver === 'undefined') return setNear(true);
    const root = el.closest<HTMLElement>('[data-pull-to-refresh]');
    const io = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), {
      root,
      rootMargin: '0px 0px 100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [ref, near]);
  return near;
}

/** A year of a catalog: its header toggles the section, which starts expanded. */
export function TimelineYearSection({ catalog, year }: { catalog: CatalogType; year: number }) {
  const [expanded, setExpanded] = useState(true);
  const body = useRef<HTMLDivElement>(null);
  const near = useCameNear(body);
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
        {near && <TimelineMomentList catalog={catalog} year={year} />}
      </div>
    </section>
  );
}
