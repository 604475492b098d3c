import { act, fireEvent, render, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Relationship } from '../../core/domain/Relationship';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { ThreadComment } from './ThreadComment';
import { PagedListController, type PageAnswer } from '../../ui/lists/PagedListController';
import { PagedListView } from './PagedListView';

interface Row extends ThreadComment<Row> {
  readonly id: number;
}

const row = (id: number): Row => ({
  id,
  userName: `家长${id}`,
  userCode: `u${id}`,
  relationship: Relationship.mother,
  topParentId: -1,
  replyUserName: '',
  commentContent: `评论${id}`,
  selfLike: false,
  likeNum: 0,
  reply: [],
});

const TOTAL = 40;
const pageOf = (page: number, size: number, code = 200): PageAnswer<Row> => {
  const from = (page - 1) * size;
  const records = Array.from({ length: Math.max(0, Math.min(size, TOTAL - from)) }, (_, i) => row(from + i));
  return new NrvResponse(
    code,
    new NrvPageResponse(TOTAL, Math.ceil(TOTAL / size), size, page, records, '', 'List<Row>'),
    undefined,
    '',
    'Page',
  );
};

type Outcome = 'ok' | 'throws' | 'code500';

/** A list whose later pages answer as the test says. */
class TestList extends PagedListController<Row> {
  readonly asked: number[] = [];
  nextOutcome: Outcome = 'ok';
  protected async fetchListPage(
    _signal: AbortSignal,
    _sort: boolean,
    page: number,
    size: number,
  ): Promise<PageAnswer<Row>> {
    this.asked.push(page);
    const outcome = page === 1 ? 'ok' : this.nextOutcome;
    if (outcome === 'throws') throw new Error('服务异常');
    return pageOf(page, size, outcome === 'code500' ? 500 : 200);
  }
}

/** jsdom lays nothing out: the list's height decides whether its end is on the 768-pixel screen. */
function listHeight(px: number) {
  return vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.hasAttribute('data-windowed-list') ? px : 0;
  });
}

const scroll = () =>
  act(async () => {
    fireEvent.scroll(window);
    await Promise.resolve();
  });

beforeAll(() => {
  getLogger().consoleOutput = false;
});
afterEach(() => vi.restoreAllMocks());

describe('PagedListView asks for the next page once per arrival at the end', () => {
  it.each<[string, Outcome]>([
    ['fails', 'throws'],
    ['answers another code than 200', 'code500'],
  ])('a next page that %s is not asked for again until the end is scrolled to again', async (_, outcome) => {
    listHeight(0);
    const list = new TestList();
    list.nextOutcome = outcome;
    const props = {
      controller: list,
      referenceTime: dayjs(),
      onReply: () => {},
      onLike: async () => true,
      recordKey: (r: Row) => r.id,
    };
    const view = render(<PagedListView {...props} />);
    list.initPagedListStore();
    // Page 1 arrives; its end is on the screen at once, so page 2 is asked for, and fails.
    await waitFor(() => expect(list.asked).toEqual([1, 2]));
    await waitFor(() => expect(list.busy).toBe(false));
    expect(list.records).toHaveLength(15);

    // Re-renders and scroll events that stay at the end ask for nothing more.
    for (let i = 0; i < 5; i++) view.rerender(<PagedListView {...props} onReply={() => i} />);
    await scroll();
    await scroll();
    await new Promise((r) => setTimeout(r, 50));
    expect(list.asked).toEqual([1, 2]);

    // The parent scrolls up (the end leaves the screen) and back down: page 2 once more, now answered;
    // the end is still on the screen after it, so page 3 follows.
    list.nextOutcome = 'ok';
    listHeight(5000);
    await scroll();
    expect(list.asked).toEqual([1, 2]);
    listHeight(0);
    await scroll();
    await waitFor(() => expect(list.records).toHaveLength(TOTAL));
    expect(list.asked).toEqual([1, 2, 2, 3]);
    list.dispose();
  });

  it('a next page that arrives while the end stays on the screen asks for the one after it', async () => {
    listHeight(0);
    const list = new TestList();
    render(
      <PagedListView
        controller={list}
        referenceTime={dayjs()}
        onReply={() => {}}
        onLike={async () => true}
      />,
    );
    list.initPagedListStore();
    await waitFor(() => expect(list.records).toHaveLength(TOTAL));
    expect(list.asked).toEqual([1, 2, 3]);
    expect(list.noMore).toBe(true);
    await scroll();
    expect(list.asked).toEqual([1, 2, 3]);
    list.dispose();
  });
});
