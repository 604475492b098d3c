/*
 * Checks which drags the opener takes away from the browser by sending touch events to a child
 * inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DrawerSwipeOpener } from './DrawerSwipeOpener';

function setUp() {
  const onOpen = vi.fn();
  render(
    <DrawerSwipeOpener onOpen={onOpen}>
      <div data-testid="page" />
    </DrawerSwipeOpener>,
  );
  return { page: screen.getByTestId('page'), onOpen };
}

const at = (clientX: number, clientY = 400) => ({
  touches: [{ clientX, clientY }],
  changedTouches: [{ clientX, clientY }],
});

describe('DrawerSwipeOpener', () => {
  // For the downward drag the second move lies 44 to the right and 40 down from the start, so it
  // would count as sideways if measured afresh; it must stay unclaimed because the first move
  // decided.
  it.each([
    ['sideways from the edge', 20, 60, 402, true],
    ['sideways from 100 px', 100, 140, 402, false],
    ['downwards from the edge', 20, 24, 440, false],
  ])('a drag %s claims its moves from the browser: %s', (_name, x0, x1, y1, claimed) => {
    const { page } = setUp();
    fireEvent.touchStart(page, at(x0));
    const first = fireEvent.touchMove(page, at(x1, y1));
    const next = fireEvent.touchMove(page, at(x1 + 40, y1));
    // fireEvent returns false once preventDefault was called, so the negation reads as "claimed".
    expect([!first, !next]).toEqual([claimed, claimed]);
  });
});
