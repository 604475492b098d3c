/**
 * Runs `run` in a task after the next frame has been painted, so that work which shows nothing in
 * that frame does not hold it up; gives a cancel.
 *   useEffect(() => afterNextPaint(() => preload()), []);
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
