/*
 * Mounts small pages with React and checks when their stores start and close. Each page hands its
 * store out through a `live` variable, so a test can still look at it once the page is gone.
 * Starts are checked right after a render, because they run in a layout effect of the commit.
 * Disposal waits in a microtask, so a test awaits a resolved promise before it looks at that.
 */
import { render } from '@testing-library/react';
import { Activity, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StoreBase } from './StoreBase';
import { usePageStore, useStoreStart } from './usePageStore';

class LocalStore extends StoreBase {
  readonly releasedSpy = vi.fn();
  protected override onRelease(): void {
    this.releasedSpy();
  }
}

describe('usePageStore', () => {
  it('keeps one store while the page lives (also under StrictMode) and disposes it when it closes', async () => {
    let live: LocalStore | undefined;
    function Page() {
      live = usePageStore(() => new LocalStore());
      return null;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // StrictMode's extra unmount and mount take the holder count from 1 to 0 and back to 1. This
    // lets the queued check run and find 1; without the wait, a store disposed by mistake would
    // still look open below.
    await Promise.resolve();
    const store = live!;
    expect(store.releasedSpy).not.toHaveBeenCalled();
    expect(store.isClosed).toBe(false);
    view.unmount();
    await Promise.resolve();
    expect(store.releasedSpy).toHaveBeenCalledTimes(1);
    expect(store.isClosed).toBe(true);
  });
});

describe('the start at commit', () => {
  class StartingStore extends StoreBase {
    starts = 0;
    /** The store's state when the page first drew, before its start. */
    drawnBefore: number[] = [];
    protected override onPageStart(): void {
      this.starts++;
    }
  }

  it('runs the first load once, when the page is committed, also under StrictMode', () => {
    let live: StartingStore | undefined;
    function Page() {
      const store = usePageStore(() => new StartingStore());
      live = store;
      // This runs while drawing, before the layout effect, so the first value pushed is the count
      // before the start.
      store.drawnBefore.push(store.starts);
      return null;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // Drawn first in its state before the start (its loading state), started once by the commit.
    expect(live!.drawnBefore[0]).toBe(0);
    expect(live!.starts).toBe(1);
    live!.start();
    expect(live!.starts).toBe(1);
  });

  it('starts a page drawn hidden only when it shows, and never again after it closed', async () => {
    let live: StartingStore | undefined;
    function Page() {
      live = usePageStore(() => new StartingStore());
      return null;
    }
    // A hidden `Activity` draws its children without running their effects: the store exists, but
    // nothing has started it.
    const view = render(
      <Activity mode="hidden">
        <Page />
      </Activity>,
    );
    expect(live!.starts).toBe(0);
    view.rerender(
      <Activity mode="visible">
        <Page />
      </Activity>,
    );
    expect(live!.starts).toBe(1);
    view.unmount();
    await Promise.resolve();
    expect(live!.isClosed).toBe(true);
    // A start after the dispose adds nothing, so the count stays at 1.
    live!.start();
    expect(live!.starts).toBe(1);
  });

  it('starts a controller found in the route the same way, once over re-renders', () => {
    const controller = new StartingStore();
    function Page({ n }: { n: number }) {
      useStoreStart(controller);
      return <i>{n}</i>;
    }
    const view = render(<Page n={1} />);
    expect(controller.starts).toBe(1);
    // The start effect depends on the store alone, so a new `n` draws the page again without
    // running it.
    view.rerender(<Page n={2} />);
    expect(controller.starts).toBe(1);
  });
});
