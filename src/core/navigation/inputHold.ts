import { reaction } from 'mobx';

/** A press (a finger or a mouse button) that has not had its click yet. */
interface Press {
  /** It began before the layer on top showed, or on the shield. */
  stale: boolean;
  /** When its finger or button went up (the event time), once it did. */
  liftedAt?: number;
}

/** A press lifted this long ago without a click (a long press, a drag) is forgotten. */
const FORGET_MS = 1000;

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
 * `topOf` reads the id of the entry on top (an observable); `shield` is the stack's last child. The
 * returned function stops it all.
 */
export function holdInput(
  stack: HTMLElement,
  shield: HTMLElement,
  topOf: () => string | undefined,
): () => void {
  const all = new Map<number, Press>();
  /** The press each mouse event belongs to, found on its way down from the window. */
  const owner = new WeakMap<Event, Press>();
  const down = (e: PointerEvent) => {
    for (const [id, p] of all)
      if (p.liftedAt !== undefined && e.timeStamp - p.liftedAt > FORGET_MS) all.delete(id);
    all.delete(e.pointerId);
    all.set(e.pointerId, { stale: e.target === shield });
  };
  const up = (e: PointerEvent) => {
    const p = all.get(e.pointerId);
    if (p) p.liftedAt = e.timeStamp;
  };
  const cancel = (e: PointerEvent) => void all.delete(e.pointerId);
  // A click names its pointer. The mouse events of a tap come tap by tap after its finger went
  // up, so they belong to the press lifted first that had no click yet; a mouse button's come
  // while it is down.
  const find = (e: MouseEvent) => {
    if (e.type === 'click') {
      if (!(e instanceof PointerEvent)) return;
      const p = all.get(e.pointerId);
      if (!p) return;
      owner.set(e, p);
      all.delete(e.pointerId);
      // The presses lifted before this one have had their chance to click (a drag, a long press).
      for (const [id, q] of all)
        if (q.liftedAt !== undefined && p.liftedAt !== undefined && q.liftedAt < p.liftedAt) all.delete(id);
      return;
    }
    const values = [...all.values()];
    const p = values.find((q) => q.liftedAt !== undefined) ?? values.at(-1);
    if (p) owner.set(e, p);
  };
  const swallow = (e: MouseEvent) => {
    if (!e.isTrusted || !owner.get(e)?.stale) return;
    e.preventDefault();
    e.stopPropagation();
  };
  // A press is followed wherever it begins. Its mouse events are stopped on their way into the
  // stack, after the listeners above it had them (a long press swallowing its own lift click).
  const stop = new AbortController();
  const options = { capture: true, signal: stop.signal };
  window.addEventListener('pointerdown', down, options);
  window.addEventListener('pointerup', up, options);
  window.addEventListener('pointercancel', cancel, options);
  for (const type of MOUSE_EVENTS) {
    window.addEventListener(type, find, options);
    stack.addEventListener(type, swallow, options);
  }
  const stopWatching = reaction(topOf, () => {
    for (const p of all.values()) p.stale = true;
    // A new animation name starts the hold again, also while the last one still runs.
    shield.dataset.hold = shield.dataset.hold === 'a' ? 'b' : 'a';
  });
  return () => {
    stopWatching();
    stop.abort();
  };
}
