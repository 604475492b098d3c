// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { ChildTaskRepository } from '../api/ChildTaskRepository';
import { ChildtaskCommentModel } from '../models/ChildtaskCommentModel';
import { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { TaskCommentsStore } from './TaskCommentsStore';
import { discussionBody, NEW_COMMENT, writerProblem, type DiscussionTarget } from './taskDiscussionRules';

// Checks the rules that build a comment's body and decide who may write, then the store that sends
// it and reloads the list. The faked repository serves a changeable list in pages of 15 and
// records which pages were asked for. The paging tests load everything, note how many requests
// were made, submit, and wait a turn, because the reload goes on after submit has resolved.
getLogger().consoleOutput = false;
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The other ids follow from the comment id: 7 gives user 607 and student 207. A null student id
 * stays null, since the default replaces only undefined.
 */
const comment = (id: number, studentId: number | null = 200 + id) =>
  ChildtaskCommentModel.fromJson({
    commentId: id,
    commentUserId: 600 + id,
    taskCode: 'T',
    studentId,
    studentName: `c${id}`,
  });
const reply = (c: ChildtaskCommentModel): DiscussionTarget => ({ kind: 'reply', comment: c });
const WRITER = { taskCode: 'T', userId: '5001', studentId: '10001' };

describe('what a comment sends', () => {
  it("a new comment in the parent's own name, linked to her result", () => {
    // The result id is 2^53 + 1, which a JavaScript number cannot hold exactly, so it has to pass
    // through as a string.
    expect(discussionBody(NEW_COMMENT, 'hi', WRITER, '9007199254740993')).toEqual({
      taskCode: 'T',
      commentUserId: '5001',
      commentStudentId: '10001',
      commentContent: 'hi',
      taskCodeSubId: '9007199254740993',
    });
  });

  it('a reply names the author answered as comment user and the parent as reply user', () => {
    // The answered author fills the comment fields (607, 207) and the parent the reply fields.
    // toEqual treats an undefined taskCodeSubId like a missing one.
    expect(discussionBody(reply(comment(7)), 'yes', WRITER, undefined)).toEqual({
      taskCode: 'T',
      commentUserId: '607',
      commentStudentId: '207',
      replyStudentId: '10001',
      commentContent: 'yes',
      replyCommentId: '7',
      replyUserId: '5001',
      taskCodeSubId: undefined,
    });
  });

  it.each([null, -1])('a comment whose child has student id %s cannot be answered', (studentId) => {
    // The undefined body is what makes the store refuse the reply before any request.
    expect(discussionBody(reply(comment(7, studentId)), 'yes', WRITER, undefined)).toBeUndefined();
  });

  it.each([
    ['no formal id', undefined, '10001', '当前用户无法发表评论'],
    ['formal id -1', '-1', '10001', '当前用户无法发表评论'],
    ['a child without student id', '5001', undefined, '当前学生无法发表评论'],
    ['a formal parent of a pupil', '5001', '10001', undefined],
  ])('%s: %s', (_what, formalUserId, studentId, problem) => {
    expect(writerProblem(new UserModel({ formalUserId }), new StudentModel({ studentId }))).toBe(problem);
  });
});

/** A discussion of `total` comments, newest first, 15 a page. */
function discussion(total: number, child = new StudentModel({ studentId: '10001', studentCode: 'S10001' })) {
  // Ids run downwards, so with 20 comments index 0 holds id 20 and index 19 holds id 1.
  let all = Array.from({ length: total }, (_, i) => comment(total - i));
  const requestChildtaskComments = vi.fn(async (_code: string, current: number) => {
    // Page 2 of 20 is slice(15, 30), which yields the last five. The list is read at each call, so
    // a comment put in by add shows up in the next request.
    const records = all.slice((current - 1) * 15, current * 15);
    return new NrvResponse(
      200,
      new NrvPageResponse(all.length, Math.ceil(all.length / 15), 15, current, records, '', 'L'),
      undefined,
      '',
      'P',
    );
  });
  // One mock stands behind both comments and replies, so a check that nothing was posted covers
  // the two.
  const post = vi.fn(async () => new NrvResponse(200, {}, undefined, '', 'E'));
  const repository = {
    requestChildtaskComments,
    postTaskComment: post,
    postTaskReply: post,
  } as unknown as ChildTaskRepository;
  // The store is not started here, so the first page is requested only when a test loads the list
  // or a submit reloads it.
  const store = new TaskCommentsStore('T', {
    repository,
    auth: { currentUser: new UserModel({ formalUserId: '5001' }) },
    students: { child },
  });
  return {
    store,
    post,
    pagesAsked: () => requestChildtaskComments.mock.calls.map((c) => c[1]),
    add: (c: ChildtaskCommentModel) => (all = [c, ...all]),
  };
}

async function loadAll(store: TaskCommentsStore): Promise<void> {
  await store.list.refresh();
  while (store.list.canLoadMore) await store.list.loadMore();
}

describe('the discussion store', () => {
  // Index 14 is the last comment of page 1 and index 15 the first of page 2, so these rows pin
  // both sides of the page border.
  it.each([
    [0, 1],
    [14, 1],
    [15, 2],
    [16, 2],
  ])('a reply to the comment at %i reloads page %i in place', async (index, page) => {
    const d = discussion(20);
    await loadAll(d.store);
    // Requests up to here belong to loading; slicing them off leaves just those the reply caused.
    const asked = d.pagesAsked().length;
    await d.store.submit(reply(d.store.list.records![index]), 'ok', []);
    await settle();
    expect(d.pagesAsked().slice(asked)).toEqual([page]);
    expect(d.store.list.records).toHaveLength(20);
  });

  it('a reply to a comment no longer loaded starts again from page 1', async () => {
    const d = discussion(20);
    await loadAll(d.store);
    const asked = d.pagesAsked().length;
    // Comment 99 is on no loaded page, so the list is refreshed and holds the 15 records of page 1
    // instead of all 20.
    await d.store.submit(reply(comment(99)), 'ok', []);
    await settle();
    expect(d.pagesAsked().slice(asked)).toEqual([1]);
    expect(d.store.list.records).toHaveLength(15);
  });

  it('a new comment on 17 keeps the section and, after the next page, shows 18 once each', async () => {
    const d = discussion(17);
    await loadAll(d.store);
    // The new comment pushes the others down by one: page 1 was 17 to 3 and becomes 18 to 4, so
    // comment 3 moves to page 2. Reloading page 1 alone beside the old page 2 would lose it.
    d.add(comment(18));
    const sending = d.store.submit(NEW_COMMENT, 'new', []);
    await sending;
    // Checked before settling, while the reload from page 1 is still running: the in-place flag is
    // set before submit resolves.
    expect(d.store.hidden).toBe(false);
    await settle();
    while (d.store.list.canLoadMore) await d.store.list.loadMore();
    const ids = d.store.list.records!.map((c) => c.commentId);
    expect(ids).toHaveLength(18);
    expect(new Set(ids).size).toBe(18);
    expect(d.store.list.total).toBe(18);
  });

  it('links the own result found by student code, and none without one', async () => {
    const d = discussion(1);
    const own = ChildtaskResultModel.fromJson({ id: 77, studentNo: 'S10001' });
    const other = ChildtaskResultModel.fromJson({ id: 78, studentNo: 'S2' });
    // The other pupil's result comes first, so a pick by position would link 78 instead of 77.
    await d.store.submit(NEW_COMMENT, 'a', [other, own]);
    await d.store.submit(NEW_COMMENT, 'b', [other]);
    expect(
      d.post.mock.calls.map((c) => (c as unknown as [{ taskCodeSubId?: string }])[0].taskCodeSubId),
    ).toEqual(['77', undefined]);
  });

  it('checks in order and keeps the text of each target on its own', async () => {
    const d = discussion(3, new StudentModel({ studentCode: 'S10001' }));
    // The missing student id is found by the check that runs before sending, hence no post.
    expect(await d.store.submit(NEW_COMMENT, 'a', [])).toEqual({
      status: 'refused',
      problem: '当前学生无法发表评论',
    });
    expect(d.post).not.toHaveBeenCalled();
    const target = reply(comment(2));
    d.store.keepText(target, 'half');
    expect(d.store.textFor(target)).toBe('half');
    expect(d.store.textFor(NEW_COMMENT)).toBe('');
    expect(d.store.textFor(reply(comment(3)))).toBe('');
  });

  it('a sent comment drops only its own kept text', async () => {
    const d = discussion(3);
    d.store.keepText(NEW_COMMENT, 'new');
    d.store.keepText(reply(comment(2)), 'answer');
    await d.store.submit(NEW_COMMENT, 'new', []);
    expect(d.store.textFor(NEW_COMMENT)).toBe('');
    // This target is a new object for the same comment, so the text is found by the comment's key
    // and not by object identity.
    expect(d.store.textFor(reply(comment(2)))).toBe('answer');
  });
});
