import { fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { usePullDown } from './usePullDown';

function List({ onRelease }: { onRelease: () => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullDown(scroller, { maxPull: 80, armAt: 40, onRelease });
  return <div ref={scroller} data-testid="list" data-pull={pull} />;
}

/** One finger from (100, 100) through the given offsets; whether each move was kept from the browser. */
function drag(el: HTMLElement, moves: readonly (readonly [number, number])[]): boolean[] {
  const at = (dx: number, dy: number) => ({ touches: [{ clientX: 100 + dx, clientY: 100 + dy }] });
  fireEvent.touchStart(el, at(0, 0));
  const kept = moves.map(([dx, dy]) => !fireEvent.touchMove(el, at(dx, dy)));
  fireEvent.touchEnd(el, { touches: [] });
  return kept;
}

/** A straight move to (dx, dy) in ten steps. */
const line = (dx: number, dy: number) =>
  Array.from({ length: 10 }, (_, i) => [(dx * (i + 1)) / 10, (dy * (i + 1)) / 10] as const);

describe('usePullDown', () => {
  it.each([
    ['straight down', true, line(0, 200)],
    ['down with a sideways drift', true, line(30, 200)],
    ['a few pixels of wobble, then down', true, [[2, -1], [-3, 2], ...line(0, 200)] as const],
    ['to the left drifting 8 px down', false, line(-240, 8)],
    ['to the right drifting down as far as it goes sideways', false, line(100, 100)],
    ['sideways first, then down', false, [[-20, 2], ...line(0, 200)] as const],
    ['up', false, line(0, -200)],
  ])('a finger moving %s pulls and refreshes: %s', (_name, pulls, moves) => {
    const onRelease = vi.fn();
    render(<List onRelease={onRelease} />);
    const kept = drag(screen.getByTestId('list'), moves);
    expect(onRelease).toHaveBeenCalledTimes(pulls ? 1 : 0);
    // A gesture the pull does not take is left wholly to the browser (a pager's scroll).
    if (!pulls) expect(kept.every((k) => !k)).toBe(true);
    else expect(kept.at(-1)).toBe(true);
  });
});
