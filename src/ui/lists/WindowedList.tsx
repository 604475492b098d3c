import { observer } from 'mobx-react-lite';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ListMotion, ListMotionContext } from './ListMotion';
import { MountedRows } from './MountedRows';
import {
  isWindow,
  measureGeometry,
  scrollParentOf,
  notDrawn,
  scrollTopOf,
  type Geometry,
  type Scroller,
} from './scrollerGeometry';
import { useFrameCheck } from './useFrameCheck';
import { useOnScreen } from './useOnScreen';
import { watchScroller } from './watchScroller';
import {
  initialEndWatch,
  layoutRows,
  overscanFor,
  renderSpan,
  rowsToMount,
  visibleRange,
  watchEnd,
  endPositionOf,
  type RowLayout,
  type Span,
} from './windowing';

export interface WindowedListProps {
  count: number;
  renderRow: (index: number) => ReactNode;
  rowKey: (index: number) => string | number;
  /** Height of a row not measured yet. */
  estimatedRowHeight: number;
  /** Space between consecutive rows. */
  gap?: number;
  /** The list scrolls by itself (filling its box) instead of with the page around it. */
  scrollsItself?: boolean;
  /**
   * Rendered distance beyond the viewport at rest, in pixels; a screen and a quarter by default.
   * A moving view has more rendered ahead of it and, when flung, less behind it (`overscanFor`).
   */
  overscan?: number;
  /**
   * Called once when the end of the list comes near (within two screens of the view's bottom,
   * once the view has been scrolled), and once more each time it comes into view or `content`
   * changed; never while the list is off screen. Returning false
   * (nothing was done: a load runs, or nothing is left) asks to be called again at the next check.
   */
  onEndReached?: () => boolean | void;
  /** How many rows the list has once every page has come, when known. */
  total?: number;
  /** The rows' content (the record list): a new value means rows were replaced or added. Default the count. */
  content?: unknown;
  /**
   * The rows draw nothing outside their own box (no menu, popup or shadow beyond it): each is laid
   * out and painted on its own, so rows coming or going, or a scroll, repaint none of the others.
   */
  containedRows?: boolean;
  className?: string;
  style?: CSSProperties;
  footer?: ReactNode;
}

const DEFAULT_OVERSCAN_SCREENS = 1.25;

function anyIn(range: { start: number; end: number }, test: (i: number) => boolean): boolean {
  for (let i = range.start; i < range.end; i++) if (test(i)) return true;
  return false;
}
/** A list of at most this many rows keeps the rows it has mounted, as a plain list would. */
const SHORT_LIST = 30;
/**
 * A list known to end within this many rows (by its `total`: a clip's comments) keeps them too, so
 * scrolling it again mounts nothing; it never grows past its total, as a list of unknown length may.
 */
const KNOWN_SHORT_LIST = 50;

interface RowProps {
  readonly index: number;
  /** Changes when the list was rendered by its parent (its props may have changed). */
  readonly epoch: number;
  readonly render: { current: (index: number) => ReactNode };
}

/**
 * A row's content: rendered again only for another index, a new render of the list's parent, or a
 * change of the observable state it read (it is an observer, as the parent rendering rows would be).
 */
const RowContent = observer(function RowContent({ index, render }: RowProps) {
  return <>{render.current(index)}</>;
});

/** Heights closer than this to the one known are taken for it: a row measured outside the observer is read less exactly. */
const MEASURE_TOLERANCE = 0.5;

/**
 * A list that renders only the rows near the screen, so thousands of rows stay smooth. Rows are
 * rendered anew only when the rendered stretch has to move (about once a screen of scrolling) or
 * when the list's parent renders it; rows already on screen keep their elements. Row heights are
 * measured as rows mount and by a ResizeObserver, and a row whose height changed moves the rows
 * below it before the frame is painted; rows above the screen that change height keep the visible
 * rows in place. A scroll only asks for a check in the next frame, where the position is
 * read once, before the frame's own layout. Rows that come into the rendered stretch mount as many
 * a frame as fit in a few milliseconds (those in view first), a new render of the parent reaches
 * the rows in the background, and pictures wait while the list is flung.
 */
