/*
 * Drives the long-press hook with dispatched pointer, click and menu events on a small view, while
 * fake timers replace the wait of the hold. Each test renders a fresh view through setUp, sends
 * events built by finger, moves the clock with wait and then counts the calls of two mocks. The
 * fake clock has to be in place before a pointer goes down, because the hook starts its timeout at
 * that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './useLongPress';

function Picture({ onLongPress, onTap }: { onLongPress: () => void; onTap: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div data-testid="picture" {...press.handlers} onClick={onTap}>
      <img alt="" />
    </div>
  );
}

function setUp() {
  const onLongPress = vi.fn();
  const onTap = vi.fn();
  render(<Picture onLongPress={onLongPress} onTap={onTap} />);
  const el = screen.getByTestId('picture');
  // The id must match between down, move and up: the hook ignores moves of another id and counts
  // the fingers that are down by id.
  const finger = (id = 1, pointerType = 'touch') => ({
    pointerId: id,
    pointerType,
    clientX: 100,
    clientY: 100,
  });
  return { el, onLongPress, onTap, finger };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['held 500 ms', 500, 0, 1],
    ['lifted at 499 ms', 499, 0, 0],
    ['drifting 8 px', 500, 8, 1],
    ['moved 11 px (a drag)', 500, 11, 0],
  ])('a finger %s: %i ms, moved %i px, presses %i times', (_name, ms, moved, presses) => {
    const { el, onLongPress, finger } = setUp();
    fireEvent.pointerDown(el, finger());
    // Only x changes, so the offset is the whole distance: 8 stays within the slop of 10, 11
    // exceeds it and stops the timer.
    if (moved) fireEvent.pointerMove(el, { ...finger(), clientX: 100 + moved });
    void wait(ms);
    fireEvent.pointerUp(el, finger());
    // At 499 ms the timeout had 1 ms left, so a lift that did not cancel it would show up as a
    // press here.
    void wait(1000);
    expect(onLongPress).toHaveBeenCalledTimes(presses);
  });

  it('a second finger (a pinch) and a held mouse button press nothing; a right click presses once', () => {
    const { el, onLongPress, finger } = setUp();
    fireEvent.pointerDown(el, finger(1));
    // The second down stops the first finger's timer and starts none, as two ids are now held.
    fireEvent.pointerDown(el, finger(2));
    void wait(1000);
    fireEvent.pointerUp(el, finger(1));
    fireEvent.pointerUp(el, finger(2));
    fireEvent.pointerDown(el, finger(3, 'mouse'));
    void wait(1000);
    expect(onLongPress).not.toHaveBeenCalled();
    // A mouse is not counted among the held pointers, so this menu runs the action at once
    // although the button is still down.
    fireEvent.contextMenu(el);
    fireEvent.pointerUp(el, finger(3, 'mouse'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it("runs once when the phone's own menu follows the timed press, and again for a later menu", () => {
    const { el, onLongPress, finger } = setUp();
    fireEvent.pointerDown(el, finger());
    void wait(500);
    // False means preventDefault was called: the browser's menu stays closed even when the action
    // is not run again.
    expect(fireEvent.contextMenu(el)).toBe(false);
    fireEvent.pointerUp(el, finger());
    expect(onLongPress).toHaveBeenCalledTimes(1);

    // The menu first: the timer of the same press does not run it again.
    fireEvent.pointerDown(el, finger());
    void wait(300);
    fireEvent.contextMenu(el);
    void wait(1000);
    fireEvent.pointerUp(el, finger());
    expect(onLongPress).toHaveBeenCalledTimes(2);

    // With no finger down the menu counts as a new press, although the last press has already
    // fired.
    fireEvent.contextMenu(el);
    expect(onLongPress).toHaveBeenCalledTimes(3);
  });

  it('the lift of a long press is no tap, wherever its click lands; a later tap is one', () => {
    const { el, onLongPress, onTap, finger } = setUp();
    const elsewhere = vi.fn();
    document.body.addEventListener('click', elsewhere);
    fireEvent.pointerDown(el, finger());
    void wait(500);
    fireEvent.pointerUp(el, finger());
    // By now the sheet the press opened lies under the finger.
    fireEvent.click(document.body);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(elsewhere).not.toHaveBeenCalled();

    fireEvent.pointerDown(el, finger());
    fireEvent.pointerUp(el, finger());
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first click used up the swallowing, so this one reaches the picture and bubbles on to
    // the body.
    expect(elsewhere).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('click', elsewhere);
  });
});
