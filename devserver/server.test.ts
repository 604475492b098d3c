// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NrvResponse, payload, TallowinResponse } from '../src/core/http/envelopes';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { clockNow, shanghaiText } from './clock';
import { CODE_EXPIRED, CODE_TRIES, CODE_VOID, CODE_WRONG } from './routes/account';
import {
  maskedSecret,
  MAX_BODY_BYTES,
  startDevServer,
  TRANSFER_POST as TRANSFER,
  type DevServer,
} from './server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 takes whatever port is free, so the address is known only after this await; tests build
  // their requests from server.url.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The tests share one server, and faults, the request log and sessions outlive a single request.
// Without this reset a fault left unused by one test would strike a request of the next.
beforeEach(() => server.reset());

const get = (path: string) => fetch(`${server.url}${path}`);
/**
 * Hands back the raw response without checking it, because some tests expect a fault description
 * to be refused with 400.
 */
const fail = (fault: object) =>
  fetch(`${server.url}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

const SYS_PARAMS = '/api/corvane-bussiness/app/sysParam/list?paramKey=env.';
/**
 * Ends in an empty provinceName, so a test can append an encoded name or send the address as it
 * is. The back-office path travels in the uri parameter, which is what the transfer gateway
 * dispatches on.
 */
const REGIONS =
  '/api/corvane-bussiness/app/transfer/callByGet?uri=/apis/vtmdata/view/dataChinaRegion/listTree&env=tallowin&provinceName=';

describe('stand-in back end', () => {
  it('answers a gateway path in the gateway envelope', async () => {
    const res = await get(SYS_PARAMS);
    const body = NrvResponse.fromJson(
      await res.json(),
      payload.record((m) => m),
      'ConfigModel',
    );
    expect(body.code).toBe(200);
    expect(Object.keys(body.data ?? {}).length).toBeGreaterThan(0);
  });

  it('dispatches the transfer gateway on "uri" and "env" and answers in the back-office envelope', async () => {
    const res = await get(`${REGIONS}${encodeURIComponent('湖南省')}`);
    const body = TallowinResponse.fromJson(
      await res.json(),
      payload.listOf((v) => v as { name: string; children: unknown[] }),
      'List<RegionModel>',
    );
    expect(body.code).toBe(200);
    expect(body.head.success).toBe(true);
    expect(body.data!.find((p) => p.name === '湖南省')!.children.length).toBeGreaterThan(0);
    // The search for one province still lists the others, but with empty children; only the
    // province asked for comes with its subtree here.
    expect(body.data!.find((p) => p.name === '广东省')!.children).toEqual([]);
    const unknown = await (
      await get('/api/corvane-bussiness/app/transfer/callByGet?uri=/nope&env=tallowin')
    ).json();
    expect(unknown.code).toBe(404);
  });

  // Each row gives the fault, the HTTP status it should cause and a check on the raw text. The
  // text is checked unparsed because the malformed answer is cut off and the HTML one is no JSON;
  // the malformed one even arrives with status 200, so status alone would not reveal it.
  it.each([
    [
      { status: 500, body: { code: 500, msg: '系统繁忙' } },
      500,
      (t: string) => JSON.parse(t).msg === '系统繁忙',
    ],
    [{ kind: 'malformed' }, 200, (t: string) => t.startsWith('{"code": 200, "data": ') && !t.endsWith('}')],
    [{ kind: 'html' }, 502, (t: string) => t.includes('<html>')],
  ])('an injected fault %j happens to the next matching request only', async (fault, status, check) => {
    await fail({ match: 'sysParam/list', ...fault });
    const first = await get(SYS_PARAMS);
    expect(first.status).toBe(status);
    expect(check(await first.text())).toBe(true);
    // The fault is used up by the first request, so the same address now gets its normal answer
    // without a reset.
    const second = await get(SYS_PARAMS);
    expect(second.status).toBe(200);
    expect((await second.json()).code).toBe(200);
  });

  it('matches a transfer fault on the back-office uri and logs the requests it saw', async () => {
    // The match text occurs in the uri parameter and not in the path, which is the same for other
    // callByGet requests.
    await fail({ match: 'dataChinaRegion', status: 503 });
    expect((await get(REGIONS)).status).toBe(503);
    expect((await get(REGIONS)).status).toBe(200);
    // A query parameter is held as a list of values, hence the index. The request that met the
    // fault is logged like the one that did not, while the call that set the fault up is absent
    // from the log.
    expect(server.requests.map((r) => r.query.uri?.[0])).toEqual([
      '/apis/vtmdata/view/dataChinaRegion/listTree',
      '/apis/vtmdata/view/dataChinaRegion/listTree',
    ]);
  });

  it('a fault with query values meets only the requests that carry them', async () => {
    await fail({ match: 'sysParam/list', query: { paramKey: 'env.other' }, status: 500 });
    // This request matches the path but carries paramKey env. instead of env.other, so it passes
    // and leaves the fault waiting for the next line. A fault spent on any path match would fail
    // there.
    expect((await get(SYS_PARAMS)).status).toBe(200);
    expect((await get('/api/corvane-bussiness/app/sysParam/list?paramKey=env.other')).status).toBe(500);
    // Query values in a fault must be text; the number 1 is refused instead of being converted.
    expect((await fail({ match: 'sysParam', query: { paramKey: 1 } })).status).toBe(400);
  });

  it('reset forgets faults and the request log', async () => {
    await fail({ match: 'sysParam', status: 500 });
    await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect((await get(SYS_PARAMS)).status).toBe(200);
    // The count of one is the request just above: the reset emptied the log, and control calls do
    // not enter it.
    expect(server.requests).toHaveLength(1);
  });
});

describe('what the stand-in keeps to itself', () => {
  // Sent as a header value only; nothing is fetched from this address.
  const foreign = 'http://evil.example';

  it.each([
    ['GET', '/__control/notes'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/fail'],
    ['POST', '/__control/expireSession'],
  ])('refuses %s %s to a page of another origin', async (method, path) => {
    // The body is left out for GET because fetch throws when a GET carries one. The POST rows send
    // valid JSON with a JSON type, so the 403 comes from the origin and not from the body.
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: { Origin: foreign, 'Content-Type': 'application/json' },
      body: method === 'POST' ? '{"match":"x"}' : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers its own origin and no other with cross-origin headers', async () => {
    const own = await fetch(`${server.url}${SYS_PARAMS}`, { headers: { Origin: server.url } });
    expect(own.headers.get('access-control-allow-origin')).toBe(server.url);
    expect(own.headers.get('access-control-allow-credentials')).toBe('true');
    // A foreign origin still gets an answer to an ordinary route, but without the allow-origin
    // header a browser keeps that answer from the calling page's script. Control routes go further
    // and refuse with 403.
    const other = await fetch(`${server.url}${SYS_PARAMS}`, { headers: { Origin: foreign } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(`${server.url}/__control/notes`, { headers: { Origin: server.url } })).status).toBe(
      200,
    );
  });

  it('hands out its request list with the secret headers masked', async () => {
    await fetch(`${server.url}${SYS_PARAMS}`, {
      headers: { 'nrv-auth': 'live-token-123', token: 'survey-1', 'x-keep': 'k' },
    });
    // The log holds the sysParam request as its first entry, since the reset before the test
    // emptied it.
    const [logged] = (await (await fetch(`${server.url}/__control/requests`)).json()) as {
      headers: Record<string, string>;
    }[];
    expect(logged.headers['nrv-auth']).toBe(maskedSecret('live-token-123'));
    expect(logged.headers.token).toBe(maskedSecret('survey-1'));
    expect(logged.headers['x-keep']).toBe('k');
    // The expected values above come from the server's own maskedSecret, so they would still agree
    // if that function returned its input. This line checks separately that the token's text
    // appears nowhere in the entry.
    expect(JSON.stringify(logged)).not.toContain('live-token-123');
  });

  it('gives sample addresses at the origin it is served from', async () => {
    const body = (await (await get(SYS_PARAMS)).json()) as { data: Record<string, string> };
    // The port differs from run to run, so the address in the sample answer has to be made from
    // the running server's own origin.
    expect(body.data['env.app.version']).toBe(`${server.url}/download/app`);
    // The school pages live on a second port of the stand-in's own.
    expect(body.data['env.app.kindh5.prefix']).toBe(`${server.state.settings.schoolOrigin}/h5/`);
    expect(server.state.settings.schoolOrigin).not.toBe(server.url);
  });

  it('opens the school pages and the foreign site on the ports it is given', async () => {
    // Finds a usable port by listening on port 0, noting the number that was assigned and closing
    // the probe. The close is awaited because the dev server cannot listen on the port while the
    // probe holds it.
    const free = async () => {
      const probe = createServer();
      await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
      const port = (probe.address() as AddressInfo).port;
      await new Promise((done) => probe.close(done));
      return port;
    };
    const [schoolPort, foreignPort] = [await free(), await free()];
    const given = await startDevServer({ port: 0, schoolPort, foreignPort });
    // The second server is closed even when an expectation fails; otherwise its listeners would
    // stay open after the test.
    try {
      expect(given.state.settings.schoolOrigin).toBe(`http://127.0.0.1:${schoolPort}`);
      expect(given.state.settings.foreignOrigin).toBe(`http://127.0.0.1:${foreignPort}`);
      expect((await fetch(`http://127.0.0.1:${schoolPort}/h5/js/nrv-bridge.js`)).status).toBe(200);
    } finally {
      await given.close();
    }
  });
});