export function WindowedList(props: WindowedListProps) {
  const { count, gap = 0, estimatedRowHeight } = props;
  const box = useRef<HTMLDivElement>(null);
  /** Measured heights by row key, as text: the key a row element carries in its data attribute. */
  const heights = useRef(new Map<string, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const span = useRef<Span | undefined>(undefined);
  const scroller = useRef<Scroller | null>(null);
  const geometry = useRef<Geometry | undefined>(undefined);
  /** The rows the geometry was read for. */
  const measuredFor = useRef<unknown>(undefined);
  const endWatch = useRef(initialEndWatch(props.content ?? count));
  const endTask = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The last view seen by a check, in list coordinates. */
  const lastView = useRef<Span | undefined>(undefined);
  /** Whether the list meets the screen: one off screen asks for no page. */
  const onScreen = useRef(false);
  const mountedRef = useRef<MountedRows | null>(null);
  mountedRef.current ??= new MountedRows();
  const mounted = mountedRef.current;
  const renderedAt = performance.now();
  const motionRef = useRef<ListMotion | null>(null);
  motionRef.current ??= new ListMotion();
  const motion = motionRef.current;

  // A render caused by the parent (new props) renders every row again; one of our own does not.
  const epoch = useRef({ props, n: 0 });
  if (epoch.current.props !== props) epoch.current = { props, n: epoch.current.n + 1 };
  // Rows take a new render of the parent in the background: a footer or a count that changed is
  // shown at once, and the rows follow a little at a time, never in one long task.
  const rowEpoch = useDeferredValue(epoch.current.n);
  const propsRef = useRef(props);
  propsRef.current = props;
  const renderRef = useRef(props.renderRow);
  renderRef.current = props.renderRow;

  /** Changes whenever a measured height does. */
  const heightsVersion = useRef(0);
  const heightOf = (i: number) => heights.current.get(String(props.rowKey(i))) ?? estimatedRowHeight;
  // Where rows start depends on the props and the heights alone: a render of our own (a frame's
  // check, rows mounted in slices) with neither changed takes the layout of the render before.
  const laidOut = useRef<{ props: WindowedListProps; version: number; layout: RowLayout } | undefined>(
    undefined,
  );
  if (laidOut.current?.props !== props || laidOut.current.version !== heightsVersion.current)
    laidOut.current = { props, version: heightsVersion.current, layout: layoutRows(count, heightOf, gap) };
  const layout = laidOut.current.layout;
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  /** The view in list coordinates, from the scroll position and the geometry read earlier. */
  const viewOf = useCallback((): { view: Span; g: Geometry; scrolled: boolean } | undefined => {
    const el = box.current;
    const s = scroller.current;
    if (!el || !s) return undefined;
    // Without a ResizeObserver nothing tells of size changes: read them at every check. Rows
    // added or replaced change the list's height before the observer reports it: read it again.
    const rows = propsRef.current.content ?? propsRef.current.count;
    if (!geometry.current || typeof ResizeObserver === 'undefined' || !Object.is(measuredFor.current, rows)) {
      geometry.current = measureGeometry(el, s);
      measuredFor.current = rows;
    }
    const g = geometry.current;
    // A hidden list (a folded section, a page kept under another) has no view: it keeps its rows
    // as they are until it shows again.
    if (notDrawn(el, g.height)) return undefined;
    const scrolled = s === el ? el.scrollTop : scrollTopOf(s);
    const top = s === el ? scrolled : scrolled - g.offset;
    lastView.current = { top, bottom: top + g.viewHeight };
    return { view: lastView.current, g, scrolled: scrolled > 0 };
  }, []);

  const check = useCallback(() => {
    const seen = viewOf();
    if (!seen) return;
    const { view, g, scrolled } = seen;
    motion.moved(view.top, performance.now());
    const base = propsRef.current.overscan ?? g.viewHeight * DEFAULT_OVERSCAN_SCREENS;
    const overscan = overscanFor(base, motion.speed, g.viewHeight);
    const next = renderSpan(span.current, view, overscan, (Math.min(overscan.above, overscan.below) * 2) / 3);
    if (next !== span.current) {
      const old = span.current;
      span.current = next;
      // While the rows already rendered still cover the view, the next ones render in the
      // background, a little at a time, so a scroll never waits for them; after a jump, at once.
      if (old && view.top >= old.top && view.bottom <= old.bottom) startTransition(redraw);
      else redraw();
    }
    // Where the end of the list is.
    const { onEndReached, count: rows, content = rows } = propsRef.current;
    const left = g.height - view.bottom;
    const watched = onEndReached !== undefined && rows > 0 && onScreen.current;
    const where = endPositionOf(left, g.viewHeight, watched, scrolled);
    clearTimeout(endTask.current);
    if (where === 'far') {
      endWatch.current = watchEnd(endWatch.current, where, content, () => false);
      return;
    }
    // A next page is asked for in a task of its own: what the request changes renders there,
    // not inside the frame that saw the end come near.
    // Where the end is belongs to the rows seen now: a page that arrives before the task runs is
    // seen by the next check.
    endTask.current = setTimeout(() => {
      endWatch.current = watchEnd(endWatch.current, where, content, () => onEndReached?.() !== false);
    });
  }, [viewOf, motion]);
  useEffect(() => () => clearTimeout(endTask.current), []);

  /** Checks once in the next frame, however often it is asked for before then. */
  const checkSoon = useFrameCheck(() => {
    mounted.nextFrame();
    check();
    if (mounted.held) startTransition(redraw);
  });
  useOnScreen(box, onScreen, checkSoon);
  useEffect(() => () => motion.dispose(), [motion]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const s: Scroller = props.scrollsItself ? el : (scrollParentOf(el) ?? window);
    scroller.current = s;
    geometry.current = undefined;
    const remeasure = () => {
      geometry.current = undefined;
      check();
    };
    const stop = watchScroller(el, s, checkSoon, remeasure);
    check();
    return stop;
  }, [props.scrollsItself, check, checkSoon]);

  const rowsBox = useRef<HTMLDivElement>(null);

  /**
   * Takes the heights rows were measured at, differing from the known ones by more than
   * `tolerance`, and places every row where they put it at once: a row that grew never covers
   * the next one, not even for the frame before the list renders again. Tells whether any changed.
   */
  const learnHeights = (measured: Iterable<readonly [HTMLElement, number]>, tolerance: number): boolean => {
    let changed = false;
    let shiftAbove = 0;
    const seen = viewOf();
    const tops = layoutRef.current.tops;
    for (const [el, hgt] of measured) {
      const k = el.dataset.rowKey!;
      const before = heights.current.get(k);
      if (before !== undefined && Math.abs(before - hgt) <= tolerance) continue;
      const old = before ?? propsRef.current.estimatedRowHeight;
      heights.current.set(k, hgt);
      heightsVersion.current++;
      changed = true;
      const index = Number(el.dataset.rowIndex);
      if (seen && tops[index] + old <= seen.view.top) shiftAbove += hgt - old;
    }
    if (!changed) return false;
    const s = scroller.current;
    if (shiftAbove !== 0 && s) {
      if (isWindow(s)) window.scrollBy(0, shiftAbove);
      else s.scrollTop += shiftAbove;
    }
    placeRows();
    return true;
  };

  /** Moves the rows on the page to where the heights known now put them, ahead of the next render. */
  const placeRows = () => {
    const p = propsRef.current;
    const next = layoutRows(
      p.count,
      (i) => heights.current.get(String(p.rowKey(i))) ?? p.estimatedRowHeight,
      p.gap ?? 0,
    );
    laidOut.current = { props: p, version: heightsVersion.current, layout: next };
    layoutRef.current = next;
    const holder = rowsBox.current;
    if (!holder) return;
    for (const el of holder.children as HTMLCollectionOf<HTMLElement>) {
      const top = next.tops[Number(el.dataset.rowIndex)];
      if (top !== undefined && el.style.top !== `${top}px`) el.style.top = `${top}px`;
    }
    holder.style.height = `${next.tops[p.count]}px`;
  };

  /**
   * Rows just mounted, laid out in the task that mounted them: measured there, so the rows below
   * one taller than its estimate move before anything is painted.
   */
  const measureMounted = (keys: ReadonlySet<string>): boolean => {
    const holder = rowsBox.current;
    // Without an observer heights are never learned; a hidden list keeps the heights it had.
    if (!holder || typeof ResizeObserver === 'undefined' || holder.getClientRects().length === 0)
      return false;
    const drawn = holder.getBoundingClientRect().height;
    // A scaled ancestor draws the rows scaled: measure them unscaled, as the observer does.
    const scale = holder.offsetHeight > 0 && drawn > 0 ? drawn / holder.offsetHeight : 1;
    const measured: (readonly [HTMLElement, number])[] = [];
    for (const el of holder.children as HTMLCollectionOf<HTMLElement>) {
      if (!keys.has(el.dataset.rowKey!)) continue;
      const hgt = el.getBoundingClientRect().height / scale;
      if (notDrawn(el, hgt)) continue;
      measured.push([el, hgt]);
    }
    return learnHeights(measured, MEASURE_TOLERANCE);
  };

  const observer = useRef<ResizeObserver | null>(null);
  const observerOf = (): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      const measured: (readonly [HTMLElement, number])[] = [];
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        if (!el.isConnected) continue;
        const hgt = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        // A row that is not drawn (its list was hidden) has no height to learn: it keeps the one it had.
        if (notDrawn(el, hgt)) continue;
        measured.push([el, hgt]);
      }
      if (learnHeights(measured, 0)) redraw();
    });
    return observer.current;
  };
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const measureRef = useCallback((el: HTMLDivElement | null) => {
    if (el) observerOf()?.observe(el);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // After every render, see whether the end has come near (a short first page) or the rendered
  // stretch must move (rows were measured), and mount the rows left for later.
  useEffect(() => {
    checkSoon();
  });

  const stretch = span.current ?? { top: 0, bottom: 1200 };
  const seen = lastView.current ?? stretch;
  const rendered = visibleRange(layout, count, stretch.top, stretch.bottom);
  const inView = visibleRange(layout, count, seen.top, seen.bottom);
  const isMounted = (i: number) => mounted.has(String(props.rowKey(i)));
  // A render the parent asked for (a page came, a load began) is urgent: it mounts new rows only
  // when none of the view has one, and the background render that follows it brings the others.
  const urgent = epoch.current.n !== rowEpoch && lastView.current !== undefined && anyIn(inView, isMounted);
  // A total below the rows already there is not believed.
  const knownShort = props.total !== undefined && props.total >= count && props.total <= KNOWN_SHORT_LIST;
  const keepsAll = count <= SHORT_LIST || knownShort;
  const plan = rowsToMount(
    urgent ? { start: rendered.start, end: rendered.start } : rendered,
    inView,
    keepsAll ? { start: 0, end: count } : rendered,
    isMounted,
    // The first rows of a list come at once; later ones as many as fit in a frame.
    mounted.budget(!lastView.current),
  );
  const mountedNow = plan.rows.map((i) => String(props.rowKey(i)));
  useLayoutEffect(() => {
    // New rows cost their style and layout as well as their script: lay them out now, in the task
    // that mounted them rather than in the next frame's, and count it.
    const fresh = mounted.fresh(mountedNow);
    if (fresh.size > 0 && measureMounted(fresh)) startTransition(redraw);
    mounted.committed(mountedNow, plan.held, performance.now() - renderedAt);
  });
  const rows: ReactNode[] = [];
  for (const i of plan.rows) {
    const key = props.rowKey(i);
    rows.push(
      <div
        key={key}
        ref={measureRef}
        data-row-key={key}
        data-row-index={i}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: layout.tops[i],
          contain: props.containedRows ? 'layout paint style' : undefined,
        }}
      >
        <RowContent index={i} epoch={rowEpoch} render={renderRef} />
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className={props.className}
      style={{
        ...(props.scrollsItself ? { overflowY: 'auto', WebkitOverflowScrolling: 'touch' } : {}),
        ...props.style,
      }}
      data-windowed-list
    >
      <ListMotionContext.Provider value={motion}>
        <div ref={rowsBox} style={{ position: 'relative', height: layout.tops[count] }}>
          {rows}
        </div>
      </ListMotionContext.Provider>
      {props.footer}
    </div>
  );
}
