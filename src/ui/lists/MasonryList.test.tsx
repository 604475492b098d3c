/*
 * Checks how the masonry list spends its frames and how it survives being hidden, in a DOM that
 * has no layout of its own. A shared setup renders 200 cards and fakes the scroller's height and
 * position, and stubbed resize observers stand in for the browser's. Time moves by fake timers, so
 * each test decides when a frame's check runs. Fake timers and the observer stub must be in place
 * before the list is rendered, because mounting already observes items and asks for a check.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MasonryList } from './MasonryList';

// The spies sit on `HTMLElement.prototype` and the observer stub is a global, so without this they
// would reach into the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * jsdom lays nothing out: what is in the document counts as drawn, as a browser does for a shown
 * list, unless `hidden` says the list has no boxes and sizes (display: none).
 */
function drawn(hidden: () => boolean = () => false) {
  // A plain function, not an arrow, because the answer depends on `this`, the element being asked.
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.isConnected && !hidden() ? [new DOMRect()] : []) as unknown as DOMRectList;
  });
}

/**
 * Its presence matters more than its behaviour: with no `ResizeObserver` defined, the list
 * measures its geometry again at every check. As it reports nothing, cards keep the estimated 100
 * px.
 */
class NoResizes {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** 200 cards of 100 px in two columns, in a scroller 800 px high (with no size while `hidden`). */
function renderMasonry(hidden: () => boolean = () => false) {
  // Comes before the render because the list runs its first check in a layout effect while
  // mounting.
  drawn(hidden);
  const scroller = createRef<HTMLDivElement>();
  const onEnd = vi.fn(() => true);
  const view = render(
    <div ref={scroller} style={{ overflowY: 'auto' }}>
      <MasonryList
        count={200}
        columns={2}
        gap={0}
        estimatedItemHeight={100}
        scroller={scroller}
        itemKey={(i) => i}
        renderItem={(i) => <span>card {i}</span>}
        onEndReached={onEnd}
      />
    </div>,
  );
  const s = scroller.current!;
  let top = 0;
  // Reads of `scrollTop` pass through this mock so that a test can count them; writes go straight
  // to `top` and are not counted.
  const positionReads = vi.fn(() => top);
  Object.defineProperty(s, 'clientHeight', { get: () => (hidden() ? 0 : 800) });
  Object.defineProperty(s, 'scrollTop', {
    get: () => (hidden() ? 0 : positionReads()),
    set: (v: number) => (top = v),
  });
  const shown = () => view.container.querySelectorAll('[data-item-key]').length;
  // One step of the fake clock, inside `act` so that renders caused by the check are finished
  // before the test looks.
  const frame = () => act(() => vi.advanceTimersByTime(16));
  const scrollTo = (to: number) => {
    s.scrollTop = to;
    // The replaced `scrollTop` setter just stores the number, so the scroll event has to be sent
    // by hand.
    s.dispatchEvent(new Event('scroll'));
  };
  return { view, shown, frame, scrollTo, positionReads };
}

describe('MasonryList', () => {
  it('reads no layout in a scroll handler and checks once a frame', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', NoResizes);
    const { frame, scrollTo, positionReads } = renderMasonry();
    frame();
    // Set up after the first frame, so the measuring done on mounting is not counted.
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    positionReads.mockClear();
    for (let top = 100; top <= 500; top += 100) scrollTo(top);
    expect([reads.mock.calls.length, positionReads.mock.calls.length]).toEqual([0, 0]);
    frame();
    // Five scroll events end in one check: it reads the position once and takes the list's place
    // from the cached geometry.
    expect([reads.mock.calls.length, positionReads.mock.calls.length]).toEqual([0, 1]);
  });

  it('mounts many new cards over several frames', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', NoResizes);
    const { shown, frame, scrollTo } = renderMasonry();
    frame();
    const first = shown();
    // A frame mounts at most 12 new cards once the list has had its first view, so a stretch of
    // more than 12 cannot be filled in one frame.
    expect(first).toBeGreaterThan(12);
    scrollTo(6000);
    frame();
    const afterOne = shown();
    let frames = 1;
    // `frames` starts at 1 for the frame already run above. The limit of 50 makes a list that
    // stops mounting fail the test instead of looping forever.
    for (; frames < 50 && shown() < first; frames++) frame();
    expect(afterOne).toBeLessThan(first);
    expect(frames).toBeGreaterThan(2);
    expect(shown()).toBeGreaterThanOrEqual(first);
  });
});

/** Resize observers whose reports the test gives: each item's height by its index. */
class Resizes {
  static all: Resizes[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    Resizes.all.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Every observer reports its items at `heightOf` and the rest of what it watches. */
  static tell(heightOf: (index: number) => number) {
    for (const o of Resizes.all) {
      const els = [...o.observed].filter((el) => el.isConnected);
      const entries = els.map((el) => {
        const index = (el as HTMLElement).dataset.itemIndex;
        // Watched elements without an item index, such as containers, are reported with height 0.
        const blockSize = index === undefined ? 0 : heightOf(Number(index));
        return { target: el, borderBoxSize: [{ blockSize, inlineSize: 0 }] };
      });
      if (entries.length) act(() => o.report(entries as unknown as ResizeObserverEntry[], o as never));
    }
  }
}

describe('a hidden MasonryList', () => {
  it('keeps its items and their places while it has no boxes, and shows them where they stood', () => {
    vi.useFakeTimers();
    // The array is static and would otherwise keep observers from an earlier render.
    Resizes.all = [];
    vi.stubGlobal('ResizeObserver', Resizes);
    let hidden = false;
    const { view, frame, scrollTo } = renderMasonry(() => hidden);
    /** Where each mounted item stands, by key. */
    const places = () =>
      Object.fromEntries(
        [...view.container.querySelectorAll<HTMLElement>('[data-item-key]')].map((el) => [
          el.dataset.itemKey,
          `${el.dataset.column} ${el.style.top}`,
        ]),
      );
    // Heights run 80, 120, 160 and repeat, none equal to the estimate of 100, so a forgotten
    // height would shift items. Items 0 and 1 head the two columns, item 2 goes under the shorter
    // at 80, and item 3 under the other at 120.
    const height = (i: number) => 80 + (i % 3) * 40;
    frame();
    Resizes.tell(height);
    scrollTo(1500);
    // Newly reached cards mount a few per frame; ten frames let them all appear before the second
    // report gives their heights.
    for (let i = 0; i < 10; i++) frame();
    Resizes.tell(height);
    for (let i = 0; i < 10; i++) frame();
    const before = places();
    expect(Object.keys(before).length).toBeGreaterThan(4);

    hidden = true;
    // Mimics a browser reporting size 0 for elements that lost their boxes. The list must ignore
    // these reports: storing them would wipe the learned heights and move the items.
    Resizes.tell(() => 0);
    for (let i = 0; i < 10; i++) frame();
    expect(places()).toEqual(before);

    hidden = false;
    // No sizes are reported after showing again, so the places must come from heights kept while
    // hidden.
    frame();
    expect(places()).toEqual(before);
  });
});
