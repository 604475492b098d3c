/**
 * A long press on a view: a finger (or pen) held 500 ms without moving more than a small slop, or
 * the platform's context menu (a right click on a desktop, or the phone's own long-press event).
 * One press runs the action once, whichever of the two comes first; its release is no tap: the
 * click that may follow the lift is swallowed, and `wasLongPress()` tells a view that reads taps
 * from its own pointer events that the press it just saw was a long one.
 *   const press = useLongPress(() => void promptSaveMedia(url));
 *   <div {...press.handlers} onClick={close}>...</div>
 */
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
/** How far (logical px) a finger may drift during the press before it counts as a drag. */
const LONG_PRESS_SLOP = 10;
/** How long after the lift of a long press its click may still come. */
const LIFT_CLICK_MS = 400;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onPointerLeave(e: PointerEvent): void;
  onContextMenu(e: MouseEvent): void;
}

export interface LongPress {
  readonly handlers: LongPressHandlers;
  /** Whether the latest press ran the action. */
  wasLongPress(): boolean;
}

/**
 * After a long press the browser may still send a click when the finger lifts, aimed at whatever
 * is under it by then (the sheet the press opened): the first click until shortly after the lift
 * goes nowhere.
 */
function swallowTheLiftClick(doc: Document): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    stop();
  };
  const lifted = () => {
    if (timer === undefined) timer = setTimeout(stop, LIFT_CLICK_MS);
  };
  function stop() {
    if (timer !== undefined) clearTimeout(timer);
    doc.removeEventListener('click', swallow, true);
    doc.removeEventListener('pointerup', lifted, true);
    doc.removeEventListener('pointercancel', lifted, true);
  }
  doc.addEventListener('click', swallow, true);
  doc.addEventListener('pointerup', lifted, true);
  doc.addEventListener('pointercancel', lifted, true);
  return stop;
}

/** The press detector, outside React: `action` is read at the moment the press fires. */
function longPressOf(action: () => void): LongPress & { dispose(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The finger being timed, with where it went down. */
  let start: { id: number; x: number; y: number } | undefined;
  /** The fingers (and pens) down on the view. */
  const pointers = new Set<number>();
  let fired = false;
  let stopSwallowing: (() => void) | undefined;

  const stopTiming = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const fire = (doc: Document, lifted: boolean) => {
    stopTiming();
    fired = true;
    stopSwallowing?.();
    stopSwallowing = lifted ? undefined : swallowTheLiftClick(doc);
    action();
  };
  return {
    wasLongPress: () => fired,
    dispose() {
      stopTiming();
      stopSwallowing?.();
    },
    handlers: {
      onPointerDown(e) {
        fired = false;
        stopTiming();
        // A mouse has its right button for this; a second finger makes a pinch.
        if (e.pointerType === 'mouse') return;
        pointers.add(e.pointerId);
        if (pointers.size > 1) return;
        start = { id: e.pointerId, x: e.clientX, y: e.clientY };
        const doc = e.currentTarget.ownerDocument;
        timer = setTimeout(() => fire(doc, false), LONG_PRESS_MS);
      },
      onPointerMove(e) {
        if (!start || start.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > LONG_PRESS_SLOP) stopTiming();
      },
      onPointerUp(e) {
        pointers.delete(e.pointerId);
        stopTiming();
      },
      onPointerCancel(e) {
        pointers.delete(e.pointerId);
        stopTiming();
      },
      // A pen has no implicit capture: lifted outside the view, its up never comes here.
      onPointerLeave(e) {
        pointers.delete(e.pointerId);
        if (start?.id === e.pointerId) stopTiming();
      },
      onContextMenu(e) {
        e.preventDefault();
        // A menu while the finger is still down is the phone's own long press of the same press
        // (the click of the lift follows); any other one is a press of its own.
        const held = pointers.size > 0;
        if (!(held && fired)) fire(e.currentTarget.ownerDocument, !held);
      },
    },
  };
}

export function useLongPress(onLongPress: () => void): LongPress {
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });
  const [press] = useState(() => longPressOf(() => action.current()));
  useEffect(() => () => press.dispose(), [press]);
  return press;
}
