/*
 * Checks which page the pager reports when its scrolling comes to rest, both after a finger's
 * swipe and after a selection made by the caller. The tests play the browser's part: they set the
 * scroll position, send the touch and scroll events and advance a fake clock. The order of these
 * events matters, because a touch before the scroll is what marks it as the user's.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePager } from './SwipePager';

/**
 * Page n lies at n times this width, so page 2 is at 750.
 */
const WIDTH = 375;

/** A pager of six pages, 375 wide, whose scroll position the test moves by hand (jsdom lays nothing out). */
function pager(selected: number, onSelect = vi.fn()) {
  const pages = ['全部', '第一次', '精彩瞬间', '成就时刻', '成长日记', '其他'].map((t) => <p key={t}>{t}</p>);
  const view = render(
    <SwipePager pages={pages} selected={selected} onSelect={onSelect} data-testid="pager" />,
  );
  const el = view.getByTestId('pager');
  // Without layout the width would read 0, and no scroll position could be turned into a page. It
  // is set after the first render, so code that runs on mount does not see it.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: WIDTH });
  // The mock records the call but moves nothing; the position changes only when a test sets it.
  const scrollTo = vi.fn();
  el.scrollTo = scrollTo as typeof el.scrollTo;
  // Takes fractions too: 0.6 puts the pager at 225 px, between two pages.
  const scrollAt = (page: number) => {
    el.scrollLeft = page * WIDTH;
    fireEvent.scroll(el);
  };
  // Must outlast the pager's settle wait, or the expectations would run before a page is settled
  // on.
  const rest = () => act(() => void vi.advanceTimersByTime(200));
  const select = (index: number) =>
    view.rerender(<SwipePager pages={pages} selected={index} onSelect={onSelect} data-testid="pager" />);
  return { el, onSelect, scrollTo, scrollAt, rest, select };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SwipePager settling', () => {
  it('a swipe that comes to rest on a page selects it', () => {
    const p = pager(0);
    fireEvent.touchStart(p.el, { touches: [{ clientX: 300, clientY: 100 }] });
    p.scrollAt(1);
    fireEvent.touchEnd(p.el, { touches: [] });
    p.rest();
    expect(p.onSelect).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a selection scrolls to its page, and a pause of its scroll on a page between selects nothing', () => {
    const p = pager(4);
    // Puts the pager on the selected page by hand; left at 0 it would already stand where the next
    // selection leads.
    p.el.scrollLeft = 4 * WIDTH;
    p.select(0);
    expect(p.scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'smooth' });
    // A busy phone's frames stand still on 第一次 for longer than the settle wait.
    p.scrollAt(1);
    // Page 1 is neither the start nor the target here; reporting it would replace the caller's
    // choice of page 0.
    p.rest();
    expect(p.onSelect).not.toHaveBeenCalled();
    p.scrollAt(0);
    p.rest();
    // The caller chose page 0 itself, so arriving there is not reported back.
    expect(p.onSelect).not.toHaveBeenCalled();
    // Arrived: a later swipe settles as ever.
    fireEvent.touchStart(p.el, { touches: [{ clientX: 300, clientY: 100 }] });
    p.scrollAt(1);
    fireEvent.touchEnd(p.el, { touches: [] });
    p.rest();
    expect(p.onSelect).toHaveBeenCalledExactlyOnceWith(1);
  });

  it.each([
    ['a finger that takes over', 'touch'],
    ['the scroll ending short of it', 'scrollend'],
  ] as const)("a selection's scroll yields to %s", (_, how) => {
    const p = pager(4);
    p.el.scrollLeft = 4 * WIDTH;
    p.select(0);
    if (how === 'touch') {
      fireEvent.touchStart(p.el, { touches: [{ clientX: 300, clientY: 100 }] });
      p.scrollAt(2);
      fireEvent.touchEnd(p.el, { touches: [] });
      p.rest();
    } else {
      p.scrollAt(2);
      // No time passes in this branch, so the event alone has to settle the pager.
      fireEvent(p.el, new Event('scrollend'));
    }
    expect(p.onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  it.each([
    ['ends', true],
    ['stands still', false],
  ] as const)(
    'a swipe from a page at rest that a fling carries two pages on comes back to the next one when it %s',
    (_, scrollend) => {
      const p = pager(0);
      fireEvent.touchStart(p.el, { touches: [{ clientX: 300, clientY: 100 }] });
      p.scrollAt(0.6);
      fireEvent.touchEnd(p.el, { touches: [] });
      p.scrollAt(2);
      if (scrollend) fireEvent(p.el, new Event('scrollend'));
      else p.rest();
      // The swipe began at page 0 and may go one page, so the target is 375 although the fling
      // stands at 750. The selection is expected at once, before the pager has moved back.
      expect(p.scrollTo).toHaveBeenCalledWith({ left: WIDTH, behavior: 'smooth' });
      expect(p.onSelect).toHaveBeenCalledExactlyOnceWith(1);
    },
  );
});
