/*
 * Checks the comment thread as rendered: folding of replies, header labels, taps, likes and
 * scaling with the screen. Tests build comments with `comment` and `replies`, pass them with the
 * mocked callbacks of `settings` to one of the two row variants, and read the result through data
 * attributes, roles and visible text. The like tests run against both variants, since they share
 * their behaviour. The scaling tests change screen metrics that live outside the component, so
 * they must put the design size back afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { Relationship } from '../../core/domain/Relationship';
import { readFileSync } from 'node:fs';
import { computeMetrics, DESIGN_HEIGHT, DESIGN_WIDTH, setScreenMetrics } from '../../ui/screen/screenAdapter';
import { CommentRow, CommunityCommentRow } from './CommentRow';
import type { ThreadComment } from './ThreadComment';

interface TestComment extends ThreadComment<TestComment> {
  readonly id: number;
}

let nextId = 1;
/**
 * Defaults describe a top-level comment (`topParentId` -1) by a mother who is not the publisher,
 * with 5 likes and none of her own. `over` is spread last, so even an explicit undefined, as for
 * `commentTime` below, replaces the default.
 */
function comment(over: Partial<TestComment> = {}): TestComment {
  return {
    id: nextId++,
    userName: '小明妈妈',
    userCode: 'u1',
    relationship: Relationship.mother,
    commentTime: dayjs('2024-05-02 09:30'),
    topParentId: -1,
    replyUserName: '',
    commentContent: '活动很精彩',
    selfLike: false,
    likeNum: 5,
    reply: [],
    ...over,
  };
}
/**
 * A `topParentId` other than -1 makes these rows replies, which print the 回复 prefix; the texts are
 * numbered from 1.
 */
const replies = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    comment({ topParentId: 7, replyUserName: '老师', commentContent: `回复${i + 1}` }),
  );

/**
 * The reference time is fixed so that labels such as 昨天 do not depend on the day the tests run.
 * `publisherCode` differs from the default `userCode`, so a comment gets the publisher tag only
 * when a test asks for it.
 */
const settings = (over = {}) => ({
  referenceTime: dayjs('2024-05-02 10:00'),
  publisherCode: 'teacher',
  onReply: vi.fn(),
  onLike: vi.fn(async () => true),
  ...over,
});

