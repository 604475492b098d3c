import { isWindow, type Scroller } from './scrollerGeometry';

/**
 * Tells a list in `s` of scrolls (`onScroll`, which must not read layout) and of size changes
 * (`onSizes`): the window's, the list's own, the scroller's, and those of what stands beside the
 * list in it. Gives the function that stops watching.
 */
export function watchScroller(
  list: HTMLElement,
  s: Scroller,
  onScroll: () => void,
  onSizes: () => void,
): () => void {
  s.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('resize', onSizes);
  let sizes: ResizeObserver | undefined;
  if (typeof ResizeObserver !== 'undefined') {
    sizes = new ResizeObserver(onSizes);
    sizes.observe(list);
    const content = isWindow(s) ? document.body : s === list ? undefined : s;
    if (content) {
      sizes.observe(content);
      for (const child of Array.from(content.children)) if (child !== list) sizes.observe(child);
    }
  }
  return () => {
    s.removeEventListener('scroll', onScroll);
    window.removeEventListener('resize', onSizes);
    sizes?.disconnect();
  };
}
