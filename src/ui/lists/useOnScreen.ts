import { useEffect, useRef, type RefObject } from 'react';

/**
 * Keeps `shown` telling whether `box` meets the screen (a list on a hidden tab, or on a page beside
 * the one shown, does not) and calls `onChange` when that changes. Where nothing can tell, it is
 * taken as shown.
 */
export function useOnScreen(
  box: RefObject<HTMLElement | null>,
  shown: RefObject<boolean>,
  onChange: () => void,
): void {
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const tell = (now: boolean) => {
      if (now === shown.current) return;
      shown.current = now;
      changed.current();
    };
    if (typeof IntersectionObserver === 'undefined') {
      tell(true);
      return;
    }
    const watcher = new IntersectionObserver((entries) =>
      tell(entries.at(-1)?.isIntersecting ?? shown.current),
    );
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [box, shown]);
}
