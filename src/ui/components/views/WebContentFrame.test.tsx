/*
 * Checks how the web frame works out its insets, when it reports them to its host and how it pads
 * its child. The pure rules are tested on plain values. The rendering tests replace
 * `getComputedStyle`, so that the frame's hidden probe appears to have the paddings held in
 * `screenInsets`. A test sets that variable first, then renders or fires a resize, since the frame
 * reads the insets only at those moments.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeAreaConfig } from '../../models/SafeAreaConfig';
import { frameInsets, sameInsets, ZERO_INSETS, type EdgeInsets } from './sharedViewRules';
import { WebContentFrame } from './WebContentFrame';

/** The screen's insets as the frame reads them (jsdom knows no safe area). */
let screenInsets: EdgeInsets = ZERO_INSETS;
/**
 * Must run before the first render, because the frame measures as it mounts. The insets are read
 * from `screenInsets` on each call, so a later assignment shows up at the next measurement without
 * a new spy.
 */
function followScreenInsets() {
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
    const style = real(el);
    // The probe is recognised by its `aria-hidden="true"`; other elements keep their real style.
    if (!(el instanceof HTMLElement) || el.getAttribute('aria-hidden') !== 'true') return style;
    const px = (n: number) => `${n}px`;
    return {
      ...style,
      paddingLeft: px(screenInsets.left),
      paddingTop: px(screenInsets.top),
      paddingRight: px(screenInsets.right),
      paddingBottom: px(screenInsets.bottom),
    } as CSSStyleDeclaration;
  });
}

// Both the spy and the module-level insets outlive a single test, so both are put back.
afterEach(() => {
  vi.restoreAllMocks();
  screenInsets = ZERO_INSETS;
});

/** The in-app browser's way: it keeps the reported insets in its state. */
function Host({
  minimum,
  top = true,
  renders,
}: {
  minimum?: EdgeInsets;
  top?: boolean;
  renders: { n: number };
}) {
  // Each report stores a new object, so React cannot skip the render by identity; only the frame's
  // own comparison stops a loop.
  const [safeArea, setSafeArea] = useState<SafeAreaConfig>();
  renders.n++;
  return (
    <WebContentFrame
      minimum={minimum}
      top={top}
      onInsets={(left, t, right, bottom) => setSafeArea(new SafeAreaConfig({ left, top: t, right, bottom }))}
    >
      <span data-safe-area>{safeArea ? JSON.stringify(safeArea.toJson()) : ''}</span>
    </WebContentFrame>
  );
}

describe('WebContentFrame', () => {
  it.each<[string, EdgeInsets, EdgeInsets, EdgeInsets]>([
    ['no insets', ZERO_INSETS, ZERO_INSETS, ZERO_INSETS],
    [
      'a notch and a home bar',
      { left: 0, top: 44, right: 0, bottom: 34 },
      ZERO_INSETS,
      { left: 0, top: 44, right: 0, bottom: 34 },
    ],
    [
      'a minimum above the screen',
      { left: 0, top: 20, right: 0, bottom: 0 },
      { left: 8, top: 0, right: 8, bottom: 10 },
      { left: 8, top: 20, right: 8, bottom: 10 },
    ],
    [
      'negative and unreadable values',
      { left: -3, top: Number.NaN, right: 0, bottom: 0 },
      ZERO_INSETS,
      ZERO_INSETS,
    ],
  ])('reports %s', (_, screen, minimum, expected) => {
    expect(frameInsets(screen, minimum)).toEqual(expected);
  });

  // Insets are compared by value, so a copy is equal. `undefined` means nothing has been reported
  // yet and differs even from zero insets, which makes the first report happen.
  it('tells equal insets', () => {
    expect(sameInsets(undefined, ZERO_INSETS)).toBe(false);
    expect(sameInsets({ ...ZERO_INSETS }, ZERO_INSETS)).toBe(true);
    expect(sameInsets({ ...ZERO_INSETS, bottom: 1 }, ZERO_INSETS)).toBe(false);
  });

  it('a host that keeps the insets in its state renders twice, not in a loop', () => {
    followScreenInsets();
    screenInsets = { left: 0, top: 44, right: 0, bottom: 34 };
    const renders = { n: 0 };
    const { container } = render(<Host renders={renders} />);
    expect(container.querySelector('[data-safe-area]')!.textContent).toBe(
      '{"left":0,"top":44,"right":0,"bottom":34}',
    );
    // One render to mount, one for the reported insets; the layout after the second finds them
    // unchanged and stays silent.
    expect(renders.n).toBe(2);
    const frame = container.querySelector<HTMLElement>('[data-web-content-frame]')!;
    expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(['44px', '34px']);
  });

  it('reports again only when the insets change', () => {
    followScreenInsets();
    const onInsets = vi.fn();
    const view = render(<WebContentFrame onInsets={onInsets} />);
    expect(onInsets.mock.calls).toEqual([[0, 0, 0, 0]]);
    // Rebuilt by its parent, or a resize that changes nothing: no report.
    view.rerender(<WebContentFrame onInsets={onInsets} />);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(onInsets).toHaveBeenCalledTimes(1);
    // The phone turns: new insets, one report.
    screenInsets = { left: 44, top: 0, right: 44, bottom: 21 };
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(onInsets.mock.calls.at(-1)).toEqual([44, 0, 44, 21]);
    // A new minimum that raises an inset: one report.
    view.rerender(
      <WebContentFrame onInsets={onInsets} minimum={{ left: 0, top: 0, right: 0, bottom: 30 }} />,
    );
    // The bottom inset is the larger of the screen's 21 and the minimum's 30.
    expect(onInsets.mock.calls.at(-1)).toEqual([44, 0, 44, 30]);
    expect(onInsets).toHaveBeenCalledTimes(3);
  });

  it('lays the child inside the insets, the top one only when asked', () => {
    followScreenInsets();
    screenInsets = { left: 0, top: 44, right: 0, bottom: 34 };
    const { container } = render(<Host renders={{ n: 0 }} top={false} />);
    const frame = container.querySelector<HTMLElement>('[data-web-content-frame]')!;
    expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(['0px', '34px']);
    // The host is still told 44 for the top: `top={false}` removes only the padding, not the
    // reported value.
    expect(container.querySelector('[data-safe-area]')!.textContent).toContain('"top":44');
  });
});
