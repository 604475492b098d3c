// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../setUpStandIn';

const bed = setUpStandIn();
const APPLIED = '/vtmcore/activity/listCoreActivityApplyForPhone';
const BY_SCHOOLS = '/vtmcore/activity/listCoreActivityBySchoolCodesLimitThree';

/**
 * Sends the code as plain text, the way the desk page's typed form does, and keeps only the
 * message; the ok flag is dropped.
 */
const desk = async (code: string) => {
  const res = await fetch(`${bed.server.state.settings.schoolOrigin}/activity/desk/code`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: code,
  });
  return ((await res.json()) as { message: string }).message;
};

describe('the activities stand-in', () => {
  it('answers the sign-ups of the signed-in parent only', async () => {
    const auth = await bed.signIn('13800000001');
    const own = await bed.send('GET', bed.transfer(APPLIED, 'applyPhone=13800000001', 'kindergarten'), auth);
    const names = (own.json.data as { activityName: string }[]).map((a) => a.activityName);
    // The order is that of the stored sign-ups, because the route filters them without sorting.
    expect(names).toEqual(['暑期安全课堂', '绘本漂流周', '家长沙龙', '中秋灯笼手工坊']);
    // Another parent's phone, a blank one and none at all get the same refusal, since the route
    // reads a missing phone as blank.
    for (const query of ['applyPhone=13800000002', 'applyPhone=', undefined]) {
      const other = await bed.send('GET', bed.transfer(APPLIED, query, 'kindergarten'), auth);
      expect([other.json.code, other.json.msg]).toEqual([403, '无权查询他人报名信息']);
    }
  });

  it('answers the public activities for a request without school codes', async () => {
    const auth = await bed.signIn('13800000001');
    const answer = await bed.send('POST', bed.transfer(BY_SCHOOLS, undefined, 'kindergarten'), auth, {
      queryType: 2,
      schoolCodes: [],
    });
    expect((answer.json.data as unknown[]).length).toBe(2);
  });

  // The first row marks 7002 as signed in. The third still reads as invalid rather than already
  // signed in, because the tag is matched before the status is looked at.
  it.each([
    ['{"activityApplyId":"7002","tag":"5be20d4a"}', '签到成功：绘本漂流周'],
    ['{"activityApplyId":"7001","tag":"f3a91c07"}', '已签到，无需重复签到'],
    ['{"activityApplyId":"7002","tag":"wrong"}', '签到码无效'],
    ['not a code', '签到码无效'],
  ])('the desk answers %s with %s', async (code, message) => {
    expect(await desk(code)).toBe(message);
  });

  it('takes a sign-up sent again, in a row and in parallel, once: one sign-up, one sign-in code', async () => {
    const activityId = bed.server.state.data.get('activities') as { activities: { activityId: string }[] };
    const id = activityId.activities[0].activityId;
    const form = new URLSearchParams({
      activityId: id,
      parentName: '林晓',
      phone: '13912340000',
      childName: '林小满',
    });
    const signUp = () =>
      fetch(`${bed.server.state.settings.schoolOrigin}/activity/apply`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      }).then(async (r) => [r.status, await r.text()] as const);
    // The first call finishes before the other four start together, so both kinds of repeat are
    // covered.
    const answers = [await signUp(), ...(await Promise.all([signUp(), signUp(), signUp(), signUp()]))];
    expect(answers.every(([status, page]) => status === 200 && page.includes('报名成功'))).toBe(true);
    const sent = (await fetch(`${bed.server.url}/__control/activities`).then((r) => r.json())) as {
      applyPhone: string;
    }[];
    // Repeats get the same success page, so only the stored list can show that nothing was added
    // twice.
    expect(sent.filter((a) => a.applyPhone === '13912340000')).toHaveLength(1);
  });
});
