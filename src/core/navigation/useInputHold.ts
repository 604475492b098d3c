import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A press (a finger or a mouse button) that is down, and whether it may still act. */
interface Press {
  readonly pointerId: number;
  stale: boolean;
}

const MOUSE_EVENTS = ['mousedown', 'mouseup', 'click'] as const;

/**
 * One press acts on the layer where it began. Whenever the top of the stack changes (a page pushed,
 * popped or uncovered, a dialog or sheet opened or closed), the shield takes every touch for the
 * length of a page transition (its CSS animation, so it also ends under a test's fake clock), and a
 * press that was already down, or that began on the shield, loses its mouse events and its click
 * inside the stack. So the second tap of a double tap never acts on what the first one revealed,
 * while a press that begins once the new layer has shown acts as usual. Clicks that no finger made
 * (the keyboard, a script) pass.
 *
 * `topId` is the id of the entry on top; give the returned refs to the stack's element and to the
 * shield, its last child.
 */
export function useInputHold(topId: string | undefined): {
  readonly stack: RefObject<HTMLDivElement | null>;
  readonly shield: RefObject<HTMLDivElement | null>;
} {
  const stack = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const shownTop = useRef(topId);

  useEffect(() => {
    const down = (e: PointerEvent) => {
      press.current = { pointerId: e.pointerId, stale: e.target === shield.current };
    };
    const cancel = (e: PointerEvent) => {
      if (press.current?.pointerId === e.pointerId) press.current = undefined;
    };
    const swallow = (e: MouseEvent) => {
      const p = press.current;
      if (e.type === 'click') press.current = undefined;
      if (!e.isTrusted || !p?.stale) return;
      // The keyboard's click belongs to no press.
      if (e instanceof PointerEvent && e.pointerId === -1) return;
      e.preventDefault();
      e.stopPropagation();
    };
    // A press is followed wherever it begins. Its mouse events are stopped on their way into the
    // stack, after the listeners above it had them (a long press swallowing its own lift click).
    const el = stack.current;
    const options = { capture: true };
    window.addEventListener('pointerdown', down, options);
    window.addEventListener('pointercancel', cancel, options);
    for (const type of MOUSE_EVENTS) el?.addEventListener(type, swallow, options);
    return () => {
      window.removeEventListener('pointerdown', down, options);
      window.removeEventListener('pointercancel', cancel, options);
      for (const type of MOUSE_EVENTS) el?.removeEventListener(type, swallow, options);
    };
  }, []);

  useLayoutEffect(() => {
    if (shownTop.current === topId) return;
    shownTop.current = topId;
    if (press.current) press.current.stale = true;
    const el = shield.current;
    // A new animation name starts the hold again, also while the last one still runs.
    if (el) el.dataset.hold = el.dataset.hold === 'a' ? 'b' : 'a';
  }, [topId]);

  return { stack, shield };
}
