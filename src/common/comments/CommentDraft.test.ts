// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CommentDraft } from './CommentDraft';

type Target = { userName: string; id: string };
const mum: Target = { userName: '朵朵妈妈', id: '9002' };

/**
 * Builds a draft whose post function records what it was handed and then answers with `answer`.
 * Passing an unresolved promise instead of a boolean holds the send open, which the busy test
 * relies on.
 */
function draft(answer: boolean | Promise<boolean> = true) {
  const posted: [string, Target | undefined][] = [];
  // A target with an empty id is not named, so the hint falls back to 写评论... although the reply
  // target is set.
  const d = new CommentDraft<Target>('写评论...', { namesTarget: (t) => t.id !== '' });
  const send = (pending?: string) =>
    d.send(
      () => pending,
      (text, target) => {
        posted.push([text, target]);
        return Promise.resolve(answer);
      },
    );
  return { d, posted, send };
}

describe('CommentDraft', () => {
  it.each([
    ['a new comment', undefined, '写评论...'],
    ['a reply', mum, '回复 朵朵妈妈'],
    ['a reply to a comment without an id', { userName: '某人', id: '' }, '写评论...'],
  ])('hints %s', (_, target, hint) => {
    const { d } = draft();
    if (target) d.replyTo(target);
    expect(d.hint).toBe(hint);
  });

  // In the first row the text is fine, so the refusal comes from the pending problem alone; in the
  // second nothing is pending and three spaces trim to nothing. The draft keeps the raw text,
  // spaces included, and nothing is posted.
  it.each([
    ['the page still waits', '你好', '请等待请求剪影详情', '请等待请求剪影详情'],
    ['the text is blank', '   ', undefined, '请输入评论内容'],
  ])('refuses when %s and keeps the text', async (_, text, pending, problem) => {
    const { d, posted, send } = draft();
    d.setText(text);
    expect(await send(pending)).toEqual({ status: 'refused', problem });
    expect([d.text, posted]).toEqual([text, []]);
  });

  it('sends the trimmed text to its target and empties; a failed send keeps text and target', async () => {
    const ok = draft(true);
    ok.d.replyTo(mum);
    ok.d.setText('  同感 ');
    expect((await ok.send()).status).toBe('sent');
    expect([ok.posted, ok.d.text, ok.d.replyTarget]).toEqual([[['同感', mum]], '', undefined]);

    const refused = draft(false);
    refused.d.replyTo(mum);
    refused.d.setText('同感');
    expect((await refused.send()).status).toBe('failed');
    expect([refused.d.text, refused.d.replyTarget]).toEqual(['同感', mum]);
  });

  it('sends once while a send is on its way', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before it is called below.
    let answer!: (ok: boolean) => void;
    const { d, posted, send } = draft(new Promise<boolean>((done) => (answer = done)));
    d.setText('照片真好看');
    const first = send();
    // The first send is still waiting for its answer, so the shared latch turns this one away
    // before `post` is reached.
    expect((await send()).status).toBe('busy');
    answer(true);
    expect((await first).status).toBe('sent');
    expect(posted).toHaveLength(1);
  });
});
