import { useRef, type ReactNode, type TouchEvent } from 'react';
import { armsDrawerSwipe, releaseVelocity, swipeOpensDrawer, type DragSample } from './drawerRules';

export interface DrawerSwipeOpenerProps {
  readonly children: ReactNode;
  readonly onOpen: () => void;
}

/**
 * Wraps the campus tab: a fast swipe to the right that starts near the left edge opens the drawer.
 * It only listens; the views inside keep their own touches.
 */
export function DrawerSwipeOpener({ children, onOpen }: DrawerSwipeOpenerProps) {
  const armed = useRef(false);
  const samples = useRef<DragSample[]>([]);
  const box = useRef<HTMLDivElement>(null);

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
