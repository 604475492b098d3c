import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MasonryList } from './MasonryList';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

class NoResizes {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** 200 cards of 100 px in two columns, in a scroller 800 px high. */
function renderMasonry() {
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
  const positionReads = vi.fn(() => top);
  Object.defineProperty(s, 'clientHeight', { value: 800 });
  Object.defineProperty(s, 'scrollTop', { get: positionReads, set: (v: number) => (top = v) });
  const shown = () => view.container.querySelectorAll('[data-item-key]').length;
  const frame = () => act(() => vi.advanceTimersByTime(16));
  const scrollTo = (to: number) => {
    s.scrollTop = to;
    s.dispatchEvent(new Event('scroll'));
  };
  return { shown, frame, scrollTo, positionReads };
}

describe('MasonryList', () => {
  it('reads no layout in a scroll handler and checks once a frame', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', NoResizes);
    const { frame, scrollTo, positionReads } = renderMasonry();
    frame();
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    positionReads.mockClear();
    for (let top = 100; top <= 500; top += 100) scrollTo(top);
    expect([reads.mock.calls.length, positionReads.mock.calls.length]).toEqual([0, 0]);
    frame();
    expect([reads.mock.calls.length, positionReads.mock.calls.length]).toEqual([0, 1]);
  });

  it('mounts many new cards over several frames', () => {
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', NoResizes);
    const { shown, frame, scrollTo } = renderMasonry();
    frame();
    const first = shown();
    expect(first).toBeGreaterThan(12);
    scrollTo(6000);
    frame();
    const afterOne = shown();
    let frames = 1;
    for (; frames < 50 && shown() < first; frames++) frame();
    expect(afterOne).toBeLessThan(first);
    expect(frames).toBeGreaterThan(2);
    expect(shown()).toBeGreaterThanOrEqual(first);
  });
});
