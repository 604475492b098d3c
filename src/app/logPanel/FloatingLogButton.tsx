/*
 * Turns pointer gestures on a button into calls on a slot, which owns the position and the opening
 * of the panel. A press starts a record in a ref, moves pass their deltas on and add up their
 * length, and the release either opens the panel or settles the button. The slot replaces its
 * observable position, so the observer redraws the button as it moves.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { navigator as appNavigator, type Navigator } from '../../core/navigation/Navigator';
import { logButtonSize, logButtonSlot, type LogButtonSlot } from './logButton';
import styles from './FloatingLogButton.module.css';

/**
 * Compared with the summed path, not the distance from the press: 3 px out and 3 px back make 6,
 * still a tap, while 4 and 4 make 8, a drag.
 */
const TAP_SLOP = 6;

/** The round button over every page that opens the log panel; a drag puts it at a side edge. */
export const FloatingLogButton = observer(function FloatingLogButton({
  slot = logButtonSlot,
  nav = appNavigator,
}: {
  slot?: LogButtonSlot;
  nav?: Navigator;
}) {
  const drag = useRef<{ x: number; y: number; moved: number } | undefined>(undefined);
  const position = slot.position;
  if (!position) return null;
  const size = logButtonSize();
  return (
    <button
      type="button"
      aria-label="日志面板"
      className={styles.button}
      style={{ right: position.right, top: position.top, width: size, height: size }}
      onPointerDown={(e) => {
        // Capture keeps moves and the release coming here when the finger outruns the button; the
        // optional call passes where the DOM lacks the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { x: e.clientX, y: e.clientY, moved: 0 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        d.moved += Math.abs(dx) + Math.abs(dy);
        d.x = e.clientX;
        d.y = e.clientY;
        slot.moveBy(dx, dy);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = undefined;
        if (d && d.moved <= TAP_SLOP) void slot.openLogPanel(nav);
        else if (d) slot.settle();
      }}
      onPointerCancel={() => {
        if (drag.current) slot.settle();
        drag.current = undefined;
      }}
    >
      <svg viewBox="0 0 24 24" width="55%" height="55%" aria-hidden="true">
        <path
          fill="currentColor"
          d="M5 3h10l4 4v14H5V3zm9 1.5V8h3.5L14 4.5zM7.5 11h9v1.5h-9V11zm0 3h9v1.5h-9V14zm0 3h6v1.5h-6V17z"
        />
      </svg>
    </button>
  );
});
