// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests have to be built from
  // server.url once this promise has settled.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// One server serves the whole file, and readTodo changes to-dos in place; the reset loads the
// lists again, so a read mark made in one test is gone in the next.
beforeEach(() => server.reset());

const MESSAGE = '/api/corvane-bussiness/app/message/';

/**
 * Leaving out body sends none at all, while an empty object is sent as {}. The answer is parsed as
 * JSON whatever its status, so a refusal can be checked by status and by code alike.
 */
async function send(method: string, path: string, auth: Record<string, string> = {}, body?: object) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...auth },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function signIn(mobile: string): Promise<Record<string, string>> {
  await send('POST', '/api/corvane-data/app/login/sendSmsCode', {}, { mobile });
  // The code is the text after the colon in the newest note, so the code request above must have
  // been answered first, with no other note written in between.
  const smsCode = server.state.notes.at(-1)!.split(': ')[1];
  const login = await send('POST', '/api/corvane-data/app/login', {}, { mobile, smsCode });
  return { 'nrv-auth': (login.json.data as { token: string }).token };
}

const page = async (auth: Record<string, string>, current: number) =>
  (await send('GET', `${MESSAGE}pageTodoList?current=${current}&size=10`, auth)).json.data as {
    total: number;
    records: { messageId: number; readFlag: boolean }[];
  };

describe('stand-in to-dos and push', () => {
  // With ten to a page, 12 to-dos fill page one and leave 2 for page two. An account without
  // to-dos still gets a first page, with no records and a total of 0.
  it.each([
    ['13800000001', 12, [10, 2]],
    ['13800000002', 0, [0]],
    ['13800000004', 0, [0]],
  ])('%s has %i to-dos, listed %j a page', async (mobile, total, sizes) => {
    const auth = await signIn(mobile);
    const pages = [];
    for (let i = 1; i <= sizes.length; i++) pages.push(await page(auth, i));
    expect(pages.map((p) => p.records.length)).toEqual(sizes);
    expect(pages[0].total).toBe(total);
  });

  it("reads only the family's own to-dos", async () => {
    const other = await signIn('13800000002');
    // The answer is 403 because to-do 5001 exists in another family's list; an id found in no list
    // takes the other branch of the route and gets code 500.
    expect((await send('POST', `${MESSAGE}readTodo?messageId=5001`, other)).status).toBe(403);
    const auth = await signIn('13800000001');
    expect((await send('POST', `${MESSAGE}readTodo?messageId=5001`, auth)).json.code).toBe(200);
    expect((await page(auth, 1)).records.find((t) => t.messageId === 5001)?.readFlag).toBe(true);
    expect((await send('GET', `${MESSAGE}pageTodoList?current=1&size=10`)).status).toBe(401);
  });

  it('binds a client id to the account and an alias whose result fails as told', async () => {
    const { cid } = (await send('POST', '/api/__push/register')).json as { cid: string };
    const auth = await signIn('13800000001');
    expect((await send('POST', `${MESSAGE}bindCid?cid=${cid}&osType=android`, auth)).json.code).toBe(200);
    // One failure is ordered, so the first of the two bindings below reports false and the second
    // true; the differing sn values tell them apart in the control route's list.
    await send('POST', '/__control/pushAliasFail', {}, { times: 1 });
    await send('POST', '/api/__push/bindAlias', {}, { cid, alias: 'testsS10001', sn: '1' });
    await send('POST', '/api/__push/bindAlias', {}, { cid, alias: 'testsS10001', sn: '2' });
    const state = (await send('GET', '/__control/push')).json as {
      cidBindings: { cid: string; mobile: string }[];
      aliasBindings: { sn: string; result: boolean }[];
    };
    expect(state.cidBindings).toEqual([{ cid, mobile: '13800000001', osType: 'android' }]);
    expect(state.aliasBindings.map((b) => `${b.sn} ${b.result}`)).toEqual(['1 false', '2 true']);
    const pushed = await send(
      'POST',
      '/__control/push',
      {},
      { to: { alias: 'testsS10001' }, sample: 'notice' },
    );
    expect(pushed.json).toEqual({ delivered: 0 });
  });
});
