import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StoreBase } from './StoreBase';
import { usePageStore } from './usePageStore';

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
