/** What a list scrolls with: an element, or the window when no ancestor scrolls. */
export type Scroller = HTMLElement | Window;

/** Where a list sits in its scroller: read when sizes change, at most once a frame. */
export interface Geometry {
  /** The list's top in the scroller's content (the document for the window). */
  readonly offset: number;
  /** The list's own height, footer included. */
  readonly height: number;
  /** The scroller's visible height. */
  readonly viewHeight: number;
}

export const isWindow = (s: Scroller): s is Window => s === window;
export const scrollTopOf = (s: Scroller) => (isWindow(s) ? window.scrollY : s.scrollTop);

/**
 * The nearest ancestor that scrolls vertically, none when only the window does. It reads styles only,
 * no sizes: a list asks while its first rows are being drawn, and a size would force their layout.
 */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if (oy === 'auto' || oy === 'scroll') return p;
  }
  return null;
}

/** Reads where `box` sits in `s` (a layout read: once a frame at most). */
export function measureGeometry(box: HTMLElement, s: Scroller): Geometry {
  if (s === box) return { offset: 0, height: box.scrollHeight, viewHeight: box.clientHeight };
  if (isWindow(s)) {
    return {
      offset: box.getBoundingClientRect().top + window.scrollY,
      height: box.offsetHeight,
      viewHeight: window.innerHeight,
    };
  }
  return {
    offset: box.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop,
    height: box.offsetHeight,
    viewHeight: s.clientHeight,
  };
}

/**
 * Whether a box measured at `height` is not drawn at all (it, or a list around it, is hidden): its
 * size then says nothing, and a list keeps what it knew of it until it shows again.
 */
export const notDrawn = (el: Element, height: number): boolean =>
  height === 0 && el.getClientRects().length === 0;
