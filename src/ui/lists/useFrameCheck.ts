import { useCallback, useEffect, useRef } from 'react';

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(run, 16);
    return () => clearTimeout(t);
  }
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
};

/**
 * A function that runs `check` once in the next frame, however often it is called before then
 * (a scroll handler calls it, and never reads layout itself). Cancelled on unmount.
 */
export function useFrameCheck(check: () => void): () => void {
  const checkRef = useRef(check);
  checkRef.current = check;
  const frame = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      frame.current?.();
      frame.current = undefined;
    },
    [],
  );
  return useCallback(() => {
    if (frame.current) return;
    frame.current = nextFrame(() => {
      frame.current = undefined;
      checkRef.current();
    });
  }, []);
}
