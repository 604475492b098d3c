import { useEffect, useRef } from 'react';
import { afterFrame as scheduleAfterFrame } from './afterFrame';

export interface ReloadOnUpdateOptions<T> {
  /** When two inputs count as the same (no reload); identity by default. */
  readonly equal?: (a: T, b: T) => boolean;
  /** Run the step after the frame that follows the update, instead of right after the render. */
  readonly afterFrame?: boolean;
}

/**
 * The update rule of a view that loads what its input names (the notice ticker, the kindergarten
 * chooser, the promotion introduction): `reload(input)` runs once after the first render and again
 * after every render that brings another input (by identity, or by `equal`). A parent that wants a
 * reload on a rebuild with unchanged settings hands in new settings (or its refresh count). With
 * `afterFrame`, updates that come quicker than the frame run the step once, for the newest input.
 *
 *   useReloadOnUpdate(child, (c) => store.loadNotices(c));
 *   useReloadOnUpdate(region, (r) => store.loadKindergartens(r), { equal: sameRegion });
 *
 * The loading itself belongs to the view's store: `StoreBase.loadLatest` cancels the load the
 * previous input started, so only the newest input's answer is shown, and the store's dispose
 * cancels the last one with "dispose".
 */
export function useReloadOnUpdate<T>(
  input: T,
  reload: (input: T) => void,
  options: ReloadOnUpdateOptions<T> = {},
): void {
  const { equal = Object.is, afterFrame = false } = options;
  const seen = useRef<{ input: T; version: number } | undefined>(undefined);
  if (seen.current === undefined) seen.current = { input, version: 0 };
  else if (!equal(seen.current.input, input)) seen.current = { input, version: seen.current.version + 1 };
  const version = seen.current.version;
  const step = useRef(reload);
  step.current = reload;
  const done = useRef(-1);

  useEffect(() => {
    if (done.current === version) return;
    const run = () => {
      done.current = version;
      step.current(seen.current!.input);
    };
    if (!afterFrame) {
      run();
      return;
    }
    return scheduleAfterFrame(run);
  }, [version, afterFrame]);
}
