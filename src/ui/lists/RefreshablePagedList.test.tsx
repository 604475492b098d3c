/*
 * Drags a rendered list with hand-made touch events and counts the page requests. The load on
 * mount makes one, so two means that the pull refreshed and one that it did not. Every drag starts
 * at y 150, after the scroll position has been set.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshablePagedList } from './RefreshablePagedList';
import { RefreshablePagedListState } from './RefreshablePagedListState';

/**
 * Without `y` the touch list is empty, as when the last finger lifts.
 */
function touch(el: Element, type: string, y?: number) {
  const touches = y === undefined ? [] : [{ identifier: 1, clientX: 100, clientY: y }];
  el.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches }));
}

describe('the pull-down of a paged list', () => {
  it.each([
    ['a pull past the trigger, released before the list drew it', 0, 450, 2],
    ['a short pull', 0, 200, 1],
    ['a drag down from below the top (a scroll, not a pull)', 120, 450, 1],
  ])('%s', async (_, scrolled, to, pages) => {
    const call = vi.fn(() => Promise.resolve({ records: [{ id: 1 }], total: 1, current: 1 }));
    const state = RefreshablePagedListState.fromPages(call, { pageSize: 10 });
    const view = render(
      <RefreshablePagedList
        state={state}
        estimatedRowHeight={40}
        rowKey={(r) => r.id}
        renderRow={(r) => <span>row {r.id}</span>}
      />,
    );
    // Lets the load on mount finish, so that the pull acts on a list that already has its row.
    await act(async () => {});
    const list = view.container.querySelector('[data-refreshable-list]')!;
    list.scrollTop = scrolled;
    // The move and the release land in one task, so the release cannot wait for the move's render.
    act(() => {
      touch(list, 'touchstart', 150);
      touch(list, 'touchmove', to);
      touch(list, 'touchend');
    });
    await act(async () => {});
    expect(call).toHaveBeenCalledTimes(pages);
  });
});
