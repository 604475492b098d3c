import { useLayoutEffect, useState, type RefObject } from 'react';

export type Measure<T extends Element> = (el: T) => number;

export const clientWidth: Measure<HTMLElement> = (el) => el.clientWidth;
export const scrollHeight: Measure<HTMLElement> = (el) => el.scrollHeight;
export const boundingWidth: Measure<Element> = (el) => el.getBoundingClientRect().width;

/**
 * One size of an element, measured before paint and again whenever the element resizes.
 * `measure` is read once, at mount: pass one of the readers above or another module-level function.
 */
export function useMeasuredSize<T extends Element>(
  ref: RefObject<T | null>,
  measure: Measure<T>,
  initial = 0,
): number {
  const [size, setSize] = useState(initial);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => setSize(measure(el));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured once per mount
  }, []);
  return size;
}
