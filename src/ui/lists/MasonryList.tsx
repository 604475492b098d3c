import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { MountedRows } from './MountedRows';
import { measureGeometry, notDrawn, type Geometry } from './scrollerGeometry';
import { useFrameCheck } from './useFrameCheck';
import { useOnScreen } from './useOnScreen';
import { watchScroller } from './watchScroller';
import {
  initialEndWatch,
  itemsToMount,
  layoutColumns,
  renderSpan,
  visibleItems,
  watchEnd,
  endPositionOf,
  type Span,
} from './windowing';

export interface MasonryListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  itemKey: (index: number) => string | number;
  /** Height of an item not measured yet. */
  estimatedItemHeight: number;
  columns: number;
  /** Space between columns and between the items of a column. */
  gap?: number;
  /** The element that scrolls the list. */
  scroller: RefObject<HTMLElement | null>;
  /** As `WindowedList`'s: called when the end comes near, false when nothing was done. */
  onEndReached?: () => boolean | void;
  /** The items' content: a new value means items were replaced or added. */
  content?: unknown;
  footer?: ReactNode;
}

/**
 * Items in columns of their own heights, each under the shortest column so far, in item order;
 * only the items near the screen are mounted. Heights are measured as items appear. As in
 * `WindowedList`, a scroll only asks for a check in the next frame, where the position is read
 * once (the list's place in the scroller is read again only when sizes or items change), and
 * items that come into the rendered stretch mount as many a frame as fit in a few milliseconds,
 * those nearest the view first.
 */
export function MasonryList(props: MasonryListProps) {
  const { count, columns, gap = 0, estimatedItemHeight } = props;
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const span = useRef<Span | undefined>(undefined);
  const geometry = useRef<Geometry | undefined>(undefined);
  /** The items the geometry was read for. */
  const measuredFor = useRef<unknown>(undefined);
  const endWatch = useRef(initialEndWatch(props.content ?? count));
  const lastView = useRef<Span | undefined>(undefined);
  /** Whether the list meets the screen: one off screen asks for no page. */
  const onScreen = useRef(false);
  const mountedRef = useRef<MountedRows | null>(null);
  mountedRef.current ??= new MountedRows();
  const mounted = mountedRef.current;
  const renderedAt = performance.now();
  const propsRef = useRef(props);
  propsRef.current = props;

  const heightOf = (i: number) => heights.current.get(String(props.itemKey(i))) ?? estimatedItemHeight;
  const layout = layoutColumns(count, heightOf, gap, columns);

  const check = useCallback(() => {
    const s = propsRef.current.scroller.current;
    const el = box.current;
    if (!s || !el) return;
    // Without a ResizeObserver nothing tells of size changes: read them at every check. Items
    // added or replaced change the list's height before the observer reports it: read it again.
    const items = propsRef.current.content ?? propsRef.current.count;
    if (
      !geometry.current ||
      typeof ResizeObserver === 'undefined' ||
      !Object.is(measuredFor.current, items)
    ) {
      geometry.current = measureGeometry(el, s);
      measuredFor.current = items;
    }
    const g = geometry.current;
    // A hidden list (a page kept under another, a folded section) has no view: it keeps its items
    // as they are until it shows again.
    if (notDrawn(el, g.height)) return;
    const scrolled = s.scrollTop;
    const top = scrolled - g.offset;
    const view = { top, bottom: top + g.viewHeight };
    lastView.current = view;
    const next = renderSpan(span.current, view, g.viewHeight, (g.viewHeight * 2) / 3);
    if (next !== span.current) {
      const old = span.current;
      span.current = next;
      // While the items rendered still cover the view, the next ones render in the background.
      if (old && view.top >= old.top && view.bottom <= old.bottom) startTransition(redraw);
      else redraw();
    }
    const { onEndReached, count: n, content = n } = propsRef.current;
    const left = g.height - view.bottom;
    const watched = onEndReached !== undefined && n > 0 && onScreen.current;
    const where = endPositionOf(left, g.viewHeight, watched, scrolled > 0);
    endWatch.current = watchEnd(endWatch.current, where, content, () => onEndReached?.() !== false);
  }, []);

  /** Checks once in the next frame, and mounts the items left for later. */
  const checkSoon = useFrameCheck(() => {
    mounted.nextFrame();
    check();
    if (mounted.held) startTransition(redraw);
  });
  useOnScreen(box, onScreen, checkSoon);

  useLayoutEffect(() => {
    const s = props.scroller.current;
    const el = box.current;
    if (!s || !el) return;
    geometry.current = undefined;
    const remeasure = () => {
      geometry.current = undefined;
      checkSoon();
    };
    const stop = watchScroller(el, s, checkSoon, remeasure);
    check();
    return stop;
  }, [props.scroller, check, checkSoon]);

  const observer = useRef<ResizeObserver | null>(null);
  const observerOf = (): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        if (!el.isConnected) continue;
        const k = el.dataset.itemKey!;
        const h = entry.borderBoxSize?.[0]?.blockSize ?? el.offsetHeight;
        // An item that is not drawn (its list was hidden) has no height to learn: it keeps the one it had.
        if (notDrawn(el, h)) continue;
        if (heights.current.get(k) === h) continue;
        heights.current.set(k, h);
        changed = true;
      }
      if (changed) redraw();
    });
    return observer.current;
  };
  useEffect(() => () => observer.current?.disconnect(), []);
  const measureRef = useCallback((el: HTMLDivElement | null) => {
    if (el) observerOf()?.observe(el);
  }, []);

  // After every render: the end may have come near, items were measured, or some wait to mount.
  useEffect(() => {
    checkSoon();
  });

  const stretch = span.current ?? { top: 0, bottom: 1600 };
  const seen = lastView.current ?? stretch;
  const distance = (i: number) => {
    const t = layout.tops[i];
    return Math.max(0, seen.top - (t + heightOf(i)), t - seen.bottom);
  };
  const plan = itemsToMount(
    visibleItems(layout, heightOf, stretch.top, stretch.bottom),
    distance,
    (i) => mounted.has(String(props.itemKey(i))),
    // The first items of a list come at once; later ones as many as fit in a frame.
    mounted.budget(!lastView.current),
  );
  const mountedNow = plan.rows.map((i) => String(props.itemKey(i)));
  useLayoutEffect(() => mounted.committed(mountedNow, plan.held, performance.now() - renderedAt));

  const width = `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const items = plan.rows.map((i) => {
    const key = props.itemKey(i);
    const c = layout.columnOf[i];
    return (
      <div
        key={key}
        ref={measureRef}
        data-item-key={key}
        data-item-index={i}
        data-column={c}
        style={{
          position: 'absolute',
          top: layout.tops[i],
          left: `calc(${c} * (${width} + ${gap}px))`,
          width,
        }}
      >
        {props.renderItem(i)}
      </div>
    );
  });

  return (
    <div ref={box} data-masonry-list>
      <div style={{ position: 'relative', height: layout.height }}>{items}</div>
      {props.footer}
    </div>
  );
}
