/*
 * Draws a wheel whose position is a single pixel offset; divided by the row height it gives the
 * row in the band. Drags, taps, keys, mouse wheel and the imperative handle all change that
 * offset, mostly through runGlide, which advances it frame by frame. Rows are plain integers that
 * may run past the list, and itemOfRow turns them into items, so a looping wheel needs no seam.
 * The position lives in refs, so code that changes it must ask for a redraw and then report the
 * item.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';
import styles from './WheelPicker.module.css';
import {
  clampRow,
  dragVelocity,
  easeOutCubic,
  itemOfRow,
  nearestRowOfItem,
  rowAtOffset,
  rubberBand,
  settleDuration,
  settleRow,
  UNBOUNDED,
  type WheelBounds,
} from './wheelPhysics';

/**
 * The item methods take item numbers, not rows; on a looping wheel one item sits on many rows.
 */
export interface WheelPickerHandle {
  /** Glides to an item; resolves when the glide ends or is interrupted. */
  animateToItem(item: number, durationMs: number, curve?: (t: number) => number): Promise<void>;
  /**
   * Moves without animation and ends a running glide first; onSelectedItemChanged still fires when
   * the item differs.
   */
  jumpToItem(item: number): void;
  /**
   * Read from the live offset, so during a glide it is the item passing the band, not the one the
   * glide ends on.
   */
  readonly selectedItem: number;
}

export interface WheelPickerProps {
  /** Number of items (0, 1, …, count − 1). Leave out for a wheel whose rows are their own items (years). */
  itemCount?: number;
  /** First and last existing item of a wheel without `itemCount` (the year wheel); the last may be Infinity. */
  firstItem?: number;
  lastItem?: number;
  /** After the last item comes the first again. */
  looping?: boolean;
  /**
   * Used on the first render only; a mounted wheel is moved through the handle.
   */
  initialItem: number;
  rowHeight: number;
  height: number;
  /** Scale of the row in the selection band. */
  magnification?: number;
  /** Tilt of the cylinder towards one side (−0.5 … 0.5). */
  offAxisFraction?: number;
  renderItem: (item: number) => ReactNode;
  /**
   * Fires while the wheel is still turning, whenever a redraw finds another item in the band.
   * Items passed between two frames are not reported.
   */
  onSelectedItemChanged?: (item: number) => void;
  onScrollStart?: () => void;
  /**
   * Fires once the wheel rests. Letting go of a drag does not fire it by itself; the glide to the
   * nearest row comes first.
   */
  onScrollEnd?: () => void;
  'aria-label'?: string;
  className?: string;
}

/** Ratio of the cylinder's diameter to the wheel's height, as on iOS wheels. */
const DIAMETER_RATIO = 1.07;

/**
 * One running animation. The fields are changed in place when a looping wheel's length changes, so
 * a frame must read them afresh.
 */
interface Glide {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: (t: number) => number;
  done: () => void;
  /** The item the glide ends on (looping wheels keep it when their length changes). */
  item?: number;
}

const now = () => performance.now();
/**
 * Where there is no requestAnimationFrame, a 16 ms timer stands in, about one frame at 60 Hz;
 * cancelFrame makes the matching choice.
 */
const frame = (cb: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => cb())
    : (setTimeout(() => cb(), 16) as unknown as number);
const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);

/**
 * An iOS-style wheel: drag or fling it, it glides to rest on a row; the row in the band is
 * magnified; a looping wheel runs on forever. Only the rows on the cylinder's face are rendered.
 */
