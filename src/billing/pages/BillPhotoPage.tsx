/**
 * "相册": document pictures full screen, one page each; swipe between them, pinch (or tap twice) to
 * zoom up to twice the fitted size. The pictures are read straight from their addresses and kept in
 * memory only, never in the picture cache. The back button sits at (10, 38).
 */
import { useRef, useState, type PointerEvent } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import styles from './BillPhotoPage.module.css';

const MAX_SCALE = 2;

/**
 * The fingers, the pinch start and the last tap live in refs because changing them needs no
 * redraw; only the scale is state. Each picture has its own, so zooming one leaves its neighbours
 * alone.
 */
function ZoomPicture({ url }: { url: string }) {
  const pointers = useRef(new Map<number, number[]>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const lastTap = useRef(0);
  const [scale, setScale] = useState(1);
  // Uses the first two fingers in the order they went down, and gives 0 while fewer than two are
  // held.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a[0] - b[0], a[1] - b[1]) : 0;
  };
  const down = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, [e.clientX, e.clientY]);
    // The scale at the start is kept too, so a new pinch continues from the present zoom instead
    // of jumping back to 1.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale };
  };
  const move = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, [e.clientX, e.clientY]);
    const p = pinch.current;
    // A pinch begun 100 apart at scale 1 gives 1.5 at 150 and stops at 2 from 200 on; closing to
    // 50 stays at 1. A start distance of 0 is skipped, as it can't be divided by.
    if (p && p.distance > 0) setScale(Math.min(MAX_SCALE, Math.max(1, (p.scale * distance()) / p.distance)));
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  const tap = () => {
    const now = Date.now();
    // A second tap within 300 ms toggles: any zoom above 1 returns to 1, otherwise it goes to the
    // maximum.
    if (now - lastTap.current < 300) setScale((s) => (s > 1 ? 1 : MAX_SCALE));
    lastTap.current = now;
  };
  return (
    <div
      className={`${styles.slide} ${scale > 1 ? styles.zoomed : ''}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={tap}
    >
      <img
        src={url}
        alt=""
        className={styles.picture}
        style={{ transform: `scale(${scale})` }}
        draggable={false}
      />
    </div>
  );
}

export default function BillPhotoPage() {
  const { pictureUrl, index } = useRouteArgs('bill/detail/billPhoto');
  // The index is held within the list: with three pictures 5 becomes 2 and -1 becomes 0; an empty
  // list gives 0.
  const [current, setCurrent] = useState(() =>
    Math.min(Math.max(0, index), Math.max(0, pictureUrl.length - 1)),
  );
  const pager = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  return (
    <div className={styles.page} data-page="bill/detail/billPhoto" data-index={current}>
      <div
        ref={(el) => {
          pager.current = el;
          // This inline ref callback runs again after each render, so the flag lets the first
          // placement happen once; otherwise a redraw during a swipe would move the pager.
          if (el && !placed.current) {
            placed.current = true;
            el.scrollLeft = current * el.clientWidth;
          }
        }}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at width 400, an offset of 620 is 1.55 and counts as page 2. A
          // width of 0 would give no usable number.
          if (el.clientWidth > 0) setCurrent(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pictureUrl.map((url, i) => (
          <ZoomPicture key={`${i}-${url}`} url={url} />
        ))}
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" width="13.4" height="13.4" aria-hidden>
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
