import { useEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { armsDrawerSwipe, releaseVelocity, swipeOpensDrawer, type DragSample } from './drawerRules';

export interface DrawerSwipeOpenerProps {
  readonly children: ReactNode;
  readonly onOpen: () => void;
}

/**
 * Wraps the campus tab: a fast swipe to the right that starts near the left edge opens the drawer.
 * The views inside keep their own touches; a sideways drag from the edge is the drawer's alone, so
 * the browser neither scrolls with it nor takes it for its own back-swipe.
 */
export function DrawerSwipeOpener({ children, onOpen }: DrawerSwipeOpenerProps) {
  const armed = useRef(false);
  const samples = useRef<DragSample[]>([]);
  const box = useRef<HTMLDivElement>(null);

  // React listens to touch moves passively; claiming one needs a listener of our own.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let start: { x: number; y: number } | undefined;
    let claimed = false;
    const down = (e: globalThis.TouchEvent) => {
      const touch = e.touches[0];
      start = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      claimed = false;
    };
    const move = (e: globalThis.TouchEvent) => {
      const touch = e.touches[0];
      if (!armed.current || !start || !touch || !e.cancelable) return;
      if (!claimed) {
        const dx = touch.clientX - start.x;
        const dy = touch.clientY - start.y;
        // The first move decides: a sideways drag is the drawer's, a vertical one scrolls the page.
        if (Math.abs(dx) <= Math.abs(dy)) {
          start = undefined;
          return;
        }
        claimed = true;
      }
      e.preventDefault();
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
    };
  }, []);

  const sample = (e: TouchEvent) => {
    const touch = e.changedTouches[0];
    if (touch) samples.current.push({ x: touch.clientX, t: e.timeStamp });
    if (samples.current.length > 20) samples.current.shift();
  };

  return (
    <div
      ref={box}
      style={{ height: '100%' }}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        const left = box.current?.getBoundingClientRect().left ?? 0;
        armed.current =
          e.touches.length === 1 && touch !== undefined && armsDrawerSwipe(touch.clientX - left);
        samples.current = [];
        sample(e);
      }}
      onTouchMove={sample}
      onTouchEnd={(e) => {
        sample(e);
        if (swipeOpensDrawer(armed.current, releaseVelocity(samples.current))) onOpen();
        armed.current = false;
        samples.current = [];
      }}
      onTouchCancel={() => {
        armed.current = false;
        samples.current = [];
      }}
    >
      {children}
    </div>
  );
}