export const WheelPicker = forwardRef<WheelPickerHandle, WheelPickerProps>(function WheelPicker(props, ref) {
  const {
    itemCount,
    looping = false,
    initialItem,
    rowHeight,
    height,
    magnification = 2.35 / 2.1,
    offAxisFraction = 0,
    renderItem,
  } = props;
  // Set for looping wheels only. Undefined means that a row number is the item number itself.
  const count = looping ? itemCount : undefined;
  // Twelve items without looping give rows 0 to 11. An empty list gives 0 to 0, so maxRow never
  // falls below minRow here.
  const bounds: WheelBounds = looping
    ? UNBOUNDED
    : itemCount !== undefined
      ? { minRow: 0, maxRow: Math.max(0, itemCount - 1) }
      : { minRow: props.firstItem ?? 0, maxRow: props.lastItem ?? Infinity };
  // These refs mirror the latest props, because a glide's step function outlives the render that
  // created it and would otherwise see old bounds, counts and callbacks.
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;
  const countRef = useRef(count);
  countRef.current = count;
  const callbacks = useRef(props);
  callbacks.current = props;

  // In pixels: row 3 at a row height of 40 is 120. Changing it does not render anything without
  // redraw().
  const offset = useRef(clampRow(initialItem, bounds) * rowHeight);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const glide = useRef<Glide | null>(null);
  const frameId = useRef<number | null>(null);
  const moving = useRef(false);
  // Starts at the initial item, so mounting does not count as a change.
  const reportedItem = useRef(itemOfRow(rowAtOffset(offset.current, rowHeight, bounds), count));
  const drag = useRef<{
    id: number;
    startY: number;
    startOffset: number;
    /** The finger's places at the events' own times: handlers that run late do not change a fling. */
    samples: { t: number; y: number }[];
    moved: boolean;
  } | null>(null);

  const report = useCallback(() => {
    const item = itemOfRow(rowAtOffset(offset.current, rowHeight, boundsRef.current), countRef.current);
    if (item !== reportedItem.current) {
      reportedItem.current = item;
      callbacks.current.onSelectedItemChanged?.(item);
    }
  }, [rowHeight]);

  // The moving flag pairs the callbacks: a drag that turns into a glide gives one start and one
  // end.
  const startMoving = useCallback(() => {
    if (moving.current) return;
    moving.current = true;
    callbacks.current.onScrollStart?.();
  }, []);

  const stopMoving = useCallback(() => {
    if (!moving.current) return;
    moving.current = false;
    callbacks.current.onScrollEnd?.();
  }, []);

  // Also resolves the promise of the glide it cuts short, so a caller awaiting it goes on. The
  // moving flag is left alone, so replacing one glide by another sends no extra end and start.
  const stopGlide = useCallback(() => {
    if (frameId.current !== null) cancelFrame(frameId.current);
    frameId.current = null;
    const g = glide.current;
    glide.current = null;
    g?.done();
  }, []);

  const runGlide = useCallback(
    (to: number, duration: number, curve: (t: number) => number): Promise<void> => {
      stopGlide();
      return new Promise<void>((resolve) => {
        // Less than half a pixel to go, or no time to do it in: land exactly on the target at
        // once. If a drag had started the movement, this ends it; otherwise neither scroll
        // callback fires.
        if (Math.abs(to - offset.current) < 0.5 || duration <= 0) {
          offset.current = to;
          redraw();
          report();
          stopMoving();
          resolve();
          return;
        }
        startMoving();
        // Remembered as an item because the row number in `to` means another item once the count
        // changes.
        const item =
          countRef.current === undefined
            ? undefined
            : itemOfRow(Math.round(to / rowHeight), countRef.current);
        glide.current = { from: offset.current, to, start: now(), duration, curve, done: resolve, item };
        const step = () => {
          const t = now();
          // Read from the ref in each frame: the re-anchoring effect may have altered the glide,
          // and null means it was stopped.
          const g = glide.current;
          if (!g) return;
          // The share of the time gone, kept within 0 and 1: 50 ms into a 200 ms glide gives 0.25,
          // which the curve turns into the share of the distance.
          const p = Math.min(1, Math.max(0, (t - g.start) / g.duration));
          offset.current = g.from + (g.to - g.from) * g.curve(p);
          redraw();
          report();
          if (p >= 1) {
            // Cleared before the callbacks, so an onScrollEnd that starts a new glide does not
            // have it wiped out here.
            glide.current = null;
            frameId.current = null;
            g.done();
            stopMoving();
          } else {
            frameId.current = frame(step);
          }
        };
        frameId.current = frame(step);
      });
    },
    [report, rowHeight, startMoving, stopGlide, stopMoving],
  );

  // Brings a released wheel to rest on a row. Velocity has the sign of the offset: positive runs
  // towards higher rows.
  const settle = useCallback(
    (velocity: number) => {
      const row = settleRow(offset.current, velocity, rowHeight, boundsRef.current);
      const to = row * rowHeight;
      return runGlide(to, settleDuration(to - offset.current, rowHeight), easeOutCubic);
    },
    [rowHeight, runGlide],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToItem(item, durationMs, curve = easeOutCubic) {
        // The current row is the reference for choosing among an item's copies. With 12 looping
        // items and row 11 in the band, item 0 lies one step ahead on row 12 as well as back on
        // row 0.
        const fromRow = Math.round(offset.current / rowHeight);
        const row = clampRow(nearestRowOfItem(item, fromRow, countRef.current), boundsRef.current);
        return runGlide(row * rowHeight, durationMs, curve);
      },
      jumpToItem(item) {
        // Must come first, or the next frame of the old glide would overwrite the new offset.
        stopGlide();
        const fromRow = Math.round(offset.current / rowHeight);
        offset.current =
          clampRow(nearestRowOfItem(item, fromRow, countRef.current), boundsRef.current) * rowHeight;
        redraw();
        report();
      },
      get selectedItem() {
        return itemOfRow(rowAtOffset(offset.current, rowHeight, boundsRef.current), countRef.current);
      },
    }),
    [report, rowHeight, runGlide, stopGlide],
  );

  // A looping wheel whose length changed keeps its item (or the new last one) in the band.
  const lastCount = useRef(count);
  // The same row means another item under a new count: row 62 is item 0 of 31 but item 2 of 30. So
  // the item is worked out with the old count and a nearby row found with the new one. A layout
  // effect does this before the browser paints, so the wrong item is not seen.
  useLayoutEffect(() => {
    const before = lastCount.current;
    lastCount.current = count;
    if (count === undefined || before === undefined || before === count || drag.current) return;
    const row = Math.round(offset.current / rowHeight);
    // The part of a row the wheel is off centre, kept so that a running glide does not jerk.
    const fraction = offset.current - row * rowHeight;
    // An item beyond the shorter list becomes its last: item 30 of 31 turns into item 29 when 30
    // remain.
    const item = Math.min(itemOfRow(row, before), count - 1);
    const newRow = nearestRowOfItem(item, row, count);
    const g = glide.current;
    if (g) {
      // Carry on towards the same item from the re-anchored place.
      offset.current = newRow * rowHeight + fraction;
      const t = now();
      // Only the remaining time is left to the glide: 100 ms into 300 ms leaves 200. The floor of
      // 16 keeps the division in step() away from zero.
      g.duration = Math.max(16, g.duration - (t - g.start));
      g.start = t;
      g.from = offset.current;
      g.to = nearestRowOfItem(Math.min(g.item ?? 0, count - 1), newRow, count) * rowHeight;
      return;
    }
    offset.current = newRow * rowHeight;
    redraw();
    report();
  }, [count, report, rowHeight]);

  // A finite wheel whose list shrank rests on its new last row.
  useLayoutEffect(() => {
    // Runs after every render. A dragged or gliding wheel may rightly stand between rows, so it is
    // left alone; at rest, the redraw below leads to a second pass that finds nothing to correct.
    if (drag.current || glide.current) return;
    const clamped = clampRow(Math.round(offset.current / rowHeight), bounds) * rowHeight;
    if (clamped !== offset.current) {
      offset.current = clamped;
      redraw();
      report();
    }
  });

  // Unmounting cancels the pending frame and resolves an open animateToItem promise.
  useEffect(() => () => stopGlide(), [stopGlide]);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    // One pointer at a time: a second finger is ignored until the first is lifted.
    if (drag.current) return;
    // Read before stopGlide clears it. Catching a turning wheel counts as a drag from the start,
    // so letting go settles it on a row instead of being taken for a tap.
    const wasGliding = glide.current !== null;
    stopGlide();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      startOffset: offset.current,
      samples: [{ t: e.timeStamp, y: e.clientY }],
      moved: wasGliding,
    };
  };

  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    // Under 3 pixels the press may still be a tap; once past that, small movements count too.
    if (!d.moved && Math.abs(e.clientY - d.startY) < 3) return;
    d.moved = true;
    startMoving();
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    if (d.samples.length > 20) d.samples.shift();
    // Finger and offset run opposite ways: from offset 120, a finger 30 pixels higher asks for
    // 150, before rubberBand applies the bounds.
    offset.current = rubberBand(d.startOffset - (e.clientY - d.startY), rowHeight, boundsRef.current);
    redraw();
    report();
  };

  const endDrag = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap above or below the band turns the wheel to the tapped row.
      const rect = e.currentTarget.getBoundingClientRect();
      const dy = e.clientY - (rect.top + rect.height / 2);
      // With rows of 40, a tap 70 pixels below the centre gives 2 rows, one 15 below gives 0 and
      // leaves the wheel still.
      const rows = Math.abs(dy) < rowHeight / 2 ? 0 : Math.round(dy / rowHeight);
      if (rows !== 0) {
        const row = clampRow(Math.round(offset.current / rowHeight) + rows, boundsRef.current);
        void runGlide(row * rowHeight, settleDuration(rows * rowHeight, rowHeight), easeOutCubic);
      }
      return;
    }
    d.samples.push({ t: e.timeStamp, y: e.clientY });
    // Upward flicks have a falling y but must raise the offset, hence the minus sign.
    void settle(-dragVelocity(d.samples));
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    e.preventDefault();
    const row = clampRow(Math.round(offset.current / rowHeight) + step, boundsRef.current);
    void runGlide(row * rowHeight, 200, easeOutCubic);
  };

  const wheelAccum = useRef(0);
  const onWheel = (e: React.WheelEvent) => {
    wheelAccum.current += e.deltaY;
    // Small deltas add up until they reach 30: three of 12 make 36 and turn one row. A single
    // large delta also turns just one, since the sum is then reset.
    if (Math.abs(wheelAccum.current) < 30) return;
    const step = Math.sign(wheelAccum.current);
    wheelAccum.current = 0;
    // Counting from the running glide's end lets quick steps add up: on the way from row 3 to 4,
    // another step aims at 5.
    const target = glide.current ? glide.current.to : offset.current;
    const row = clampRow(Math.round(target / rowHeight) + step, boundsRef.current);
    void runGlide(row * rowHeight, 180, easeOutCubic);
  };

  // Rows on the face of the cylinder.
  const radius = (height * DIAMETER_RATIO) / 2;
  const centre = height / 2;
  // Half the cylinder's face is a quarter turn of arc. Height 200 gives radius 107 and an arc of
  // about 168 pixels; at offset 120 with rows of 40 that spans rows -2 to 8, before the bounds cut
  // it.
  const firstRow = Math.floor((offset.current - radius * (Math.PI / 2)) / rowHeight);
  const lastRow = Math.ceil((offset.current + radius * (Math.PI / 2)) / rowHeight);
  const rows: ReactNode[] = [];
  const selectedRow = rowAtOffset(offset.current, rowHeight, bounds);
  for (let row = Math.max(firstRow, bounds.minRow); row <= Math.min(lastRow, bounds.maxRow); row++) {
    const dy = row * rowHeight - offset.current;
    const angle = dy / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    // The sine crowds rows towards the edges: at radius 107 a row 80 pixels along the arc is drawn
    // about 73 from the centre.
    const y = radius * Math.sin(angle);
    // Magnification fades over one row's distance: a row half a row away gets half of the extra
    // size.
    const scale = 1 + (magnification - 1) * Math.max(0, 1 - Math.abs(dy) / rowHeight);
    const x = offAxisFraction * height * Math.sin(angle) * 0.5;
    // The element is keyed by row, since a short looping list can show the same item on several
    // rows at once.
    const item = itemOfRow(row, count);
    rows.push(
      <div
        key={row}
        className={styles.row}
        data-wheel-item={item}
        data-selected={row === selectedRow || undefined}
        style={{
          height: rowHeight,
          top: centre - rowHeight / 2,
          transform: `translate3d(${x}px, ${y}px, 0) rotateX(${-angle}rad) scale(${scale})`,
          opacity: Math.max(0.25, Math.cos(angle)),
        }}
      >
        {renderItem(item)}
      </div>,
    );
  }

  return (
    <div
      className={[styles.wheel, props.className].filter(Boolean).join(' ')}
      style={{ height }}
      role="slider"
      tabIndex={0}
      aria-label={props['aria-label']}
      aria-valuenow={reportedItem.current}
      data-wheel
      data-selected-item={itemOfRow(selectedRow, count)}
      data-moving={moving.current || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
      onWheel={onWheel}
    >
      <div
        className={styles.band}
        style={{ height: rowHeight * magnification, top: centre - (rowHeight * magnification) / 2 }}
      />
      {rows}
    </div>
  );
});
