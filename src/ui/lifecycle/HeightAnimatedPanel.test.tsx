/*
 * Renders the panel and checks the inline height, the transition and the `data-panel` state that
 * its layout effect writes. A spy on `offsetHeight` records the height at each read, so one entry
 * stands for one growth from 0. Each test rerenders a single view, so an expectation builds on the
 * rerenders before it.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeightAnimatedPanel } from './HeightAnimatedPanel';

/** The heights the browser was made to take in before each growth started. */
function watchReflows() {
  const seen: string[] = [];
  // A plain function, not an arrow, so that `this` is the element being read. The panel reads
  // `offsetHeight` only in its grow step; following and folding add no entry.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    seen.push(this.style.height);
    return 0;
  });
  return seen;
}

// The spy sits on the shared prototype and would stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

const panelOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('HeightAnimatedPanel', () => {
  it('grows from 0 when the banners arrive, again when they are replaced, and folds at once when they empty', () => {
    const reflows = watchReflows();
    const none: string[] = [];
    const view = render(<HeightAnimatedPanel height={183} durationMs={500} open={false} replayKey={none} />);
    const panel = panelOf(view.container);
    expect([panel.style.height, panel.dataset.panel]).toEqual(['0px', 'closed']);

    const first = ['a', 'b'];
    view.rerender(<HeightAnimatedPanel height={183} durationMs={500} open replayKey={first} />);
    expect([panel.style.height, panel.style.transition, panel.dataset.panel]).toEqual([
      '183px',
      'height 500ms linear',
      'growing',
    ]);
    // The style already reads 183px by now, so only this record shows that 0px was taken in first.
    expect(reflows).toEqual(['0px']);
    // The end event is fired by hand; the panel accepts it only from its own element, for
    // `height`, and while open.
    fireEvent.transitionEnd(panel, { propertyName: 'height' });
    expect(panel.dataset.panel).toBe('open');

    // Rebuilt with the same list: nothing moves.
    view.rerender(<HeightAnimatedPanel height={183} durationMs={500} open replayKey={first} />);
    expect([panel.dataset.panel, reflows.length]).toEqual(['open', 1]);

    // Another list (even of the same banners): from 0 again.
    view.rerender(<HeightAnimatedPanel height={183} durationMs={500} open replayKey={['a', 'b']} />);
    // `panelStep` compares the keys with `Object.is`, so two arrays with the same letters count as
    // replaced content.
    expect([panel.style.height, panel.dataset.panel]).toEqual(['183px', 'growing']);
    expect(reflows).toEqual(['0px', '0px']);

    view.rerender(<HeightAnimatedPanel height={183} durationMs={500} open={false} replayKey={[]} />);
    expect([panel.style.height, panel.style.transition, panel.dataset.panel]).toEqual([
      '0px',
      'none',
      'closed',
    ]);
  });

  it('a section that starts with its content grows at once, to the height it was given', () => {
    const reflows = watchReflows();
    const view = render(
      <HeightAnimatedPanel height={209} durationMs={300} open>
        <p>待办事项</p>
      </HeightAnimatedPanel>,
    );
    const panel = panelOf(view.container);
    expect([panel.style.height, panel.style.transition, panel.style.overflow]).toEqual([
      '209px',
      'height 300ms linear',
      'hidden',
    ]);
    expect(reflows).toEqual(['0px']);
    expect(panel.textContent).toBe('待办事项');
    // A new full height (the screen turned) is followed without starting from 0.
    view.rerender(<HeightAnimatedPanel height={230} durationMs={300} open />);
    // From 209 to 230 with the key undefined both times the step is `follow`: no 0px write and no
    // second reflow.
    expect([panel.style.height, reflows.length]).toEqual(['230px', 1]);
  });
});
