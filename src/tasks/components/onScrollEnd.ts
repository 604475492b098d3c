/**
 * Calls `run` whenever a scroll movement of `el` ends, wherever it stops: on `scrollend`, or where
 * the browser lacks it, 150 ms after the last scroll event. Returns the unsubscribe.
 */
export function onScrollEnd(el: HTMLElement, run: () => void): () => void {
  if ('onscrollend' in window) {
    el.addEventListener('scrollend', run);
    return () => el.removeEventListener('scrollend', run);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(run, 150);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scroll', onScroll);
  };
}
