// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * One server runs for the whole file; the reset before each test puts the sample data back, so
 * exact counts hold whatever an earlier test added.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from server.url.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const APP = '/api/corvane-bussiness/app/';

/**
 * Parses each answer as JSON and returns the HTTP status beside the envelope, since a refusal may
 * show in either one.
 */
async function send(method: string, path: string, auth: Record<string, string> = {}, body?: object) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: unknown } };
}

/**
 * Reads the SMS code from the newest note, taking the part after the first ": ". The code request
 * must therefore finish first, and nothing else may write a note in between.
 */
async function signIn(mobile: string): Promise<Record<string, string>> {
  await send('POST', '/api/corvane-data/app/login/sendSmsCode', {}, { mobile });
  const smsCode = server.state.notes.at(-1)!.split(': ')[1];
  const login = await send('POST', '/api/corvane-data/app/login', {}, { mobile, smsCode });
  return { 'nrv-auth': (login.json.data as { token: string }).token };
}

const count = async (auth: Record<string, string>, path: string) =>
  ((await send('GET', `${APP}${path}`, auth)).json.data as unknown[]).length;

describe('stand-in albums and clips', () => {
  // The leaveDate row keeps 3 of the 6 photos, those dated up to and including that day. The last
  // row expects an empty list, not an error, for an account with no photos.
  it.each([
    ['13800000001', 'timeMoment/listPicForSelectNew?searchType=0', 16],
    ['13800000001', 'personalphoto/listPersonalPhotos', 6],
    ['13800000001', 'personalphoto/listPersonalPhotos?leaveDate=2024-09-30', 3],
    ['13800000002', 'personalphoto/listPersonalPhotos', 0],
  ])("%s's %s holds %i", async (mobile, path, n) => {
    expect(await count(await signIn(mobile), path)).toBe(n);
  });

  // The first two rows fail on the address, the third on its type alone. All three share one
  // message.
  it.each([
    ['an address of another site', 'http://example.com/cos/qmt-1/resource/a.jpg', 'pic'],
    ['an address the store does not hold', '127.0.0.1/cos/qmt-1/resource/none.jpg', 'pic'],
    ['a video', '', 'video'],
  ])('refuses to add %s', async (_, photoUrl, photoType) => {
    const auth = await signIn('13800000001');
    const added = await send('POST', `${APP}personalphoto/add`, auth, { photoUrl, photoType });
    expect([added.json.code, added.json.msg]).toEqual([400, '图片地址无效']);
    // The count is still the sample's 6, so the refused photo wasn't stored.
    expect(await count(auth, 'personalphoto/listPersonalPhotos')).toBe(6);
  });

  it('pages the class clips 10, 10 and 3, narrows them to a year term, and counts a view for the family only', async () => {
    const auth = await signIn('13800000001');
    const sizes = [];
    for (const current of [1, 2, 3]) {
      const page = await send(
        'GET',
        `${APP}sliactivity/pageAppSliAct?current=${current}&size=10&searchType=2`,
        auth,
      );
      sizes.push((page.json.data as { records: unknown[] }).records.length);
    }
    // 23 clips at ten a page leave three for the last page.
    expect(sizes).toEqual([10, 10, 3]);
    const older = await send(
      'GET',
      `${APP}sliactivity/pageAppSliAct?current=1&size=10&searchType=2&yearTermCode=2023-2024-2`,
      auth,
    );
    expect((older.json.data as { total: number }).total).toBe(3);
    expect((await send('POST', `${APP}sliactivity/clickAct?activityId=A301`, auth)).json.code).toBe(200);
    // The view was counted without a searchType, so finding the clip in another scope's list shows
    // that the count belongs to the clip and not to one list.
    const school = await send('GET', `${APP}sliactivity/pageAppSliAct?current=1&size=10&searchType=3`, auth);
    const shared = (
      school.json.data as { records: { activityId: string; studentViewNum: number }[] }
    ).records.find((c) => c.activityId === 'A301');
    expect(shared).toMatchObject({ activityId: 'A301', studentViewNum: 37 });
    const other = await signIn('13800000002');
    const refused = await send('POST', `${APP}sliactivity/clickAct?activityId=A301`, other);
    // Here the HTTP status itself is 403, unlike the refused photo above, which is checked by its
    // envelope code.
    expect([refused.status, refused.json.msg]).toEqual([403, '无权访问该剪影']);
  });

  it('the clip controls: a scope of a few hundred posts, and a searchType no client knows', async () => {
    const auth = await signIn('13800000001');
    const page = (current: number) =>
      send('GET', `${APP}sliactivity/pageAppSliAct?current=${current}&size=10&searchType=2`, auth);
    expect((await send('POST', '/__control/clips', {}, { scope: 2, count: 300 })).status).toBe(200);
    const last = (await page(33)).json.data as { total: number; records: { activityId: string }[] };
    // The 300 added posts join the 23 of the sample, 323 in all; 32 full pages take 320 and leave
    // three for page 33.
    expect([last.total, last.records.length]).toEqual([323, 3]);
    expect((await send('GET', `${APP}sliactivity/getAppActDetail?activityId=M20299`, auth)).json.code).toBe(
      200,
    );
    type Scoped = { records: { activityId: string; searchType: number }[] };
    // First a single clip gets the unknown searchType 7, and the filter proves that no other clip
    // on the page has it.
    await send('POST', '/__control/clips', {}, { unknownScopeOf: 'A301' });
    const one = ((await page(1)).json.data as Scoped).records.filter((c) => c.searchType === 7);
    expect(one.map((c) => c.activityId)).toEqual(['A301']);
    await send('POST', '/__control/clips', {}, { unknownScope: true });
    const odd = (await page(1)).json.data as Scoped;
    // A set holding just 7 means every clip on the page now carries it.
    expect(new Set(odd.records.map((c) => c.searchType))).toEqual(new Set([7]));
  });
});
