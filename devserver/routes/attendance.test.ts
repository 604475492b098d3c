// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * One server is shared by the tests below, so any state a test changes stays there until the next
 * reset.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The reset reruns the routes' onReset handlers, so leaves added by one test cannot make another
// test's days look taken.
beforeEach(() => server.reset());

const ATT = '/v1/vtmcore/studentAttendance/';
const post = (uri: string) => `/api/corvane-bussiness/app/transfer/callByPost?uri=${uri}&env=tallowin`;
const get = (uri: string, q: string) =>
  `/api/corvane-bussiness/app/transfer/callByGet?uri=${uri}&env=tallowin&${q}`;

/**
 * Sends one JSON request and reads the answer as JSON whatever its status, so refusals can be
 * checked like successes. A route that answers something else, such as the SVG signature, would
 * make `res.json()` throw.
 */
async function send(method: string, path: string, auth: Record<string, string>, body?: object) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Signs in through the real two steps: ask for a code, then read it from the newest note in the
 * server's state, as the text after ": ". The two calls must stay in this order, and nothing else
 * may add a note in between.
 */
async function signIn(mobile: string): Promise<Record<string, string>> {
  await send('POST', '/api/corvane-data/app/login/sendSmsCode', {}, { mobile });
  const smsCode = server.state.notes.at(-1)!.split(': ')[1];
  const login = await send('POST', '/api/corvane-data/app/login', {}, { mobile, smsCode });
  return { 'nrv-auth': (login.json.data as { token: string }).token };
}

const pinNow = (now: string) => send('POST', '/__control/clock', {}, { now });
/**
 * A leave that passes each check while the clock stands on 2024-10-18: Wednesday to Thursday, two
 * workdays, clear of the sample's leaves. Each test overrides just the fields it is about.
 */
const leave = (over: object = {}) => ({
  studentId: 10001,
  studentCode: 'S10001',
  leaveNum: 2,
  beginDate: '2024-10-23',
  endDate: '2024-10-24',
  realBeginDate: '2024-10-23',
  realEndDate: '2024-10-24',
  leaveType: 'SICK',
  remark: 'x',
  ...over,
});