describe('serving the app', () => {
  let app: DevServer;
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  // Used both in the page and in the expected hash below. The two must agree to the byte, which is
  // why the template puts no space or line break between the script tags and this text.
  const inline = 'window.__started = 1;';
  beforeAll(async () => {
    // The page is written before the server starts, so it is in place whenever the server first
    // reads it.
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html><head><style>b{}</style><script>${inline}</script><script type="module" src="/assets/a.js"></script></head><body></body></html>`,
    );
    app = await startDevServer({ port: 0, staticDir: dir, contentHosts: ['https://media.example'] });
  });
  afterAll(() => app.close());

  it('sends the headers a deployment sends, with a policy that allows only what the page loads', async () => {
    const res = await fetch(`${app.url}/`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // Turns the policy into a map from directive to source list: object-src 'none' becomes the key
    // object-src with the list ['none'], quotes kept. A missing header gives an empty text, and
    // the lookups below then fail on undefined.
    const csp = Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '')
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // A browser runs an inline script under a hash source only if the SHA-256 of its exact text,
    // in base64, is listed. One changed character in the script gives another hash.
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    // Compared as a whole list, so an extra source such as 'unsafe-inline' would fail the test, as
    // would a missing one.
    expect(csp['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", hash]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['img-src']).toContain('https://media.example');
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['default-src']).toEqual(["'self'"]);
  });
});

const DATA = '/api/corvane-data/app/';
const LEAVE_DATE =
  '/api/corvane-bussiness/app/transfer/callByPost?uri=/v1/vtmcore/student/queryStudentLeaveDate&env=tallowin';
/**
 * This account's family includes student 10001, code S10001. The second number belongs to another
 * family, so a request for that student under its session gets 403 and not 401.
 */
const PARENT = '13800000001';
const PROSPECTIVE = '13800000002';

/**
 * A text body goes out unchanged, so tests can send broken or deeply nested JSON; an object is
 * serialised first. The headers given are spread last and may replace the Content-Type.
 */
const send = (method: string, path: string, body?: string | object, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });

const sendCode = (mobile: string) => send('POST', `${DATA}login/sendSmsCode`, { mobile });
/**
 * Takes the text after the colon in the newest note, whichever number it was written for, so call
 * it right after the sendCode it belongs to.
 */
const lastCode = () => server.state.notes.at(-1)!.split(': ')[1];
/**
 * Returns the body and drops the HTTP status: a refused login is told by its code and msg, with
 * data null.
 */
const login = async (mobile: string, smsCode: string) =>
  (await (await send('POST', `${DATA}login`, { mobile, smsCode })).json()) as {
    code: number;
    msg: string;
    data: { token: string; expireTime: number } | null;
  };

/** Moves the stand-in clock on by `ms` (to the second): a number may ask for a new code once a minute. */
async function moveClock(ms: number): Promise<void> {
  const now = shanghaiText(clockNow(server.state) + ms);
  // Checked here so that a refused clock change shows up at once and not as a puzzling failure at
  // a later sign-in.
  expect((await send('POST', '/__control/clock', { now })).status).toBe(200);
}

/**
 * Throws on data being null if the login is refused. Signing the same number in twice within one
 * test needs moveClock in between, as the second code request would come too soon.
 */
async function signIn(mobile: string): Promise<Record<string, string>> {
  await sendCode(mobile);
  const answer = await login(mobile, lastCode());
  return { 'nrv-auth': answer.data!.token };
}

describe('holding like a real gateway', () => {
  // Builds lists inside lists: nested(3) gives [[[]]].
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  // The oversized text is 13 bytes over the limit: MAX_BODY_BYTES digits plus the JSON around
  // them. The object in the body is a level of its own, so nested(64) makes 65. The object with a
  // toString of 1 would throw a TypeError if a route turned it into text without checking its type
  // first. The last row shows that the same route accepts a proper number.
  it.each([
    ['an oversized body', `{"mobile":"${'1'.repeat(MAX_BODY_BYTES)}"}`, 413],
    ['a body nested 10,000 levels', `{"mobile":${nested(10_000)}}`, 400],
    ['a body nested 65 levels', `{"mobile":${nested(64)}}`, 400],
    ['an object where text is expected', { mobile: { toString: 1 } }, 400],
    ['a list where text is expected', { mobile: ['13800000001'] }, 400],
    ['a number where text is expected', { mobile: 13800000001 }, 400],
    ['a list where the body is expected', '["13800000001"]', 400],
    ['a well-formed number', { mobile: PARENT }, 200],
  ])('answers %s to the code request with %i', async (_label, body, status) => {
    const res = await send('POST', `${DATA}login/sendSmsCode`, body);
    expect(res.status).toBe(status);
    const answer = (await res.json()) as { code: number; msg: string };
    expect(answer.code).toBe(status);
    // The message must not give away the inside of the server: no stack line, no TypeScript file
    // name and no error class name.
    expect(answer.msg).not.toMatch(/at |\.ts|Error/);
  });

  // The path ends in an incomplete escape, which decodeURIComponent rejects with an exception. The
  // 20-digit id is beyond the integers a number can hold exactly. Number('1e3') would be 1000, so
  // that row shows that a plain conversion is not enough for an id.
  it.each([
    ['a malformed percent escape in the path', 'GET', `${DATA}func_setting/%E0%A4%A`],
    ['a number beyond range', 'GET', `${DATA}student/history/school?studentId=99999999999999999999`],
    ['a number that is no number', 'POST', `${DATA}student/cache?studentId=1e3`],
    ['a page size that is no number', 'GET', '/api/showcase/comments?size=abc'],
    ['a like of an id that is text', 'POST', '/api/showcase/comments/like', { id: '1' }],
  ])('answers %s with 400 in the gateway envelope', async (_label, method, path, body?: object) => {
    // Signed in because the student and settings routes answer 401 without a session, which would
    // hide the check on the value.
    const res = await send(method, path, body, await signIn(PARENT));
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { code: number; msg: string; data: unknown };
    expect(answer).toEqual({ code: 400, msg: expect.any(String), data: null });
    // Needed beside the line above, since expect.any(String) also accepts an empty text.
    expect(answer.msg).not.toBe('');
  });

  it.each([
    ['a status that is text', { match: 'sysParam', status: '500' }],
    ['a match that is a number', { match: 1 }],
    ['an unknown kind', { match: 'sysParam', kind: 'explode' }],
    ['a negative delay', { match: 'sysParam', kind: 'delay', delayMs: -1 }],
    ['headers that are no texts', { match: 'sysParam', headers: { a: 1 } }],
    ['a list', [{ match: 'sysParam' }]],
  ])('refuses a fault description with %s and changes nothing', async (_label, fault) => {
    expect((await fail(fault)).status).toBe(400);
    // Most of the refused descriptions name sysParam, so a fault stored in spite of the 400 would
    // strike this request.
    expect((await get(SYS_PARAMS)).status).toBe(200);
  });

  it('caps the counts a request names', async () => {
    // Too large a count is cut down and not refused: the like is answered with 200, and below a
    // total of 20,000,000 becomes 5000 while a page size of 100,000 becomes 100.
    const like = await send('POST', '/api/showcase/comments/like', { id: 1, total: 20_000_000 });
    expect(((await like.json()) as { code: number }).code).toBe(200);
    const page = (await (await get('/api/showcase/comments?total=20000000&size=100000')).json()) as {
      data: { total: number; size: number; records: unknown[] };
    };
    expect(page.data.total).toBe(5000);
    expect(page.data.records).toHaveLength(100);
  });

  it('keeps the last 1,000 requests and notes', async () => {
    // Sends 1010 requests in groups of ten, ten more than are kept. Each goes to a different
    // number, 13800000000 up to 13800001009, so the limit of one code a minute per number never
    // applies.
    for (let i = 0; i < 1010; i += 10)
      await Promise.all(
        Array.from({ length: 10 }, (_, j) => sendCode(`1380000${String(i + j).padStart(4, '0')}`)),
      );
    expect(server.requests).toHaveLength(1000);
    expect(server.state.notes).toHaveLength(1000);
    expect(server.state.notes.at(-1)).toContain('1009:');
  });

  it('returns to its starting memory after reset, whatever it was sent', async () => {
    // The flag is switched on while the process runs, and V8 gives the gc function to contexts
    // created afterwards. That is why the next line fetches it from a new context and not from the
    // global object.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // A large request before the first measurement, so that memory taken once for building and
    // serving the comments is already part of the starting value.
    await get('/api/showcase/comments?total=5000');
    server.reset();
    // Without a collection before both measurements, garbage not yet freed would be counted as
    // memory the server holds.
    gc();
    const start = process.memoryUsage();
    expect((await send('POST', `${DATA}login/sendSmsCode`, 'x'.repeat(2 * MAX_BODY_BYTES))).status).toBe(413);
    expect((await send('POST', `${DATA}login/sendSmsCode`, nested(10_000))).status).toBe(400);
    await send('POST', '/api/showcase/comments/like', { id: 1, total: 20_000_000 });
    // The 2000 requests differ in total, page and paramKey: total runs from 1 to 2000. Anything
    // the server stored per distinct request would pile up here and have to be gone after the
    // reset.
    for (let i = 0; i < 2000; i += 50)
      await Promise.all(
        Array.from({ length: 50 }, (_, j) =>
          get(`/api/showcase/comments?total=${i + j + 1}&size=100&current=${i + j}&paramKey=${i + j}`),
        ),
      );
    await fetch(`${server.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    gc();
    const end = process.memoryUsage();
    // The heap of this thread is the stand-in's own; the process's resident size is shared with the
    // other test files running beside it, so it says nothing about the stand-in.
    expect(end.heapUsed - start.heapUsed).toBeLessThan(16 * 1024 * 1024);
  }, 30_000);
});

describe('sessions', () => {
  // The rows cover plain data routes, the transfer gateway and the key service. The student id and
  // codes are real ones of the sample family, so the refusal is due to the absent session.
  it.each([
    ['GET', `${DATA}user`],
    ['GET', `${DATA}family/student`],
    ['GET', `${DATA}student/cache`],
    ['POST', `${DATA}student/cache?studentId=10001`],
    ['GET', `${DATA}student/history/school?studentId=10001`],
    ['GET', `${DATA}func_setting/-1`],
    ['GET', `${DATA}login/getTicketForKindergarten`],
    ['POST', LEAVE_DATE, { schoolCode: 'K001', studentCode: 'S10001' }],
    ['POST', '/api/corvane-resource/app/oss/endpoint/obtainTempSecretInfo'],
  ])('%s %s without a session gets 401', async (method, path, body?: object) => {
    const res = await send(method, path, body);
    expect(res.status).toBe(401);
    expect(((await res.json()) as { code: number }).code).toBe(401);
  });

  // The session is valid but belongs to the other account. The child is named by id in the query
  // in two rows and by student code in the body in the third, so ownership has to be checked in
  // both places.
  it.each([
    ['GET', `${DATA}student/history/school?studentId=10001`],
    ['POST', `${DATA}student/cache?studentId=10001`],
    ['POST', LEAVE_DATE, { studentCode: 'S10001' }],
  ])("%s %s about another family's child gets 403", async (method, path, body?: object) => {
    const res = await send(method, path, body, await signIn(PROSPECTIVE));
    expect(res.status).toBe(403);
    expect(((await res.json()) as { code: number }).code).toBe(403);
  });

  it('answers the leave date and the temporary keys to the signed-in family', async () => {
    const auth = await signIn(PARENT);
    const leave = (await (
      await send('POST', LEAVE_DATE, { schoolCode: 'K001', studentCode: 'S10001' }, auth)
    ).json()) as {
      code: number;
    };
    expect(leave.code).toBe(200);
    // The body is an empty object, not undefined, so that the session headers can follow it as the
    // fourth argument.
    const keys = await send('POST', '/api/corvane-resource/app/oss/endpoint/obtainTempSecretInfo', {}, auth);
    expect(((await keys.json()) as { code: number }).code).toBe(200);
  });

  it('ends a session that the control route expires, and no other', async () => {
    const first = await signIn(PARENT);
    await moveClock(61_000);
    const second = await signIn(PARENT);
    const other = await signIn(PROSPECTIVE);
    const expired = await send('POST', '/__control/expireSession', { token: first['nrv-auth'] });
    // The account has two sessions by now, and the count of 1 shows that naming a token ends that
    // one session and not the whole account's. The two requests below confirm it from both sides.
    expect(await expired.json()).toEqual({ ok: true, expired: 1 });
    expect((await send('GET', `${DATA}user`, undefined, first)).status).toBe(401);
    expect((await send('GET', `${DATA}user`, undefined, second)).status).toBe(200);
    // Naming a mobile instead of a token ends the session of that number.
    await send('POST', '/__control/expireSession', { mobile: PROSPECTIVE });
    expect((await send('GET', `${DATA}user`, undefined, other)).status).toBe(401);
    expect((await send('POST', '/__control/expireSession', { token: 7 })).status).toBe(400);
  });

  it('ends sessions after the lifetime it was started with', async () => {
    // The lifetime is fixed at the start of a server, so this test needs its own. The helpers
    // above talk to the shared server, which is why the requests are written out here.
    const short = await startDevServer({ port: 0, sessionMs: 60_000 });
    try {
      await fetch(`${short.url}${DATA}login/sendSmsCode`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: PARENT }),
      });
      const smsCode = short.state.notes.at(-1)!.split(': ')[1];
      // Read before the login is sent, so the session cannot have started earlier and the lifetime
      // measured from here is at least 60,000 ms. The upper bound allows the login one second to
      // finish.
      const before = Date.now();
      const answer = (await (
        await fetch(`${short.url}${DATA}login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ mobile: PARENT, smsCode }),
        })
      ).json()) as { data: { token: string; expireTime: number } };
      expect(answer.data.expireTime - before).toBeGreaterThanOrEqual(60_000);
      expect(answer.data.expireTime - before).toBeLessThan(61_000);
      // Only Date is replaced, so the timers that the network code relies on keep running. The
      // clock is set to expireTime itself, which shows that a session is already over at that
      // instant and not one millisecond later.
      vi.useFakeTimers({ toFake: ['Date'], now: answer.data.expireTime });
      const res = await fetch(`${short.url}${DATA}user`, { headers: { 'nrv-auth': answer.data.token } });
      expect(res.status).toBe(401);
    } finally {
      // Runs on failure too, since a replaced Date would otherwise reach the tests that follow.
      vi.useRealTimers();
      await short.close();
    }
  });
});

describe('SMS codes', () => {
  afterEach(() => void vi.useRealTimers());

  it('voids a code after five wrong tries, and the login says so', async () => {
    await sendCode(PARENT);
    const right = lastCode();
    // The code is not known beforehand, so the wrong one is chosen against it: 000000, or 111111
    // in the case that 000000 is the right one.
    const wrong = right === '000000' ? '111111' : '000000';
    const answers: string[] = [];
    for (let i = 0; i < CODE_TRIES; i++) answers.push((await login(PARENT, wrong)).msg);
    // The try that uses up the allowance is already answered with CODE_VOID: four times wrong,
    // then void. The list is written out for five tries and has to change together with
    // CODE_TRIES.
    expect(answers).toEqual([CODE_WRONG, CODE_WRONG, CODE_WRONG, CODE_WRONG, CODE_VOID]);
    // Even the right code is refused now. The next login needs a new code, and the clock must move
    // on by more than a minute before that number may ask for one.
    const sixth = await login(PARENT, right);
    expect(sixth).toMatchObject({ code: 500, msg: CODE_VOID, data: null });
    await moveClock(61_000);
    await sendCode(PARENT);
    expect((await login(PARENT, lastCode())).code).toBe(200);
  });

  it('voids a code after five minutes', async () => {
    // The server runs in this same process, so replacing Date here changes the time it sees as
    // well.
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendCode(PARENT);
    // Five minutes are 300,000 ms; the extra millisecond puts the login just past the limit.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    expect(await login(PARENT, lastCode())).toMatchObject({ code: 500, msg: CODE_EXPIRED });
  });

  it('takes a right code once', async () => {
    await sendCode(PARENT);
    const code = lastCode();
    expect((await login(PARENT, code)).code).toBe(200);
    // The successful login used the code up, so the same code fails at once, well within its five
    // minutes.
    expect((await login(PARENT, code)).code).toBe(500);
  });
});

describe('a page of another site', () => {
  /** What Chromium sends with a foreign page's image, its no-cors GET and its no-cors POST. */
  const image = { 'Sec-Fetch-Site': 'same-site', 'Sec-Fetch-Mode': 'no-cors', 'Sec-Fetch-Dest': 'image' };
  const noCorsGet = {
    'Sec-Fetch-Site': 'cross-site',
    'Sec-Fetch-Mode': 'no-cors',
    'Sec-Fetch-Dest': 'empty',
  };
  // Starts from the GET headers and replaces the site value, because the later key wins in the
  // spread. A no-cors request cannot carry a JSON type; text/plain is one of the few it may send
  // without asking the server first.
  const noCorsPost = (origin: string) => ({
    ...noCorsGet,
    'Sec-Fetch-Site': 'same-site',
    Origin: origin,
    'Content-Type': 'text/plain;charset=UTF-8',
  });

  it('changes nothing with an image, a no-cors GET or a no-cors POST', async () => {
    // The session serves as a witness: a reset ends sessions, so if one of the attempts below got
    // through, the last request of this test would be answered with 401. The count of notes does
    // the same for the SMS code.
    const auth = await signIn(PARENT);
    const foreign = server.state.settings.foreignOrigin;
    const notes = server.state.notes.length;
    const tries = [
      fetch(`${server.url}/__control/reset`, { headers: image }),
      fetch(`${server.url}/__control/reset`, { headers: noCorsGet }),
      fetch(`${server.url}/__control/reset`, { method: 'POST', headers: noCorsPost(foreign), body: '{}' }),
      fetch(`${server.url}${DATA}login/sendSmsCode`, {
        method: 'POST',
        headers: noCorsPost(foreign),
        body: JSON.stringify({ mobile: PROSPECTIVE }),
      }),
    ];
    // Promise.all keeps the order of the list, not of arrival. The three control calls fail on
    // where they come from; the code request goes to an ordinary route and fails on its text/plain
    // type.
    expect((await Promise.all(tries)).map((r) => r.status)).toEqual([403, 403, 403, 415]);
    expect(server.state.notes).toHaveLength(notes);
    expect((await send('GET', `${DATA}user`, undefined, auth)).status).toBe(200);
  });

  it.each([
    ['a GET without browser headers', 'GET', {}, undefined, 405],
    ['a POST without a JSON type', 'POST', { 'Content-Type': 'text/plain' }, '{}', 415],
    ['a form post', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
    [
      'a POST of its own page',
      'POST',
      { 'Sec-Fetch-Site': 'same-origin', 'Content-Type': 'application/json' },
      '{}',
      200,
    ],
  ])('answers %s to the reset with %i', async (_label, method, headers, body, status) => {
    const auth = await signIn(PARENT);
    const res = await fetch(`${server.url}/__control/reset`, { method, headers, body });
    expect(res.status).toBe(status);
    // Checks the effect and not just the status: after a reset that was carried out the session is
    // gone, and after a refused one it still works.
    expect((await send('GET', `${DATA}user`, undefined, auth)).status).toBe(status === 200 ? 401 : 200);
  });
});

describe('every route checks what it is sent', () => {
  const tallowin = (uri: string) => `${TRANSFER}?uri=${uri}&env=tallowin`;
  const LEAVE = '/v1/vtmcore/studentAttendance/';
  const ENQUIRY = `${TRANSFER}?uri=/apis/vtmcore/potentialStudent/add&env=kindergarten&assignUser=false`;
  // The complete enquiry from which the rows below alter one field each, so that the field named
  // in the answer can be traced to that change.
  const enquiry = {
    studentName: '小明',
    parentName: '王女士',
    contactNumber: '13800000001',
    studentBirthDate: '2021-05-01',
    channelLv1: 'online_delivery',
    channelLv2: 'cor_vane',
  };

  // The fourth value is the field that the error message has to mention. The leave page row shows
  // a page number checked in the JSON body, and the analytics row shows that a list does not pass
  // as an object.
  it.each<[string, string, object, string]>([
    [
      'a payer that is a number',
      tallowin('/billApi/v1/refund/checkStudentFamilyInfo'),
      { studentId: 10001, payUser: 123 },
      'payUser',
    ],
    [
      'a student id that is text',
      tallowin(`${LEAVE}querySignatureDetail`),
      { studentId: '10001', month: '2024-10' },
      'studentId',
    ],
    [
      'a leave length that is text',
      tallowin(`${LEAVE}thirdAdd`),
      { studentId: 10001, studentCode: 'S10001', leaveNum: '1' },
      'leaveNum',
    ],
    [
      'a page that is no number',
      tallowin(`${LEAVE}queryLeaveTaskPage`),
      { current: 'x', size: 10, queryData: { studentCode: 'S10001' } },
      'current',
    ],
    ["a child's name that is a number", ENQUIRY, { ...enquiry, studentName: 1 }, 'studentName'],
    ["a parent's name that is a list", ENQUIRY, { ...enquiry, parentName: ['x'] }, 'parentName'],
    ['a name of 51 characters', ENQUIRY, { ...enquiry, parentName: '王'.repeat(51) }, 'parentName'],
    ['a prospective child named by a number', `${DATA}potential`, { studentName: 1 }, 'studentName'],
    ['an alias of 65 characters', '/api/__push/bindAlias', { cid: 'cid-1', alias: 'a'.repeat(65) }, 'alias'],
    ['analytics values that are a list', '/api/__analytics', { kind: 'event', values: [] }, 'values'],
  ])('answers %s with 400 naming the field', async (_label, path, body, field) => {
    // The session lets the request get past the sign-in check on the routes that have one, so that
    // the field check is what answers.
    const res = await send('POST', path, body, await signIn(PARENT));
    expect(res.status).toBe(400);
    const answer = (await res.json()) as { code: number; msg: string };
    expect(answer.code).toBe(400);
    expect(answer.msg).toContain(field);
  });

  it.each([
    ['5 MB with its length', 5, false],
    ['20 MB with its length', 20, false],
    ['5 MB in chunks', 5, true],
    ['20 MB in chunks', 20, true],
  ])('answers a body of %s with 413', async (_label, mb, chunked) => {
    // The spy records calls to console.error, so the test can show that an oversized body is
    // refused in the normal way and does not surface as a logged error.
    const failed = vi.spyOn(console, 'error');
    // The byte 0x31 is the digit 1, so the body is plain ASCII text and the refusal rests on its
    // size.
    const bytes = new Uint8Array(mb * 1024 * 1024).fill(0x31);
    // A stream has no known length, so fetch sends it in chunks without a Content-Length header
    // and the server has to count what arrives. With pieces of 64 KB, 5 MB make 80 chunks.
    const body = chunked
      ? new ReadableStream<Uint8Array>({
          start(c) {
            for (let i = 0; i < bytes.length; i += 64 * 1024) c.enqueue(bytes.subarray(i, i + 64 * 1024));
            c.close();
          },
        })
      : bytes;
    // Node's fetch requires duplex to be half when the body is a stream. The cast is there because
    // the option is added conditionally to the object.
    const res = await fetch(`${server.url}${DATA}login/sendSmsCode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      ...(chunked ? { duplex: 'half' } : {}),
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(((await res.json()) as { code: number }).code).toBe(413);
    expect(failed).not.toHaveBeenCalled();
    failed.mockRestore();
  });
});

describe('what clients leave behind', () => {
  afterEach(() => void vi.useRealTimers());

  it('keeps the analytics reports sent together in their order; one bad report keeps none of them', async () => {
    const held = async () =>
      ((await (await get('/api/__analytics')).json()) as { reports: { name?: string }[] }).reports;
    // Counted first so that the checks below look only at what this test adds, whatever the list
    // held before.
    const before = (await held()).length;
    const batch = (names: unknown[]) => ({ reports: names.map((name) => ({ kind: 'event', name })) });
    expect((await send('POST', '/api/__analytics', batch(['a', 'b', 'c']))).status).toBe(200);
    expect((await held()).slice(before).map((r) => r.name)).toEqual(['a', 'b', 'c']);
    // Three ways for a group to be bad: a good report followed by one whose name is a number, 51
    // reports at once, and an entry that is no object.
    for (const bad of [batch(['d', 7]), batch(Array.from({ length: 51 }, () => 'e')), { reports: [1] }])
      expect((await send('POST', '/api/__analytics', bad)).status).toBe(400);
    // Still just the three from the good group. The report named d was valid, but it came with a
    // bad one and was dropped with it.
    expect(await held()).toHaveLength(before + 3);
  });

  it('keeps at most 1 MB of analytics reports, and a reset frees them', async () => {
    // 400 reports of 4000 characters come to 1.6 million, well over the limit. About 250 of them
    // fit into 1 MB, which explains the bounds of 200 and 400 below.
    const values = { text: 'x'.repeat(4000) };
    for (let i = 0; i < 400; i += 20)
      await Promise.all(
        Array.from({ length: 20 }, () =>
          send('POST', '/api/__analytics', { kind: 'event', name: 'e', values }),
        ),
      );
    const held = async () =>
      ((await (await get('/api/__analytics')).json()) as { reports: unknown[] }).reports;
    const reports = await held();
    expect(reports.length).toBeGreaterThan(200);
    expect(reports.length).toBeLessThan(400);
    expect(JSON.stringify(reports).length).toBeLessThan(1_100_000);
    await send('POST', '/__control/reset', {});
    expect(await held()).toEqual([]);
  });

  it("keeps a month's last 20 objections", async () => {
    const auth = await signIn(PARENT);
    const at = (uri: string) => `${TRANSFER}?uri=/v1/vtmcore/studentAttendance/${uri}&env=tallowin`;
    for (let i = 1; i <= 25; i++) {
      // The two routes name the month differently: signatureCallback is sent mouth, and
      // querySignatureDetail is sent month. Both have to keep their spelling for the objections to
      // be found again.
      const body = { studentId: 10001, mouth: '2024-10', isSignature: false, remark: `意见${i}` };
      expect((await send('POST', at('signatureCallback'), body, auth)).status).toBe(200);
    }
    const detail = (await (
      await send('POST', at('querySignatureDetail'), { studentId: 10001, month: '2024-10' }, auth)
    ).json()) as { data: { dissents: { dissentRemark: string }[] } };
    expect(detail.data.dissents).toHaveLength(20);
    // The list runs from newest to oldest: of 25 objections, number 25 comes first and numbers 1
    // to 5 have been dropped.
    expect(detail.data.dissents[0].dissentRemark).toBe('意见25');
  });

  it('forgets a push client that sent nothing for 30 minutes', async () => {
    // The replaced Date stands still between the calls that set it, so the ages of the clients
    // below are exact to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    const register = async () =>
      ((await (await send('POST', '/api/__push/register')).json()) as { cid: string }).cid;
    const clients = async () =>
      ((await (await get('/__control/push')).json()) as { clients: { cid: string }[] }).clients.map(
        (c) => c.cid,
      );
    const idle = await register();
    // After 29 minutes the first client is still listed. Reading the list is no message from that
    // client, so it does not extend its time.
    vi.setSystemTime(Date.now() + 29 * 60 * 1000);
    const kept = await register();
    expect(await clients()).toEqual([idle, kept]);
    // One more minute makes the first client exactly 30 minutes old, which is enough to be
    // forgotten; the second is one minute old and stays.
    vi.setSystemTime(Date.now() + 60 * 1000);
    const fresh = await register();
    expect(await clients()).toEqual([kept, fresh]);
  });
});
