import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { initialEndWatch, layoutRows, visibleRange, watchEnd } from './windowing';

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
  /** Rendered distance beyond the viewport, in pixels. */
  overscan?: number;
  /**
   * Called once each time the end of the list comes into view; again only after it left the view
   * or after `content` changed. Returning false (nothing was done: a load runs, or nothing is left)
   * asks to be called again at the next check.
   */
  onEndReached?: () => boolean | void;
  /** The rows' content (the record list): a new value means rows were replaced or added. Default the count. */
  content?: unknown;
  className?: string;
  style?: CSSProperties;
  footer?: ReactNode;
}

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight >= p.clientHeight) return p;
  }
  return null;
}

const END_SLACK = 40;

/**
 * A list that renders only the rows near the screen, so thousands of rows stay smooth. Row
 * heights are measured as rows appear; rows above the screen that change height keep the
 * visible rows in place.
 */
export function WindowedList(props: WindowedListProps) {
  const { count, gap = 0, estimatedRowHeight, overscan = 800 } = props;
  const box = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string | number, number>());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const windowRef = useRef({ top: 0, bottom: 1200 });
  const scroller = useRef<HTMLElement | Window | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const endWatch = useRef(initialEndWatch(props.content ?? count));

  const heightOf = (i: number) => heights.current.get(props.rowKey(i)) ?? estimatedRowHeight;
  const layout = layoutRows(count, heightOf, gap);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  const measureWindow = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const s = scroller.current;
    const viewTop = s && s !== window ? (s as HTMLElement).getBoundingClientRect().top : 0;
    const viewHeight = s && s !== window ? (s as HTMLElement).clientHeight : window.innerHeight;
    const self = s === el;
    const listTop = self ? -el.scrollTop : el.getBoundingClientRect().top - viewTop;
    const contentHeight = self ? el.scrollHeight : el.offsetHeight;
    const next = { top: -listTop - overscan, bottom: -listTop + viewHeight + overscan };
    const prev = windowRef.current;
    if (Math.abs(next.top - prev.top) > 40 || Math.abs(next.bottom - prev.bottom) > 40) {
      windowRef.current = next;
      redraw();
    }
    // The end of the list has come into view.
    const { onEndReached, count: rows, content = rows } = propsRef.current;
    const listBottom = listTop + contentHeight;
    const atEnd = onEndReached !== undefined && rows > 0 && listBottom - viewHeight <= END_SLACK;
    endWatch.current = watchEnd(endWatch.current, atEnd, content, () => onEndReached?.() !== false);
  }, [overscan]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    scroller.current = props.scrollsItself ? el : (scrollParentOf(el) ?? window);
    const target = scroller.current;
    target.addEventListener('scroll', measureWindow, { passive: true });
    window.addEventListener('resize', measureWindow);
    measureWindow();
    return () => {
      target.removeEventListener('scroll', measureWindow);
      window.removeEventListener('resize', measureWindow);
    };
  }, [props.scrollsItself, measureWindow]);

  const observer = useRef<ResizeObserver | null>(null);
  const observerOf = (): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      let shiftAbove = 0;
      const s = scroller.current;
      const viewTop = s && s !== window ? (s as HTMLElement).getBoundingClientRect().top : 0;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        if (!el.isConnected) continue;
        const key = el.dataset.rowKey!;
        const k = /^\d+$/.test(key) ? Number(key) : key;
        const hgt = el.offsetHeight;
        const before = heights.current.get(k);
        if (before === hgt) continue;
        const old = before ?? estimatedRowHeight;
        heights.current.set(k, hgt);
        changed = true;
        if (el.getBoundingClientRect().bottom <= viewTop) shiftAbove += hgt - old;
      }
      if (!changed) return;
      if (shiftAbove !== 0 && s) {
        if (s === window) window.scrollBy(0, shiftAbove);
        else (s as HTMLElement).scrollTop += shiftAbove;
      }
      redraw();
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

  // After every render, see whether the end has come into view (a short first page).
  useEffect(() => {
    measureWindow();
  });

  const { start, end } = visibleRange(layout, count, windowRef.current.top, windowRef.current.bottom);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = props.rowKey(i);
    rows.push(
      <div
        key={key}
        ref={measureRef}
        data-row-key={key}
        data-row-index={i}
        style={{ position: 'absolute', left: 0, right: 0, top: layout.tops[i] }}
      >
        {props.renderRow(i)}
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
      <div style={{ position: 'relative', height: layout.tops[count] }}>{rows}</div>
      {props.footer}
    </div>
  );
}
