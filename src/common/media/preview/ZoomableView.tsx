/**
 * A view the parent can pinch to zoom (1x to 4x) and drag while zoomed. Taps and long presses are
 * the page's around it; the scale is reported so a pager can stop paging while a picture is zoomed.
 */
import { useRef, useState, type ReactNode } from 'react';

export interface ZoomableViewProps {
  readonly children: ReactNode;
  /**
   * Called on drags too, with an unchanged scale, so the receiver should tolerate repeats.
   */
  readonly onScale?: (scale: number) => void;
}

const MAX_SCALE = 4;

export function ZoomableView({ children, onScale }: ZoomableViewProps) {
  // The pressed pointers by id. Refs hold the gesture data because changing it needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale at the moment the second finger landed; set only while pinching.
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);
  // Where the pointer was pressed (x, y) and the view's offset at that moment (ox, oy).
  const pan = useRef<{ x: number; y: number; ox: number; oy: number } | undefined>(undefined);
  // x and y are screen pixels: the transform puts translate before scale, so the offset is not
  // multiplied by the zoom.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });

  // Needs two pressed pointers; with fewer, b is undefined and reading it throws. Both callers
  // check the size first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const apply = (next: { scale: number; x: number; y: number }) => {
    setView(next);
    onScale?.(next.scale);
  };

  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
        else if (view.scale > 1) pan.current = { x: e.clientX, y: e.clientY, ox: view.x, oy: view.y };
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pinch.current && pointers.current.size === 2) {
          // Scale follows the ratio to the starting distance: from 1x, fingers going from 100 to
          // 250 pixels apart give 2.5, and 500 pixels would give 5, held at 4.
          const scale = Math.min(
            MAX_SCALE,
            Math.max(1, (pinch.current.scale * distance()) / pinch.current.distance),
          );
          // Back at 1x the offset is reset, since dragging is off at that scale and the view could
          // not be moved back by hand.
          apply(scale === 1 ? { scale, x: 0, y: 0 } : { ...view, scale });
        } else if (pan.current && view.scale > 1) {
          // Keeps a drag inside the zoomed view from also reaching move handlers around it, such
          // as a pager's; at 1x moves bubble on.
          e.stopPropagation();
          // Starting offset plus finger travel: offset 20, pressed at 100 and now at 130, gives
          // 50.
          apply({
            scale: view.scale,
            x: pan.current.ox + e.clientX - pan.current.x,
            y: pan.current.oy + e.clientY - pan.current.y,
          });
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        // A pinch needs both fingers, while a drag lasts until the last one lifts.
        if (pointers.current.size < 2) pinch.current = undefined;
        if (pointers.current.size === 0) pan.current = undefined;
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        pinch.current = undefined;
        pan.current = undefined;
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
        }}
        data-zoom={view.scale.toFixed(2)}
      >
        {children}
      </div>
    </div>
  );
}
