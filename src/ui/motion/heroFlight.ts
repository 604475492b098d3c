import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * The flight of a picture between its place on a page and its preview over it: the preview's
 * picture grows from the rectangle of the element that carries the same hero tag (`data-hero` or
 * `data-hero-tag`) on the page below, and when the preview goes, a copy of it shrinks back there.
 * The source stays hidden during a flight, so the picture seems to move.
 *
 *   const heroRef = useHeroFlight(tag);
 *   return <img ref={heroRef} data-hero={tag} ... />;
 */

const FLIGHT_MS = 300;
const EASING = 'cubic-bezier(0.2, 0, 0, 1)';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const boxText = (b: Box) => [b.left, b.top, b.width, b.height].map((n) => Math.round(n)).join(',');

function onScreen(b: Box): boolean {
  return (
    b.width > 0 &&
    b.height > 0 &&
    b.left < innerWidth &&
    b.left + b.width > 0 &&
    b.top < innerHeight &&
    b.top + b.height > 0
  );
}

function canFly(): boolean {
  return (
    typeof Element.prototype.animate === 'function' &&
    !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
  );
}

/** The element on another page that carries `tag`, shown on screen; none when there is none. */
function sourceOf(tag: string, flier: Element): HTMLElement | undefined {
  const page = flier.closest('[data-page]');
  const quoted = CSS.escape(tag);
  for (const el of Array.from(
    document.querySelectorAll<HTMLElement>(`[data-hero="${quoted}"], [data-hero-tag="${quoted}"]`),
  )) {
    if (el === flier || el.closest('[data-page]') === page || el.contains(flier)) continue;
    if (onScreen(el.getBoundingClientRect())) return el;
  }
  return undefined;
}

/** Moves `el` from the box `from` to where it stands (or the reverse), hiding `source` meanwhile. */
function fly(el: HTMLElement, from: Box, to: Box, source: HTMLElement): Animation {
  const transform = (a: Box, b: Box) =>
    `translate(${a.left - b.left}px, ${a.top - b.top}px) scale(${a.width / b.width}, ${a.height / b.height})`;
  const hidden = source.style.visibility;
  source.style.visibility = 'hidden';
  const flight = el.animate([{ transform: transform(from, to) }, { transform: 'none' }], {
    duration: FLIGHT_MS,
    easing: EASING,
  });
  el.style.transformOrigin = '0 0';
  const land = () => (source.style.visibility = hidden);
  flight.addEventListener('finish', land);
  flight.addEventListener('cancel', land);
  return flight;
}

/** A ref for the preview's picture: it flies in from its source when it appears, and back when it goes. */
export function useHeroFlight(tag: string): (el: HTMLElement | null) => void {
  const shown = useRef<HTMLElement | null>(null);
  const flyIn = useCallback(
    (el: HTMLElement | null) => {
      // The last picture shown is kept: it is still on the page when the preview closes.
      if (!el) return;
      shown.current = el;
      if (!canFly()) return;
      const source = sourceOf(tag, el);
      const to = el.getBoundingClientRect();
      if (!source || !onScreen(to)) return;
      const from = source.getBoundingClientRect();
      el.dataset.heroFrom = boxText(from);
      fly(el, from, to, source);
    },
    [tag],
  );
  // A layout effect's clean-up runs while the closing preview is still on the page.
  useLayoutEffect(
    () => () => {
      const el = shown.current;
      if (!el || !canFly() || !(el instanceof HTMLImageElement)) return;
      const from = el.getBoundingClientRect();
      const source = sourceOf(tag, el);
      if (!source || !onScreen(from)) return;
      const to = source.getBoundingClientRect();
      // The preview is leaving: a copy of its picture flies back over everything.
      const copy = document.createElement('img');
      copy.src = el.src;
      copy.alt = '';
      copy.dataset.heroFlight = 'back';
      copy.dataset.heroTo = boxText(to);
      Object.assign(copy.style, {
        position: 'fixed',
        left: `${to.left}px`,
        top: `${to.top}px`,
        width: `${to.width}px`,
        height: `${to.height}px`,
        objectFit: 'cover',
        zIndex: '2000',
        pointerEvents: 'none',
      });
      document.body.append(copy);
      const flight = fly(copy, from, to, source);
      const done = () => copy.remove();
      flight.addEventListener('finish', done);
      flight.addEventListener('cancel', done);
    },
    [tag],
  );
  return flyIn;
}
