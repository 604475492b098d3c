/** Calls `arrived` each time a file or an answer has arrived; gives the call that stops it. */
export type ArrivalWatch = (arrived: () => void) => () => void;

const resourceArrivals: ArrivalWatch = (arrived) => {
  if (typeof PerformanceObserver !== 'function') return () => undefined;
  const watch = new PerformanceObserver(arrived);
  watch.observe({ type: 'resource' });
  return () => watch.disconnect();
};

/**
 * Runs work once nothing has arrived from the network for `quietMs` and the page is idle: work
 * that loads ahead (code, a cache's disk) then goes while the parent reads a page, not beside the
 * next page's own code and answers.
 */
export function whenNetworkQuiet(
  work: () => void,
  quietMs: number,
  arrivals: ArrivalWatch = resourceArrivals,
): void {
  let last = Date.now();
  const stop = arrivals(() => (last = Date.now()));
  const check = () => {
    const wait = last + quietMs - Date.now();
    if (wait > 0) {
      setTimeout(check, wait);
      return;
    }
    stop();
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
    else work();
  };
  setTimeout(check, quietMs);
}
