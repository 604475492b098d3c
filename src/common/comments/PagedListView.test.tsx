import { act, fireEvent, render, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Relationship } from '../../core/domain/Relationship';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { ThreadComment } from './ThreadComment';
import { PagedListView } from './PagedListView';
import { COMMENT_PAGE_LOGS, RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';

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
const pageOf = (page: number, size: number, code = 200) => {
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

/** A comment list in pages of 15 whose pages answer as the test says. */
function testList() {
  const asked: number[] = [];
  const outcomes = { first: 'ok' as Outcome, next: 'ok' as Outcome };
  const list = RefreshablePagedListState.fromPages<Row>(
    async (page) => {
      asked.push(page);
      const outcome = page === 1 ? outcomes.first : outcomes.next;
      if (outcome === 'throws') throw new Error('服务异常');
      return pageOf(page, 15, outcome === 'code500' ? 500 : 200);
    },
    { pageSize: 15, logs: COMMENT_PAGE_LOGS },
  );
  return { list, asked, outcomes };
}

/**
 * jsdom lays nothing out: the list's height decides whether its end is on the 768-pixel screen, and
 * what is in the document counts as drawn (a hidden list has no boxes, and keeps its rows as they are).
 */
function listHeight(px: number) {
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(function (this: HTMLElement) {
    return (this.isConnected ? [new DOMRect()] : []) as unknown as DOMRectList;
  });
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

const props = (list: RefreshablePagedListState<Row>) => ({
  list,
  referenceTime: dayjs(),
  onReply: () => {},
  onLike: async () => true,
  recordKey: (r: Row) => r.id,
});

describe('PagedListView asks for the next page once per arrival at the end', () => {
  it.each<[string, Outcome]>([
    ['fails', 'throws'],
    ['answers another code than 200', 'code500'],
  ])('a next page that %s shows the retry footer and is asked for again by its tap', async (_, outcome) => {
    listHeight(0);
    const { list, asked, outcomes } = testList();
    outcomes.next = outcome;
    const view = render(<PagedListView {...props(list)} />);
    void list.refresh();
    // Page 1 arrives; its end is on the screen at once, so page 2 is asked for, and fails.
    // A run of every test file at once can hold the list's frames back past the default second.
    await waitFor(() => expect(list.moreFailed).toBe(true), { timeout: 5000 });
    expect(asked).toEqual([1, 2]);
    expect(list.records).toHaveLength(15);
    const footer = view.getByText('加载失败，点击重试');
    expect(footer.closest('[data-load-failed]')?.getAttribute('data-load-failed')).toBe('footer');
    expect(view.queryByText('没有更多内容啦~')).toBeNull();

    // Re-renders and scroll events that stay at the end ask for nothing more.
    for (let i = 0; i < 5; i++) view.rerender(<PagedListView {...props(list)} onReply={() => i} />);
    await scroll();
    await scroll();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toEqual([1, 2]);

    // The tap asks for page 2 again, now answered; the end is still on the screen, so page 3 follows.
    outcomes.next = 'ok';
    fireEvent.click(footer);
    await waitFor(() => expect(list.records).toHaveLength(TOTAL), { timeout: 5000 });
    expect(asked).toEqual([1, 2, 2, 3]);
    expect(view.queryByText('加载失败，点击重试')).toBeNull();
    list.dispose();
  });

  it('a next page that arrives while the end stays on the screen asks for the one after it', async () => {
    listHeight(0);
    const { list, asked } = testList();
    const view = render(<PagedListView {...props(list)} />);
    void list.refresh();
    await waitFor(() => expect(list.records).toHaveLength(TOTAL));
    expect(asked).toEqual([1, 2, 3]);
    expect(list.isLastPageLoaded).toBe(true);
    await scroll();
    expect(asked).toEqual([1, 2, 3]);
    expect(view.getByText('没有更多内容啦~')).toBeTruthy();
    list.dispose();
  });
});

describe('PagedListView on a failed first page', () => {
  it.each<Outcome>(['throws', 'code500'])(
    'shows the retry state, never the empty view, and a tap loads the list (%s)',
    async (outcome) => {
      listHeight(0);
      const { list, asked, outcomes } = testList();
      outcomes.first = outcome;
      const view = render(<PagedListView {...props(list)} />);
      void list.refresh();
      await waitFor(() => expect(view.getByText('加载失败，点击重试')).toBeTruthy());
      expect(view.queryByText('暂无数据')).toBeNull();
      expect(view.queryByText('没有更多内容啦~')).toBeNull();
      outcomes.first = 'ok';
      fireEvent.click(view.getByText('加载失败，点击重试'));
      await waitFor(() => expect(list.records).toHaveLength(TOTAL));
      expect(asked.slice(0, 2)).toEqual([1, 1]);
      list.dispose();
    },
  );
});
