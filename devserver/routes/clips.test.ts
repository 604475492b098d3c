// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleComments } from '../clipComments';
import { setUpStandIn, type Auth } from '../setUpStandIn';

const bed = setUpStandIn();
const SLI = '/api/corvane-bussiness/app/sliactivity/';
const PARENT = '13800000001';

type Comment = { commentId: string; likeNum: number; selfLikeFlag: boolean };
/**
 * Takes whatever comment is listed first for clip A301, while `likeComment` addresses 9001. The
 * tests hold only as long as that comment leads the list.
 */
const firstComment = async (auth: Auth) =>
  (
    (await bed.send('GET', `/api/corvane-bussiness/app//sliactivity/pageCommentTop?activityId=A301`, auth))
      .json.data as { records: Comment[] }
  ).records[0];
const likeComment = (auth: Auth, ifLike: boolean) =>
  bed.send('POST', `${SLI}likeComment?commentId=9001&ifLike=${ifLike}`, auth);
const clip = async (auth: Auth) =>
  (await bed.send('GET', `${SLI}getAppActDetail?activityId=A301`, auth)).json.data as {
    likeNum: number;
    selfLikeFlag: boolean;
  };

describe('stand-in clip likes', () => {
  it("refuses a like of a comment on another family's clip, and counts none", async () => {
    const before = await firstComment(await bed.signIn(PARENT));
    for (const mobile of ['13800000004', '13800000002']) {
      const answer = await likeComment(await bed.signIn(mobile), true);
      expect([answer.status, answer.json.msg]).toEqual([403, '无权访问该剪影']);
    }
    // Read again as the parent, because the refused accounts can't serve as witnesses: an
    // unchanged count shows that neither attempt was recorded.
    expect(await firstComment(await bed.signIn(PARENT))).toMatchObject({
      likeNum: before.likeNum,
      selfLikeFlag: false,
    });
  });

  it("keeps a parent's likes of comments and clips her own", async () => {
    const auth = await bed.signIn(PARENT);
    // Later expectations are relative to these values, so the sample's like counts can change
    // freely.
    const before = [await firstComment(auth), await clip(auth)];
    await likeComment(auth, true);
    // The repeat is deliberate: two likes by one account must raise the count by 1, not 2.
    await likeComment(auth, true);
    // Sends the opposite of the current flag, so the step changes something whichever state the
    // clip starts in.
    await bed.send('POST', `${SLI}likeCurrentAct?activityId=A301&ifLike=${!before[1].selfLikeFlag}`, auth);
    expect(await firstComment(auth)).toMatchObject({ likeNum: before[0].likeNum + 1, selfLikeFlag: true });
    expect((await clip(auth)).selfLikeFlag).toBe(!before[1].selfLikeFlag);
    await likeComment(auth, false);
    expect(await firstComment(auth)).toMatchObject({ likeNum: before[0].likeNum, selfLikeFlag: false });
  });
});

describe('stand-in clip comments', () => {
  it('gives every generated comment a valid time, ten minutes after the one before', () => {
    const times = sampleComments('A301', 'T301', '园务办公室', 300).map((c) => c.commentTime);
    // Minutes or hours that overflow, such as 09:60 or 24:00, fail the pattern. 300 comments at
    // ten-minute steps span almost 50 hours, so the day has to roll over too.
    expect(times.every((t) => /^2024-10-(1[6-9]) ([01]\d|2[0-3]):[0-5]\d:00$/.test(t))).toBe(true);
    // Indexes 85 to 87 straddle the first midnight, where both hour and date must carry.
    expect(times.slice(85, 88)).toEqual([
      '2024-10-16 23:50:00',
      '2024-10-17 00:00:00',
      '2024-10-17 00:10:00',
    ]);
  });
});
