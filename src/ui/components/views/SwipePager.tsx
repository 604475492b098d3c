import { useEffect, useRef, useState, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import styles from './SwipePager.module.css';

/** The pager's own box (a horizontal scroller that snaps to its pages), for a pager that draws its own pages. */
export const swipePagerClass = styles.pager;

/** How long a pager's scroll stands still, with no finger on it, before it counts as settled. */
const SETTLE_MS = 120;

/**
 * Binds a horizontal pager (pages of its full width, side by side) to a selected index: a swipe that
 * comes to rest on a page selects it, and a new selection scrolls to its page. The rest is found
 * once the scroll has stood still for a moment with no finger on the pager, on `scrollend` or
 * without it (a web view that lacks the event), and never while a finger still holds the pages.
 * While a selection's own scroll is on its way to its page, a pause of a busy phone's frames on a
 * page between selects nothing. A swipe from a page at rest turns one page: a fling that a busy
 * phone carries past the next page is brought back to it.
 */
export function useSwipeSettle(
  pager: RefObject<HTMLElement | null>,
  selected: number,
  count: number,
  onSelect: (index: number) => void,
): void {
  const latest = useRef({ selected, count, onSelect });
  latest.current = { selected, count, onSelect };
  /** The page a selection is scrolling the pager to, until it arrives, the scroll ends or a finger takes over. */
  const heading = useRef<number | undefined>(undefined);
  /** The page at rest that the last swipe started from; none once a selection scrolls. */
  const swipedFrom = useRef<number | undefined>(undefined);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let fingers = 0;
    const settle = (ended: boolean) => {
      clearTimeout(timer);
      if (fingers > 0 || el.clientWidth === 0) return;
      let at = Math.round(el.scrollLeft / el.clientWidth);
      if (heading.current !== undefined) {
        if (!ended && at !== heading.current) return;
        heading.current = undefined;
      }
      const from = swipedFrom.current;
      if (from !== undefined && Math.abs(at - from) > 1) {
        at = from + Math.sign(at - from);
        heading.current = at;
        el.scrollTo({ left: at * el.clientWidth, behavior: 'smooth' });
      }
      const { selected, count, onSelect } = latest.current;
      if (at !== selected && at >= 0 && at < count) onSelect(at);
    };
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(() => settle(false), SETTLE_MS);
    };
    const ended = () => settle(true);
    const touched = (e: TouchEvent) => {
      if (fingers === 0 && e.touches.length > 0)
        swipedFrom.current =
          heading.current === undefined && el.clientWidth > 0
            ? Math.round(el.scrollLeft / el.clientWidth)
            : undefined;
      fingers = e.touches.length;
      heading.current = undefined;
      if (fingers > 0) clearTimeout(timer);
      else later();
    };
    el.addEventListener('scroll', later, { passive: true });
    el.addEventListener('scrollend', ended);
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
      el.addEventListener(type, touched, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', later);
      el.removeEventListener('scrollend', ended);
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
        el.removeEventListener(type, touched);
    };
  }, [pager]);

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) {
      heading.current = selected;
      swipedFrom.current = undefined;
      el.scrollTo({ left, behavior: 'smooth' });
    }
  }, [pager, selected, count]);
}

/**
 * Pages side by side that a horizontal swipe turns, bound to `selected` (`useSwipeSettle`). Every
 * page is kept built once built; with `lazy` a page is first built when it is selected or a swipe
 * brings it into view.
 *   <SwipePager pages={[<ListTab />, <AppliedTab />]} selected={tab} onSelect={setTab} lazy />
 */
export function SwipePager({
  pages,
  selected,
  onSelect,
  lazy = false,
  className,
  ...rest
}: {
  readonly pages: readonly ReactNode[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly lazy?: boolean;
} & Omit<HTMLAttributes<HTMLDivElement>, 'onSelect'>) {
  const box = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState<readonly number[]>([selected]);
  useSwipeSettle(box, selected, pages.length, onSelect);
  if (lazy && !seen.includes(selected)) setSeen([...seen, selected]);

  const reveal = () => {
    const el = box.current;
    if (!lazy || !el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    const near = [Math.floor(at), Math.ceil(at)].filter(
      (i) => !seen.includes(i) && i >= 0 && i < pages.length,
    );
    if (near.length > 0) setSeen([...seen, ...new Set(near)]);
  };
  return (
    <div ref={box} className={`${styles.pager} ${className ?? ''}`} onScroll={reveal} {...rest}>
      {pages.map((p, i) => (
        <div key={i} className={styles.page} aria-hidden={i !== selected}>
          {!lazy || seen.includes(i) ? p : null}
        </div>
      ))}
    </div>
  );
}
