/*
 * Runs the carousel under fake timers, to check that autoplay moves on when the page is on top and
 * holds still inside an inert parent.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_PLAY_MS, LoopingCarousel } from './LoopingCarousel';

const carousel = (covered: boolean) => {
  // `covered || undefined` leaves the attribute out altogether when the page is not covered.
  const { container } = render(
    <div inert={covered || undefined}>
      <LoopingCarousel
        items={['a', 'b', 'c']}
        renderItem={(item) => <span>{item}</span>}
        pageHeight={100}
        dotGap={4}
        dotHeight={4}
        inactiveDotLength={4}
        activeDotLength={12}
      />
    </div>,
  );
  // Returns a reader, not a value, so the index can be read after the timers have advanced.
  return () => container.querySelector('[data-carousel]')?.getAttribute('data-index');
};

describe('the looping carousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['on a page on top, pages on', false, '1'],
    ['on a covered page, stays', true, '0'],
  ])('every 3 s %s', (_, covered, after) => {
    const index = carousel(covered);
    act(() => vi.advanceTimersByTime(AUTO_PLAY_MS));
    expect(index()).toBe(after);
  });
});
