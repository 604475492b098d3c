import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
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

describe('the start after the first frame', () => {
  class StartingStore extends StoreBase {
    starts = 0;
    protected override onPageStart(): void {
      this.starts++;
    }
  }

  // A frame and the task after it, in which a store starts once the frame has painted.
  const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

  it('runs the first load once, after the first frame, also under StrictMode', async () => {
    let live: StartingStore | undefined;
    function Page() {
      live = usePageStore(() => new StartingStore());
      return null;
    }
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    expect(live!.starts).toBe(0);
    await nextFrame();
    await nextFrame();
    expect(live!.starts).toBe(1);
    live!.start();
    expect(live!.starts).toBe(1);
  });

  it('never starts a store whose page closed before its first frame', async () => {
    let live: StartingStore | undefined;
    function Page() {
      live = usePageStore(() => new StartingStore());
      return null;
    }
    const view = render(<Page />);
    view.unmount();
    await nextFrame();
    expect([live!.starts, live!.isClosed]).toEqual([0, true]);
    live!.start();
    expect(live!.starts).toBe(0);
  });

  it('starts a controller found in the route the same way', async () => {
    const controller = new StartingStore();
    function Page() {
      useStoreStart(controller);
      return null;
    }
    render(<Page />);
    expect(controller.starts).toBe(0);
    await nextFrame();
    expect(controller.starts).toBe(1);
  });
});