describe('comment thread', () => {
  // Two replies is the limit: with 2 both show and there is no toggle, while 3 or 5 fold to the
  // first 2 and offer one.
  it.each([
    [0, 0, null],
    [2, 2, null],
    [3, 2, '展开更多回复'],
    [5, 2, '展开更多回复'],
  ])('with %i replies shows %i folded, toggle %s', (n, shown, toggle) => {
    const { container } = render(<CommentRow comment={comment({ reply: replies(n) })} {...settings()} />);
    // The top comment carries `data-comment-row` too, so the count is limited to rows inside the
    // reply list.
    expect(container.querySelectorAll('[data-reply-list] [data-comment-row]')).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: /更多回复/ })?.textContent ?? null).toBe(toggle);
  });

  it('unfolds and folds again when the list rebuilds its rows', () => {
    const c = comment({ reply: replies(3) });
    const s = settings();
    const { container, rerender } = render(<CommentRow comment={c} rebuild={1} {...s} />);
    fireEvent.click(screen.getByRole('button', { name: '展开更多回复' }));
    expect(container.querySelectorAll('[data-reply-list] [data-comment-row]')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '收起更多回复' })).toBeTruthy();
    // The same `rebuild` value is a plain re-render and leaves the thread unfolded; only the
    // changed value in the next re-render folds it back to 2.
    rerender(<CommentRow comment={c} rebuild={1} {...s} />);
    expect(container.querySelectorAll('[data-reply-list] [data-comment-row]')).toHaveLength(3);
    rerender(<CommentRow comment={c} rebuild={2} {...s} />);
    expect(container.querySelectorAll('[data-reply-list] [data-comment-row]')).toHaveLength(2);
  });

  it('labels the header: publisher tag, relation tag, time by calendar day, reply prefix', () => {
    const { container } = render(
      <CommentRow
        comment={comment({
          userCode: 'teacher',
          commentTime: dayjs('2024-05-01 22:00'),
          reply: [comment({ topParentId: 3, replyUserName: '王老师', commentTime: undefined })],
        })}
        {...settings()}
      />,
    );
    // Document order puts the outer row first and the reply nested inside it second.
    const [top, reply] = [...container.querySelectorAll('[data-comment-row]')] as HTMLElement[];
    // `top` contains the reply as well, so exactly one match also proves that the reply, written
    // by u1, has no publisher tag.
    expect(within(top).getAllByText('发布人')).toHaveLength(1);
    // The comment is only 12 hours older than the reference time, yet it falls on the previous
    // calendar day, so it reads 昨天.
    expect(within(top).getByText('昨天 22:00')).toBeTruthy();
    expect(reply.textContent).toContain('妈妈');
    expect(reply.textContent).toContain('回复 王老师 ');
    expect(reply.textContent).not.toMatch(/今天|昨天/);
  });

  it('hands the tapped reply itself to the host', () => {
    const s = settings();
    const r = comment({ topParentId: 3, commentContent: '这是回复' });
    render(<CommentRow comment={comment({ reply: [r] })} {...s} />);
    // The click lands on the text and bubbles to the reply's own text block. The reply list lies
    // outside the top comment's text block, so the parent's handler is not involved.
    fireEvent.click(screen.getByText('这是回复'));
    expect(s.onReply).toHaveBeenCalledWith(r);
  });

  const rows = { album: CommentRow, community: CommunityCommentRow };
  // Starting from 5 likes, a host that answers true gives 6 and a pressed heart; one that answers
  // false leaves 5 and unpressed.
  it.each([
    ['album', true, '6', true],
    ['album', false, '5', false],
    ['community', true, '6', true],
    ['community', false, '5', false],
  ] as const)('%s like answered %s shows %s likes, pressed %s', async (variant, answer, count, pressed) => {
    const Row = rows[variant];
    const s = settings({ onLike: vi.fn(async () => answer) });
    render(<Row comment={comment()} {...s} />);
    const like = screen.getByRole('button', { name: '点赞' });
    // The async `act` lets the awaited host answer and the state update that follows it settle
    // before the assertions read the button.
    await act(async () => {
      fireEvent.click(like);
    });
    expect([like.textContent, like.getAttribute('aria-pressed')]).toEqual([count, String(pressed)]);
  });

  it.each(['album', 'community'] as const)(
    "a %s reply liked shows its own heart, and a reloaded comment the server's values",
    async (variant) => {
      const Row = rows[variant];
      const s = settings();
      const reply = comment({ topParentId: 3, commentContent: '这是回复' });
      const top = comment({ reply: [reply] });
      const { rerender } = render(<Row comment={top} {...s} />);
      // Both the top comment and its reply have a 点赞 button, so the search is narrowed to the row
      // that holds the reply's text.
      const like = within(
        screen.getByText('这是回复').closest('[data-comment-row]') as HTMLElement,
      ).getByRole('button', { name: '点赞' });
      await act(async () => {
        fireEvent.click(like);
      });
      expect([like.textContent, like.getAttribute('aria-pressed')]).toEqual(['6', 'true']);
      // The reply liked locally at 6 is replaced by a new object with 9 likes, and the row must
      // drop its own count for that one.
      rerender(
        <Row comment={{ ...top, reply: [{ ...reply, selfLike: false, likeNum: 9 }] }} rebuild={1} {...s} />,
      );
      expect([like.textContent, like.getAttribute('aria-pressed')]).toEqual(['9', 'false']);
    },
  );
});

describe('the thread scales with the screen', () => {
  const stylesheet = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');
  // The stylesheets are read as source text, because the rule concerns how lengths are written and
  // not what jsdom computes. Even a 0px would be reported.
  it.each(['./CommentRow.module.css', './PagedListView.module.css'])(
    '%s holds no length in plain pixels',
    (file) => {
      const lengths = stylesheet(file).match(/[\d.]+px\b/g) ?? [];
      expect(lengths).toEqual([]);
    },
  );

  // The expected width follows the screen height: 32 × 896 / 812 is about 35.31, and 32 × 568 /
  // 812 about 22.38.
  it.each([
    [375, 812, 32],
    [414, 896, 32 * (896 / 812)],
    [320, 568, 32 * (568 / 812)],
  ])('on a %i by %i screen the avatar is %f wide', (width, height, avatar) => {
    // The metrics have to be set before rendering, as the avatar's size is read from its inline
    // style.
    setScreenMetrics(computeMetrics(width, height));
    try {
      const { container } = render(<CommentRow comment={comment()} {...settings()} />);
      const picture = container.querySelector<HTMLElement>('[data-rounded-image]')!;
      expect(parseFloat(picture.style.width)).toBeCloseTo(avatar, 3);
      expect(parseFloat(picture.style.height)).toBeCloseTo(avatar, 3);
    } finally {
      // Restored in `finally` so that a failed assertion does not leave the odd screen size to
      // later tests.
      setScreenMetrics(computeMetrics(DESIGN_WIDTH, DESIGN_HEIGHT));
    }
  });
});
