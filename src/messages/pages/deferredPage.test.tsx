/*
 * Checks when a deferred page asks for its body, when it draws it, and how it recovers from a
 * failed load. Each test wraps a stub loader with `deferredPage`, mounts the page through
 * `openPage` and then navigates to it. The navigator is created anew before each test and reset
 * after it, so no route carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import type { PageLoadFailedView } from '../../core/navigation/EntryBody';
import { Navigator } from '../../core/navigation/Navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { flattenRoutes } from '../../core/navigation/RouteDef';
import { registry } from '../../core/registry/registry';
import { deferredPage } from './deferredPage';

const Body = () => <p>the page body</p>;

/**
 * The retry case finds this button by its name and clicks it.
 */
const LoadFailed: PageLoadFailedView = ({ onRetry }) => (
  <button type="button" onClick={onRetry}>
    重试
  </button>
);

let nav: Navigator;

/**
 * Mounts the host without going to the page; the tests navigate themselves, which lets them check
 * the moment of opening.
 */
function openPage(page: ComponentType): void {
  nav.setRoutes(flattenRoutes([{ name: '/todo', title: '待办', page }], () => null));
  render(<NavigatorHost nav={nav} loadFailedView={LoadFailed} />);
}

beforeEach(() => {
  getLogger().consoleOutput = false;
  registry.reset();
  nav = new Navigator();
});

afterEach(() => nav.reset());

describe('a page whose body loads in parts', () => {
  it('asks for its body once, as its module runs, before the page is opened', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Body }));
    const page = deferredPage(load);
    expect(load).toHaveBeenCalledTimes(1);
    openPage(page);
    await act(async () => nav.replaceAllUnchecked('todo'));
    expect(screen.getByText('the page body')).toBeTruthy();
    // Still one call: opening the page used the load begun by `deferredPage`.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a body that has arrived in the first render of the page, not after a wait', async () => {
    const body = Promise.resolve({ default: Body });
    const page = deferredPage(() => body);
    await body;
    openPage(page);
    // This `act` is synchronous, so no promise can settle between the navigation and the check; a
    // body drawn after a wait would be absent.
    act(() => nav.replaceAllUnchecked('todo'));
    expect(screen.getByText('the page body')).toBeTruthy();
  });

  it('draws a body that arrives after the page opened as soon as it arrives', async () => {
    let arrive: (m: { default: ComponentType }) => void = () => {};
    // The promise hands its `resolve` to `arrive`, so the test decides when the body comes; until
    // then the page is open without it.
    const page = deferredPage(() => new Promise((resolve) => (arrive = resolve)));
    openPage(page);
    await act(async () => nav.replaceAllUnchecked('todo'));
    expect(screen.queryByText('the page body')).toBeNull();
    await act(async () => arrive({ default: Body }));
    expect(screen.getByText('the page body')).toBeTruthy();
  });

  // The numbers are failed loads, then total loads. With one failure, the load at module time
  // fails and the one on opening succeeds, making 2; with two, both of those fail and the retry
  // makes the third.
  it.each([
    ['asked for as its module ran', 1, 2],
    ['asked for again as the page opened', 2, 3],
  ])(
    'whose body failed to load when %s loads it as the page opens, or shows the failed view whose retry loads it',
    async (_, failures, loads) => {
      const load = vi.fn<() => Promise<{ default: ComponentType }>>().mockResolvedValue({ default: Body });
      // The queued rejections are used up first, after which the loader resolves with the body.
      for (let i = 0; i < failures; i++)
        load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
      openPage(deferredPage(load));
      await act(async () => nav.replaceAllUnchecked('todo'));
      if (failures > 1) {
        expect(screen.queryByText('the page body')).toBeNull();
        await act(async () => fireEvent.click(await screen.findByRole('button', { name: '重试' })));
      }
      expect(await screen.findByText('the page body')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(loads);
    },
  );
});