describe('stand-in attendance', () => {
  it('answers only about the family of the session', async () => {
    const other = await signIn('13800000002');
    const asked = [
      await send('POST', post(`${ATT}querySignatureDetail`), other, { month: '2024-09', studentId: 10001 }),
      await send('POST', post(`${ATT}studentCheckWorkList`), other, {
        checkWorkDateBegin: '1725120000000',
        checkWorkDateEnd: '1727625600000',
        studentCode: 'S10001',
      }),
      await send('POST', post(`${ATT}queryLeaveTaskPage`), other, {
        size: 10,
        current: 1,
        queryData: { studentCode: 'S10001' },
      }),
      await send('GET', get(`${ATT}cancel`, 'leaveNo=QJS1000101'), other),
    ];
    // The cancel route looks the leave up before it checks the family, so its 403 also shows that
    // QJS1000101 exists in the laid-out sample; an unknown number would give a 404 answer.
    expect(asked.map((a) => a.status)).toEqual([403, 403, 403, 403]);
  });

  it.each([
    [
      'a first day in the past',
      '2024-10-18 07:00:00',
      { beginDate: '2024-10-17', realBeginDate: '2024-10-17', leaveNum: 4 },
      '不能选择比现在更早的时间',
    ],
    [
      'today after 07:30',
      '2024-10-18 07:31:00',
      { beginDate: '2024-10-18', realBeginDate: '2024-10-18', leaveNum: 3 },
      '抱歉，当天上午7:30后不支持请假',
    ],
    ['a length its calendar does not give', '2024-10-18 07:00:00', { leaveNum: 3 }, '请假天数与校历不符'],
  ])('refuses a leave with %s', async (_, now, over, msg) => {
    // The first two rows also carry a wrong `leaveNum`, which does not matter: the route tests the
    // first day before it counts workdays. The third row keeps valid dates and claims 3 days where
    // the calendar gives 2.
    await pinNow(now);
    const auth = await signIn('13800000001');
    const answer = await send('POST', post(`${ATT}thirdAdd`), auth, leave(over));
    expect([answer.json.code, answer.json.msg]).toEqual([400, msg]);
  });

  it('stores a leave as checking, and withdraws it only until 07:30 of its first day', async () => {
    await pinNow('2024-10-18 07:00:00');
    const auth = await signIn('13800000001');
    expect((await send('POST', post(`${ATT}thirdAdd`), auth, leave())).json.code).toBe(200);
    const page = await send('POST', post(`${ATT}queryLeaveTaskPage`), auth, {
      size: 10,
      current: 1,
      queryData: { leaveType: '', schoolCode: 'K001', studentCode: 'S10001', yearTermCode: '2024-2025-1' },
    });
    const data = page.json.data as {
      total: string;
      current: string;
      rows: { status: string; leaveNo: string }[];
    };
    // 25 sample leaves plus the new one make 26, and the new one is row 0 because leaves are added
    // at the front. An empty `leaveType` in the query means no filter by type.
    expect([data.total, data.current, data.rows[0].status]).toEqual(['26', '1', '0']);
    // Today's leave (the first of the sample) can go until 07:30, not after.
    await pinNow('2024-10-18 07:31:00');
    // The clock moved within the same day, so the leaves were not laid out again and the one added
    // above is still there to be withdrawn.
    const late = await send('GET', get(`${ATT}cancel`, 'leaveNo=QJS1000101'), auth);
    expect([late.json.code, late.json.msg]).toEqual([400, '已超过可撤销时间']);
    expect((await send('GET', get(`${ATT}cancel`, `leaveNo=${data.rows[0].leaveNo}`), auth)).json.code).toBe(
      200,
    );
  });

  it('takes one leave per day: a repeat, an overlap and parallel copies are refused, a withdrawn day is free', async () => {
    await pinNow('2024-10-18 07:00:00');
    const auth = await signIn('13800000001');
    const add = (over: object = {}) => send('POST', post(`${ATT}thirdAdd`), auth, leave(over));
    const outcome = (a: { json: Record<string, unknown> }) => (a.json.code === 200 ? 'taken' : a.json.msg);
    const first = await add();
    expect(outcome(first)).toBe('taken');
    const oneDay = (day: string) => ({
      beginDate: day,
      endDate: day,
      realBeginDate: day,
      realEndDate: day,
      leaveNum: 1,
    });
    expect([
      outcome(await add()),
      // A day inside the two-day leave just taken, and inside the sample's approved one (21-22).
      outcome(await add(oneDay('2024-10-24'))),
      outcome(await add(oneDay('2024-10-21'))),
    ]).toEqual(['该时间段已有请假', '该时间段已有请假', '该时间段已有请假']);

    // Five at once for a free day: one is taken.
    const parallel = await Promise.all(Array.from({ length: 5 }, () => add(oneDay('2024-10-25'))));
    // Which of the five wins is not fixed, so both sides are sorted before they are compared.
    expect(parallel.map(outcome).sort()).toEqual([...Array(4).fill('该时间段已有请假'), 'taken'].sort());

    // Withdrawn, the days are free again; the other child's days were never taken.
    expect(
      (await send('GET', get(`${ATT}cancel`, `leaveNo=${String(first.json.data)}`), auth)).json.code,
    ).toBe(200);
    expect(outcome(await add())).toBe('taken');
    // The second child's own sample leaves lie 20 to 22 days back, so 2024-10-21 is free for that
    // child although the sibling has a leave on it.
    expect(
      outcome(
        await send('POST', post(`${ATT}thirdAdd`), auth, {
          ...leave(oneDay('2024-10-21')),
          studentId: 10002,
          studentCode: 'S10002',
        }),
      ),
    ).toBe('taken');
  });

  // The clock is not pinned here because calendar records depend on the requested dates alone. The
  // 14th is a Saturday worked as a make-up day, hence workday "1" with type "6".
  it('gives the doubled holiday twice, the open record first', async () => {
    const auth = await signIn('13800000001');
    const answer = await send('POST', post('/v1/vtm/data/getListDataCalendarDetailForApi'), auth, {
      schoolCode: 'K001',
      startDate: '20240914',
      endDate: '20240917',
    });
    const days = (answer.json.data as { date: string; workday: string; type: string }[]).map((d) => [
      d.date,
      d.workday,
      d.type,
    ]);
    expect(days).toEqual([
      ['20240914', '1', '6'],
      ['20240915', '0', '5'],
      ['20240916', '1', '1'],
      ['20240916', '0', '5'],
      ['20240917', '0', '5'],
    ]);
  });
});
