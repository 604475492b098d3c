/*
 * Lays the items side by side in a strip shifted by a fractional position, and feeds the same
 * position to the dots. Autoplay and the release of a drag move the strip through animateTo, while
 * the drag itself writes through moveTo. The refs hold what timer, frame and pointer callbacks
 * must read up to date; the states `pos` and `index` cause the renders. A pointer press stops the
 * interval and a running animation before a drag can begin.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './carousel.module.css';
import { CarouselDots } from './CarouselDots';
import { clientWidth, useMeasuredSize } from '../useMeasuredSize';

export const AUTO_PLAY_MS = 3000;
export const TOUCH_PAUSE_MS = 2000;
export const PAGE_ANIMATION_MS = 300;

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

const ZERO: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
const css = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

export interface LoopingCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  pageHeight: number;
  /** Corner radius of the page area; 0 leaves it unclipped. */
  radius?: number;
  margin?: Insets;
  padding?: Insets;
  /** Background of the page area (colour or picture). */
  decoration?: CSSProperties;
  /** Left plus right inset of a dot. */
  dotGap: number;
  dotHeight: number;
  inactiveDotLength: number;
  activeDotLength: number;
  activeGradient?: readonly [string, string];
  inactiveDotColor?: string;
}

/**
 * Pages through its items on its own, one page every 3 s, while its page is not covered by another;
 * a touch pauses it for 2 s.
 */
export function LoopingCarousel<T>(props: LoopingCarouselProps<T>) {
  const { items, renderItem, pageHeight, radius = 0, margin = ZERO, padding = ZERO, decoration } = props;
  const count = items.length;
  const [pos, setPos] = useState(0);
  // Mirrors `pos`, so callbacks read the current position without being recreated for each frame.
  const posRef = useRef(0);
  // The chosen page, set as soon as a move begins; `pos` reaches it when the animation ends.
  const indexRef = useRef(0);
  const [index, setIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval>>(undefined);
  const resume = useRef<ReturnType<typeof setTimeout>>(undefined);
  const frame = useRef<number>(undefined);
  const mounted = useRef(true);
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; start: number; moved: boolean } | undefined>(undefined);

  const moveTo = useCallback((p: number) => {
    posRef.current = p;
    setPos(p);
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      // A new animation replaces the running one and starts from wherever the strip is, so it
      // takes over without a jump.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      const from = posRef.current;
      const t0 = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - t0) / PAGE_ANIMATION_MS);
        moveTo(from + (target - from) * t);
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
    [moveTo],
  );

  // Resetting the ref matters as well as clearing the interval: onPointerDown reads it to tell
  // whether autoplay is running.
  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    // Stopping first keeps two intervals from running side by side.
    stop();
    timer.current = setInterval(() => {
      // A page covered by another (inert under it) keeps its banner where it is: nobody sees it
      // move, and its frames would take the page on top's.
      if (viewport.current?.closest('[inert]')) return;
      let next = indexRef.current + 1;
      // After the last page the strip slides back over the others: with 3 items the position runs
      // from 2 to 0 in the usual 300 ms.
      if (next >= count) next = 0;
      indexRef.current = next;
      setIndex(next);
      if (viewport.current) animateTo(next);
    }, AUTO_PLAY_MS);
  }, [animateTo, count, stop]);

  // `start` changes with `count`, so a different number of items tears down the old interval and
  // begins a new one. The flag is set again here because the cleanup has cleared it, and the
  // resume timeout would otherwise never restart autoplay.
  useEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      stop();
      if (resume.current !== undefined) clearTimeout(resume.current);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [start, stop]);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // The 2 s count from the press that stopped the interval. Another press within that time finds
    // no timer and leaves the pending resume as it is.
    if (timer.current !== undefined) {
      stop();
      resume.current = setTimeout(() => {
        resume.current = undefined;
        if (mounted.current) start();
      }, TOUCH_PAUSE_MS);
    }
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    // `start` may be fractional, since the press can catch the strip in the middle of an
    // animation.
    drag.current = { id: e.pointerId, x: e.clientX, start: posRef.current, moved: false };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const width = viewport.current?.clientWidth ?? 0;
    // A second finger is ignored, a viewport without width would mean dividing by zero, and a
    // single page has nowhere to go.
    if (!d || d.id !== e.pointerId || width === 0 || count < 2) return;
    const dx = e.clientX - d.x;
    // A movement under 6 px still counts as a tap. Capture waits until the drag is real, so that a
    // plain tap reaches the element under the finger.
    if (!d.moved && Math.abs(dx) < 6) return;
    if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    d.moved = true;
    // Dragging left raises the position: from page 1, -90 px on a width of 300 gives 1.3. The
    // clamp stops the strip at both ends, so a drag does not wrap round.
    moveTo(Math.min(count - 1, Math.max(0, d.start - dx / width)));
  };

  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moved) return;
    const delta = posRef.current - d.start;
    // More than a fifth of a page moves on in the direction of the drag, less goes back. From page
    // 1, releasing at 1.3 goes to 2, at 0.7 to 0 and at 1.1 back to 1.
    const target =
      Math.abs(delta) > 0.2
        ? delta > 0
          ? Math.ceil(posRef.current)
          : Math.floor(posRef.current)
        : Math.round(d.start);
    const page = Math.min(count - 1, Math.max(0, target));
    indexRef.current = page >= count ? 0 : page;
    setIndex(indexRef.current);
    animateTo(page);
  };

  // The strip's shift is the position times this width, so it also follows a resize measured
  // later.
  const width = useMeasuredSize(viewport, clientWidth);

  return (
    <div
      className={styles.carousel}
      style={{ height: pageHeight + margin.top + margin.bottom + props.dotHeight }}
      data-carousel
      data-index={index}
    >
      <div
        className={styles.pageArea}
        style={{
          height: pageHeight,
          margin: css(margin),
          padding: css(padding),
          borderRadius: radius || undefined,
          ...decoration,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.viewport} ref={viewport} style={{ borderRadius: radius || undefined }}>
          <div className={styles.track} style={{ transform: `translate3d(${-pos * width}px, 0, 0)` }}>
            {items.map((_, i) => (
              <div key={i} className={styles.page} aria-hidden={Math.round(pos) !== i} data-page={i}>
                {renderItem(items[i % count], i)}
              </div>
            ))}
          </div>
        </div>
      </div>
      <CarouselDots
        page={pos}
        count={count}
        height={props.dotHeight}
        inactiveLength={props.inactiveDotLength}
        activeLength={props.activeDotLength}
        gap={props.dotGap}
        activeGradient={props.activeGradient}
        inactiveColor={props.inactiveDotColor}
      />
    </div>
  );
}
