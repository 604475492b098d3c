import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  initialEndWatch,
  layoutColumns,
  renderSpan,
  visibleItems,
  watchEnd,
  type EndPosition,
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

const END_SCREENS = 2;
const END_SLACK = 40;

/**
 * Items in columns of their own heights, each under the shortest column so far, in item order;
 * only the items near the screen are mounted. Heights are measured as items appear.
 */
export function MasonryList(props: MasonryListProps) {
  const { count, columns, gap = 0, estimatedItemHeight } = props;
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const span = useRef<Span | undefined>(undefined);
  const endWatch = useRef(initialEndWatch(props.content ?? count));
  const propsRef = useRef(props);
  propsRef.current = props;

  const heightOf = (i: number) => heights.current.get(String(props.itemKey(i))) ?? estimatedItemHeight;
  const layout = layoutColumns(count, heightOf, gap, columns);

  const check = useCallback(() => {
    const s = propsRef.current.scroller.current;
    const el = box.current;
    if (!s || !el) return;
    const offset = el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop;
    const top = s.scrollTop - offset;
    const view = { top, bottom: top + s.clientHeight };
    const next = renderSpan(span.current, view, s.clientHeight, (s.clientHeight * 2) / 3);
    if (next !== span.current) {
      span.current = next;
      redraw();
    }
    const { onEndReached, count: n, content = n } = propsRef.current;
    const left = el.offsetHeight - view.bottom;
    let where: EndPosition = 'far';
    if (onEndReached !== undefined && n > 0) {
      if (left <= END_SLACK) where = 'inView';
      else if (left <= s.clientHeight * END_SCREENS) where = 'near';
    }
    endWatch.current = watchEnd(endWatch.current, where, content, () => onEndReached?.() !== false);
  }, []);

  useLayoutEffect(() => {
    const s = props.scroller.current;
    if (!s) return;
    s.addEventListener('scroll', check, { passive: true });
    window.addEventListener('resize', check);
    check();
    return () => {
      s.removeEventListener('scroll', check);
      window.removeEventListener('resize', check);
    };
  }, [props.scroller, check]);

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

  useEffect(() => {
    check();
  });

  const stretch = span.current ?? { top: 0, bottom: 1600 };
  const width = `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const items = visibleItems(layout, heightOf, stretch.top, stretch.bottom).map((i) => {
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
