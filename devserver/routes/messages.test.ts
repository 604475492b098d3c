// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * One server serves the whole suite, so the tests share its state and depend on the reset before
 * each of them.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Tests mark messages read, change an id and confirm notices; the exact counts below hold only
// from freshly loaded samples.
beforeEach(() => server.reset());

const MESSAGE = '/api/corvane-bussiness/app/message/';
/**
 * The env value picks the group of transfer routes, here the ones registered under jiaowu.
 */
const jiaowu = (uri: string) => `/api/corvane-bussiness/app/transfer/callByPost?uri=${uri}&env=jiaowu`;
const QUERY = jiaowu('/api/sso/queryNoticeTargetOneApi');
const CONFIRM = jiaowu('/api/sso/confirmNoticeTarget');

/**
 * Parses each answer as JSON, which rounds integers beyond 2^53; a test of such ids has to read
 * the raw text instead.
 */
async function send(method: string, path: string, auth: Record<string, string>, body?: object) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function signIn(mobile: string): Promise<Record<string, string>> {
  // The code is not in the answer. It is taken from the newest server note, the part after the
  // first colon and space, so nothing may add a note between these two steps.
  await send('POST', '/api/corvane-data/app/login/sendSmsCode', {}, { mobile });
  const smsCode = server.state.notes.at(-1)!.split(': ')[1];
  const login = await send('POST', '/api/corvane-data/app/login', {}, { mobile, smsCode });
  return { 'nrv-auth': (login.json.data as { token: string }).token };
}

/**
 * Turns the list of groups into one object keyed by type, such as classMessage: 11, so a single
 * toEqual covers all groups.
 */
const counts = async (auth: Record<string, string>) =>
  Object.fromEntries(
    (
      (await send('POST', `${MESSAGE}selectGroupMessage`, auth)).json.data as {
        messageType: string;
        countNum: number;
      }[]
    ).map((g) => [g.messageType, g.countNum]),
  );

describe('stand-in messages', () => {
  it('keeps a message id beyond 2^53 exact: answered, opened and read by its digits, and recorded', async () => {
    const auth = await signIn('13800000001');
    // Gives the newest message of the first account's child this id, which is 2^53 + 1 and has no
    // exact double.
    await send('POST', '/__control/messages', {}, { longId: '9007199254740993' });
    const page = await fetch(
      `${server.url}${MESSAGE}pagMessageList?messageType=classMessage&current=1&size=10`,
      {
        headers: auth,
      },
    );
    // Compared as text, because JSON.parse would turn ...993 into ...992 and hide a rounding error
    // in the answer.
    expect(await page.text()).toContain('"messageId":9007199254740993,');
    const detail = await fetch(`${server.url}${MESSAGE}getDetail?messageId=9007199254740993`, {
      headers: auth,
    });
    expect(await detail.text()).toContain('"messageId":9007199254740993,');
    // The neighbouring id 2^53 must find nothing. If ids were compared as doubles, both would be
    // equal and this would open the message.
    expect((await send('GET', `${MESSAGE}getDetail?messageId=9007199254740992`, auth)).json.code).toBe(500);
    await send('POST', `${MESSAGE}readMsg?messageId=9007199254740993`, auth);
    expect((await send('GET', '/__control/messages', {})).json).toEqual({ read: ['9007199254740993'] });
  });

  it("counts a group's unread messages, and a read lowers the count", async () => {
    const auth = await signIn('13800000001');
    // A group without unread messages is still listed, with 0.
    expect(await counts(auth)).toEqual({
      classMessage: 11,
      systemMessage: 2,
      campusNotice: 1,
      otherMessage: 0,
    });
    expect((await send('POST', `${MESSAGE}readMsg?messageId=1001`, auth)).json.code).toBe(200);
    expect((await counts(auth)).classMessage).toBe(10);
  });

  it('pages a group and leaves out the bizId of the one faulty detail', async () => {
    const auth = await signIn('13800000001');
    const page3 = (
      await send('GET', `${MESSAGE}pagMessageList?current=3&messageType=classMessage&size=10`, auth)
    ).json.data as { total: number; records: unknown[] };
    // 23 messages at 10 a page leave 3 for the third page, while total stays the size of the whole
    // group.
    expect([page3.total, page3.records.length]).toEqual([23, 3]);
    const faulty = (await send('GET', `${MESSAGE}getDetail?messageId=1008`, auth)).json.data as Record<
      string,
      unknown
    >;
    expect(faulty.title).toBe('班级值日安排');
    // The key must be absent, not null, so the test uses the in operator.
    expect('bizId' in faulty).toBe(false);
  });

  it('a read receipt sets status 1, a signed confirmation confirm 1 with the picture and time', async () => {
    const auth = await signIn('13800000001');
    // The query names the notice by its bizId 5001, the receipt below by its sendCid C5001; both
    // reach the same target.
    const state = async () =>
      (await send('POST', QUERY, auth, { studentCode: 'S10001', noticeId: '5001' })).json.result as Record<
        string,
        unknown
      >;
    expect(await state()).toMatchObject({ status: 0, confirm: 0, signImg: null });
    const receipt = {
      noticeId: 'C5001',
      studentCode: 'S10001',
      status: 1,
      confirm: 0,
      signImg: null,
      readTime: '2024-09-20 10:00:00',
    };
    expect((await send('POST', CONFIRM, auth, receipt)).json.code).toBe(200);
    expect(await state()).toMatchObject({ status: 1, confirm: 0 });
    // A full http address comes back unchanged, whereas a bare key would be turned into an object
    // store address.
    await send('POST', CONFIRM, auth, {
      ...receipt,
      confirm: 1,
      signImg: 'http://x/s.png',
      readTime: '2024-09-20 10:05:00',
    });
    expect(await state()).toMatchObject({
      status: 1,
      confirm: 1,
      signImg: 'http://x/s.png',
      readTime: '2024-09-20 10:05:00',
    });
  });

  // Each row uses ids that exist but belong to the first account, and is sent by the second one.
  // An existing foreign message gives 403, unlike the 500 for an unknown id.
  it.each([
    ['a notice of another family', 'POST', QUERY, { studentCode: 'S10001', noticeId: '5001' }],
    [
      'a confirmation for another family',
      'POST',
      CONFIRM,
      { studentCode: 'S10001', noticeId: 'C5001', confirm: 0 },
    ],
    ['a message of another family', 'GET', `${MESSAGE}getDetail?messageId=1001`, undefined],
  ])('%s gets 403 "无权访问该学生信息"', async (_label, method, path, body) => {
    const res = await send(method, path, await signIn('13800000002'), body);
    // The refusal shows in the HTTP status as well as in the body's code.
    expect([res.status, res.json.code, res.json.msg]).toEqual([403, 403, '无权访问该学生信息']);
  });

  it('answers the prospective child its own two messages', async () => {
    const auth = await signIn('13800000002');
    // An empty messageType selects all groups.
    const all = (await send('GET', `${MESSAGE}pagMessageList?current=1&messageType=&size=10`, auth)).json
      .data as {
      records: { title: string }[];
    };
    // The order matters: the list is sorted newest first.
    expect(all.records.map((r) => r.title)).toEqual(['欢迎使用Corvane', '新生开放日邀请']);
  });
});
