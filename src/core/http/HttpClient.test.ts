// @vitest-environment node
import type { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEventBus } from '../events/AppEventBus';
import { LogoutEvent } from '../events/coreEvents';
import { getLogger } from '../logging/logger';
import { registry } from '../registry/registry';
import { idTextOf, list, num, reqIdText, str, type JsonMap } from '../data/jsonReaders';
import { idJson } from '../data/losslessJson';
import { ApiClient, nrvOf, TRANSFER_GET_PATH, TRANSFER_POST_PATH, type RequestBody } from './ApiClient';
import { payload } from './envelopes';
import { BaseDataApi } from './BaseDataApi';
import { ApiService } from './ApiService';
import { QUIET_FAILURE } from './httpConfig';
import { HttpClientHolder } from './HttpClientHolder';
import { RETRY_DELAY_MS } from './RetryInterceptor';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { maskedSecret } from '../../../devserver/server';
import { startStandIn } from '../../testing/startStandIn';

const SYS = '/api/corvane-bussiness/app/sysParam/list';
let toast: ReturnType<typeof vi.fn<(text: string) => void>>;
let token = '';
/**
 * The closures look up `toast` and `token` at call time. Passing `toast` itself would tie the
 * client to whatever value the variable held when the options were built, not to the spy that
 * `beforeEach` creates.
 */
const bed = setUpStandInClient(() => ({
  retryDelayMs: RETRY_DELAY_MS,
  interceptor: { readVersion: async () => '1.2.3', toast: (text) => toast(text), tokenOf: () => token },
}));
/**
 * Counts waits by the start of their console line, so rewording that log message breaks the retry
 * tests, which have no other sign that a wait has begun.
 */
const retryWaits = () =>
  bed.consoleInfo.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('[http] retry')).length;

/**
 * Polls with `setImmediate` and measures with `performance.now` because the retry tests fake
 * `setTimeout` and `Date`. A pause built on `setTimeout` would not end there, and a limit built on
 * `Date` would not run out. The 5000 ms are real time.
 */
async function until(cond: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  const start = performance.now();
  while (!(await cond())) {
    if (performance.now() - start > 5000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Counts attempts as the server saw them, failed ones included, so a resend shows up as 2.
 */
async function hits(path: string): Promise<number> {
  return (await bed.standIn.requests()).filter((r) => r.path === path).length;
}

/**
 * Turns the expected rejection into a value. The handler is attached at once, so a promise that
 * fails while the test is still moving the clock does not count as an unhandled rejection. Both
 * callbacks go to one `then`: the error thrown on an unexpected success is not caught by the
 * second callback and fails the test.
 */
function failure(p: Promise<unknown>): Promise<AxiosError> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: AxiosError) => e,
  );
}

beforeEach(() => {
  token = '';
  toast = vi.fn<(text: string) => void>();
});
// Real timers come back first, so a test that faked the clock does not leave it frozen for the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

describe('retry step', () => {
  beforeEach(() => {
    // The list is kept short on purpose: `setImmediate` and `performance` stay real, which `until`
    // depends on while the requests travel over real sockets.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  // The second answer may come back more than 3 s after the first toast, past the toasts' throttle:
  // one request is still told once.
  it.each([2000, 3500])(
    'sends a GET failing with 500 twice and hands over the second error; the toast shows once (%i ms on)',
    async (wait) => {
      // Five scripted failures are more than the two attempts expected, so a third attempt would
      // fail too and be counted by `hits` instead of ending in a success.
      await bed.standIn.fail({ match: SYS, status: 500, times: 5 });
      const result = failure(bed.holder.client.get(SYS));
      // The clock may move only once the retry timer exists. Advanced earlier, the fake time would
      // be spent before the timer was set, and the second attempt would not start.
      await until(() => retryWaits() === 1, 'the retry wait');
      expect(await hits(SYS)).toBe(1);
      await vi.advanceTimersByTimeAsync(wait);
      const error = await result;
      expect(error.response?.status).toBe(500);
      expect(await hits(SYS)).toBe(2);
      // After 2000 ms the throttle alone would hide a second toast, as 2000 < 3000. After 3500 ms
      // it no longer does, and the mark that `onError` leaves in the request's `extra` has to stop
      // it; this relies on the resend carrying the same `extra`.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('服务异常');
    },
  );

  it.each([404, 401])('does not resend a request answered with %i', async (status) => {
    await bed.standIn.fail({ match: SYS, status, times: 5 });
    const error = await failure(bed.holder.client.get(SYS));
    expect(error.response?.status).toBe(status);
    // No logged wait means no attempt is pending, so the hit count read right after it is final.
    expect(retryWaits()).toBe(0);
    expect(await hits(SYS)).toBe(1);
  });

  it('sends nothing more when the request is cancelled during the wait, and the caller gets the first error', async () => {
    await bed.standIn.fail({ match: SYS, status: 503, times: 5 });
    const controller = new AbortController();
    const result = failure(bed.holder.client.get(SYS, { signal: controller.signal }));
    await until(() => retryWaits() === 1, 'the retry wait');
    // The abort falls between the two attempts, when no request is under way. The caller gets the
    // 503 already received, not a cancellation error.
    controller.abort('dispose');
    const error = await result;
    expect(error.response?.status).toBe(503);
    // Moves well past the retry delay, to show that the timer was dropped and not merely late.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await hits(SYS)).toBe(1);
  });

  it('resends once after a receive time-out', async () => {
    // The answer is held for 60 s against a client limit of 300 ms, so the first attempt must time
    // out. The scripted delay is used up by that attempt, and the second one gets a normal 200.
    await bed.standIn.fail({ match: SYS, kind: 'delay', delayMs: 60_000 });
    const result = bed.holder.client.get(SYS, { timeout: 300, params: { paramKey: 'env.' } });
    await until(async () => (await hits(SYS)) === 1, 'the first attempt');
    await vi.advanceTimersByTimeAsync(300);
    await until(() => retryWaits() === 1, 'the retry wait after the time-out');
    await vi.advanceTimersByTimeAsync(2000);
    const answer = await result;
    expect(answer.status).toBe(200);
    expect(await hits(SYS)).toBe(2);
  });

  it('does not resend a POST the server answered, but does resend one whose connection was refused', async () => {
    await bed.standIn.fail({ match: TRANSFER_POST_PATH, status: 500, times: 5 });
    // A POST that got an answer may already have taken effect, so sending it again could do the
    // work twice. A refused connection did not reach the server, which makes a resend harmless.
    const answered = await failure(bed.holder.client.post(TRANSFER_POST_PATH, {}));
    expect(answered.config?.extra?.retryAttempt).toBeUndefined();
    expect(await hits(TRANSFER_POST_PATH)).toBe(1);

    // Starting a second server and closing it at once yields an address where nothing listens any
    // more, so the connection is refused.
    const closed = await startStandIn();
    const url = closed.url;
    await closed.close();
    const refusedClient = new HttpClientHolder({
      baseUrl: `${url}/`,
      interceptor: { readVersion: async () => '1', toast },
    });
    const result = failure(refusedClient.client.post(TRANSFER_POST_PATH, {}));
    // The answered POST above logged no wait, so a count of 1 belongs to this request.
    await until(() => retryWaits() === 1, 'the retry wait');
    await vi.advanceTimersByTimeAsync(2000);
    const refused = await result;
    expect(refused.code).toBe('ECONNREFUSED');
    // The attempt number travels in the config's `extra`; 1 on the final error shows that it comes
    // from the resend.
    expect(refused.config?.extra?.retryAttempt).toBe(1);
  });
});

describe('a write behind a GET', () => {
  it('is sent once on a 500 (a read is sent twice)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const api = new ProbeApi(bed.holder.client);
    // The failure is matched by the inner address carried in the `uri` parameter, while the hits
    // below are counted on the gateway path that the request really goes to.
    await bed.standIn.fail({ match: '/v1/probe/cancel', status: 500, times: 5 });
    const error = await failure(api.withdraw('QJS1'));
    expect(error.response?.status).toBe(500);
    expect(retryWaits()).toBe(0);
    expect(await hits(TRANSFER_GET_PATH)).toBe(1);
  });
});

describe('application interceptor against the stand-in', () => {
  // The text match ignores case, so 'SUCCESS' gives 200. A fraction, other text or a missing code
  // gives -1. A readable `head` overrides `code` both ways: 500 with success becomes 200, and 200
  // without success becomes -1.
  it.each([
    ['the text SUCCESS', { code: 'SUCCESS' }, 200],
    ['the text 0', { code: '0', msg: 'm' }, 0],
    ['the text abc', { code: 'abc' }, -1],
    ['the number 1.5', { code: 1.5 }, -1],
    ['no code', { data: 1 }, -1],
    ['a head with success', { code: 500, head: { success: true, respDesc: 'ok' } }, 200],
    ['a head without success', { code: 200, head: { success: false, respDesc: '账单不存在' } }, -1],
  ])('normalises %s', async (_label, body, code) => {
    await bed.standIn.fail({ match: SYS, status: 200, body });
    const answer = await bed.holder.client.get(SYS);
    expect(answer.data.code).toBe(code);
  });

  it('toasts the back office description when msg is empty', async () => {
    // There is no `code` here; the head alone yields -1, which differs from the expected 200 and
    // triggers the toast. The text then comes from `respDesc`.
    await bed.standIn.fail({
      match: SYS,
      status: 200,
      body: { head: { success: false, respDesc: '账单不存在' } },
    });
    await bed.holder.client.get(SYS);
    expect(toast).toHaveBeenCalledWith('账单不存在');
  });

  it('decodes a JSON text body into its map, with no toast for code 200', async () => {
    await bed.standIn.fail({ match: SYS, status: 200, body: '{"code":200,"data":{"a":1}}' });
    const answer = await bed.holder.client.get(SYS);
    expect(answer.data).toEqual({ code: 200, data: { a: 1 } });
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows one toast for two failures within 3000 ms and another after 3000 ms', async () => {
    // Just `Date` is faked, because the throttle compares clock readings and sets no timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    await bed.standIn.fail({ match: SYS, status: 400, body: { code: 400, msg: '参数错误' }, times: 3 });
    await failure(bed.holder.client.get(SYS));
    // At 2999 ms the toast is held back, since 2999 < 3000. A held-back toast does not restart the
    // period, so 1 ms more is exactly 3000 after the first toast and the third failure shows. Each
    // call is a new request, so the "already told" mark plays no part.
    vi.advanceTimersByTime(2999);
    await failure(bed.holder.client.get(SYS));
    expect(toast).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await failure(bed.holder.client.get(SYS));
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('HTTP 401 with a saved token shows 登录过期 and posts LogoutEvent; without a token nothing', async () => {
    const events: LogoutEvent[] = [];
    // Listening starts before the first request, so an event posted while signed out would be
    // caught as well.
    const sub = getEventBus()
      .eventsOf(LogoutEvent)
      .listen((e) => events.push(e));
    await bed.standIn.fail({ match: SYS, status: 401, body: { code: 401, msg: '未登录' }, times: 2 });
    await failure(bed.holder.client.get(SYS));
    // Gives the event bus a turn to deliver before the count is read; otherwise a late event could
    // slip past the check for none.
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
    // The interceptor asks for the token when the failure arrives, so signing in here is enough to
    // change how the next 401 is handled.
    token = 'T0K3N';
    await failure(bed.holder.client.get(SYS));
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).toHaveBeenCalledWith('登录过期');
    expect(events).toHaveLength(1);
    sub.cancel();
  });

  it('"hide-msg" silences a 200 answer with another code but not a failed answer', async () => {
    await bed.standIn.fail({ match: SYS, status: 200, body: { code: 500, msg: '静默' } });
    // The header's presence counts, not its value, so an empty text silences the toast. The check
    // sits in `onResponse`; `onError` does not look at this header, which is why the 400 below is
    // shown.
    const answer = await bed.holder.client.get(SYS, { headers: { 'hide-msg': '' } });
    expect(answer.data.code).toBe(500);
    expect(toast).not.toHaveBeenCalled();
    await bed.standIn.fail({ match: SYS, status: 400, body: { code: 400, msg: '显示' } });
    await failure(bed.holder.client.get(SYS, { headers: { 'hide-msg': '' } }));
    expect(toast).toHaveBeenCalledWith('显示');
  });

  it('a quiet request (asked again in the background) shows neither a refusal nor a failed answer', async () => {
    // Two marks are needed because there are two paths: "hide-msg" covers an answer with status
    // 200 and an unexpected code, `QUIET_FAILURE` covers a request that fails.
    const quiet = { headers: { 'hide-msg': '' }, extra: { [QUIET_FAILURE]: true } };
    await bed.standIn.fail({ match: SYS, status: 400, body: { code: 400, msg: '参数错误' } });
    await failure(bed.holder.client.get(SYS, quiet));
    await bed.standIn.fail({ match: SYS, status: 200, body: { code: 500, msg: '静默' } });
    await bed.holder.client.get(SYS, quiet);
    expect(toast).not.toHaveBeenCalled();
    await bed.standIn.fail({ match: SYS, status: 400, body: { code: 400, msg: '参数错误' } });
    // The same failure without the marks does toast, so the silence above comes from them and not
    // from the scripted answer.
    await failure(bed.holder.client.get(SYS));
    expect(toast).toHaveBeenCalledWith('参数错误');
  });

  it('"success-code" changes the expected code', async () => {
    await bed.standIn.fail({ match: SYS, status: 200, body: { code: 0, msg: '成功' }, times: 2 });
    // The header text '0' is parsed to the number 0 and compared with the normalised code. Without
    // the header 200 is expected, so the same answer counts as a mismatch and its message is
    // shown, even though that message reports success.
    await bed.holder.client.get(SYS, { headers: { 'success-code': '0' } });
    expect(toast).not.toHaveBeenCalled();
    await bed.holder.client.get(SYS);
    expect(toast).toHaveBeenCalledWith('成功');
  });

  it('a cancelled request and an HTML error page raise no toast', async () => {
    const controller = new AbortController();
    // Aborting before the call makes the request fail as cancelled from the start.
    controller.abort('dispose');
    const cancelled = await failure(bed.holder.client.get(SYS, { signal: controller.signal }));
    expect(cancelled.code).toBe('ERR_CANCELED');
    await bed.standIn.fail({ match: SYS, kind: 'html', status: 404 });
    // An error page has no JSON body to take a message from; `onError` shows a toast just for
    // failures that `failureMessage` leaves to the interceptor.
    const html = await failure(bed.holder.client.get(SYS));
    expect(html.response?.status).toBe(404);
    expect(toast).not.toHaveBeenCalled();
  });

  it('signs requests with the token, "os" and "version"; an empty token sends no header', async () => {
    await bed.holder.client.get(SYS);
    token = 'abc';
    await bed.holder.client.get(SYS);
    const [first, second] = await bed.standIn.requests();
    expect(first.headers['nrv-auth']).toBeUndefined();
    expect(first.headers).toMatchObject({ os: 'android', version: '1.2.3' });
    // The server records the token in masked form, so the expected value has to pass through the
    // same masking.
    expect(second.headers['nrv-auth']).toBe(maskedSecret('abc'));
  });
});

describe('request log', () => {
  it('never holds the token, the temporary credentials, the SMS code or the full phone number', async () => {
    token = await bed.standIn.signIn('13800000001');
    const api = new ApiService(bed.holder.client);
    const answer = await api.group(BaseDataApi).fetchTempSecretInfo();
    const c = answer.data?.credentials;
    // Makes sure a real key was received; without one, the search for it in the log would prove
    // nothing.
    expect(c?.tmpSecretKey).toBeTruthy();
    // Whether this login succeeds does not matter, so a failure is swallowed; the request is made
    // for the log lines it leaves.
    await bed.holder.client
      .post('/api/corvane-data/app/login', {
        loginPwd: '',
        loginType: 2,
        mobile: '13812345678',
        smsCode: '864209',
      })
      .catch(() => undefined);
    const text = getLogger()
      .history.map((e) => e.message)
      .join('\n');
    // Shows that the credentials request was logged at all. Together with the masked phone number
    // at the end, it keeps the checks for absent values from passing on an empty log.
    expect(text).toContain('obtainTempSecretInfo');
    for (const secret of [token, c?.tmpSecretId, c?.tmpSecretKey, c?.token, '864209', '13812345678']) {
      expect(text).not.toContain(secret);
    }
    // Masking keeps the first three and the last four digits, so a log line can still be matched
    // to an account.
    expect(text).toContain('138****5678');
  });
});

/**
 * Gives the tests direct access to the request helpers of `ApiClient`. Its readers return the body
 * unchanged, so what is checked is the request and not the decoding. The tests above may use it
 * because their bodies run after the whole module has been evaluated.
 */
class ProbeApi extends ApiClient {
  probe(query: Record<string, unknown>, headers: Record<string, string | undefined | null>) {
    return this.call({ method: 'GET', path: SYS, query: query as never, headers, read: (m) => m });
  }

  withdraw(leaveNo: string) {
    // `write: true` marks a GET that changes data, which excludes it from the resend other GETs
    // get after a 500.
    return this.transferGet('tallowin', '/v1/probe/cancel', { leaveNo }, (m) => m, undefined, {
      write: true,
    });
  }

  regionTree(provinceName: string) {
    return this.transferGet(
      'tallowin',
      '/apis/vtmdata/view/dataChinaRegion/listTree',
      { provinceName },
      (m) => m,
    );
  }

  /**
   * The address carries a query of its own, which must stay inside the `uri` parameter and not mix
   * with the gateway's parameters.
   */
  enquire(body: RequestBody) {
    return this.transferPost(
      'kindergarten',
      '/apis/vtmcore/potentialStudent/add?assignUser=false',
      body,
      (m) => m,
    );
  }
}

describe('API groups', () => {
  it('drop absent entries and send lists as repeated keys', async () => {
    // Entries are dropped for being null or undefined, not for being falsy: `flag: false` still
    // goes out as 'false'. The list [1, 2] becomes two `tagIdList` entries.
    await new ProbeApi(bed.holder.client).probe(
      { a: null, b: undefined, tagIdList: [1, 2], flag: false, n: 7 },
      { token: undefined, path: null, 'x-keep': 'k' },
    );
    const [r] = await bed.standIn.requests();
    expect(r.query).toEqual({ tagIdList: ['1', '2'], flag: ['false'], n: ['7'] });
    expect(r.headers.token).toBeUndefined();
    expect(r.headers['x-keep']).toBe('k');
  });

  it('read the envelope: the system parameters as a ConfigModel, a missing prefix left out', async () => {
    const repo = new ApiService(bed.holder.client).group(BaseDataApi);
    const env = await repo.listSysParams('env.');
    expect(env.code).toBe(200);
    // The port is chosen at run time, so the address is matched by pattern.
    expect(env.data?.h5Prefix).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\/$/);
    expect(env.data?.androidDownload).toBe('');
    await repo.listSysParams(undefined);
    const requests = await bed.standIn.requests();
    // A missing prefix must leave the query empty; the text "undefined" or an empty `paramKey`
    // would be a different request.
    expect(requests.map((q) => q.query)).toEqual([{ paramKey: ['env.'] }, {}]);
  });

  it('send "uri" and "env" as query parameters through the transfer gateway, with the model as the body', async () => {
    const probe = new ProbeApi(bed.holder.client);
    const tree = await probe.regionTree('浙江省');
    expect(tree['head']).toBeTruthy();
    await probe.enquire({ toJson: () => ({ name: '小明', phone: null }) });
    const [get, post] = await bed.standIn.requests();
    expect(get.path).toBe(TRANSFER_GET_PATH);
    expect(get.query).toEqual({
      uri: ['/apis/vtmdata/view/dataChinaRegion/listTree'],
      env: ['tallowin'],
      provinceName: ['浙江省'],
    });
    expect(post.path).toBe(TRANSFER_POST_PATH);
    expect(post.query).toEqual({
      uri: ['/apis/vtmcore/potentialStudent/add?assignUser=false'],
      env: ['kindergarten'],
    });
    // Unlike a query entry, a null in the body is kept: `phone` arrives as null.
    expect(post.body).toEqual({ name: '小明', phone: null });
  });

  it('fail a call with a cancelled token with a cancellation and no toast', async () => {
    const controller = new AbortController();
    // The signal is already aborted when the group is called, so this also shows that
    // `listSysParams` passes its cancel token on to the request.
    controller.abort('dispose');
    const error = await failure(
      new ApiService(bed.holder.client).group(BaseDataApi).listSysParams('env.', controller.signal),
    );
    expect(error.code).toBe('ERR_CANCELED');
    expect(toast).not.toHaveBeenCalled();
  });
});

/** Reads one record from an answer and sends a body back, as a feature's API group would. */
class RoundTripApi extends ApiClient {
  /**
   * The given reader is applied to the `data` record inside the envelope, so a test chooses how a
   * field is read, for example an id as text.
   */
  read<T>(read: (m: JsonMap) => T) {
    return this.call({ method: 'GET', path: SYS, read: nrvOf(payload.record(read), 'Probe') });
  }

  send(body: RequestBody) {
    return this.transferPost('kindergarten', '/apis/vtmcore/probe/save', body, (m) => m);
  }
}

const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

/**
 * Returns the raw text of the sent bodies. Comparing parsed bodies could hide a lost digit,
 * because both sides might be rounded alike.
 */
async function sentBodies(): Promise<(string | undefined)[]> {
  return (await bed.standIn.requests()).filter((r) => r.path === TRANSFER_POST_PATH).map((r) => r.bodyText);
}

describe('integers beyond 2^53', () => {
  // Each row holds a label, the answer's `data` as text, a reader, the value expected from it, a
  // writer and the exact text sent back. The writer's parameter is typed `never` so that writers
  // taking a string, a list or a number fit one table. Ids travel as text: 9007199254740993 is
  // 2^53 + 1, and a double would turn it into 9007199254740992. In the last row doubles lie 2
  // apart, so 12345678901234567.5 becomes 12345678901234568.
  it.each<[string, string, (m: JsonMap) => unknown, unknown, (v: never) => RequestBody, string]>([
    [
      'a 19-digit id',
      '{"id":1234567890123456789}',
      (m) => reqIdText(m, 'id'),
      '1234567890123456789',
      (id: string) => ({ id: idJson(id) }),
      '{"id":1234567890123456789}',
    ],
    [
      '2^53 + 1',
      '{"id":9007199254740993}',
      (m) => reqIdText(m, 'id'),
      '9007199254740993',
      (id: string) => ({ id: idJson(id) }),
      '{"id":9007199254740993}',
    ],
    [
      'a negative one',
      '{"id":-9223372036854775807}',
      (m) => reqIdText(m, 'id'),
      '-9223372036854775807',
      (id: string) => ({ id: idJson(id) }),
      '{"id":-9223372036854775807}',
    ],
    [
      'one inside an array',
      '{"ids":[7,9223372036854775807]}',
      (m) => list(m, 'ids', idTextOf),
      ['7', '9223372036854775807'],
      (ids: string[]) => ({ ids: ids.map(idJson) }),
      '{"ids":[7,9223372036854775807]}',
    ],
    [
      'digits inside a string untouched',
      '{"no":"12345678901234567890"}',
      (m) => str(m, 'no'),
      '12345678901234567890',
      (no: string) => ({ no }),
      '{"no":"12345678901234567890"}',
    ],
    [
      'a fraction still a double',
      '{"x":12345678901234567.5}',
      (m) => num(m, 'x'),
      12345678901234568,
      (x: number) => ({ x }),
      '{"x":12345678901234568}',
    ],
  ])(
    '%s is read from an answer and written back in a request body',
    async (_label, data, read, value, write, sent) => {
      // The answer is assembled as text because a number literal in this test would be rounded
      // before it was sent.
      await bed.standIn.fail({
        match: SYS,
        status: 200,
        body: `{"code":200,"msg":"","data":${data}}`,
        headers: JSON_TYPE,
      });
      await bed.standIn.fail({ match: TRANSFER_POST_PATH, status: 200, body: { code: 200, msg: '' } });
      const api = new RoundTripApi(bed.holder.client);
      const answer = await api.read(read);
      expect(answer.data).toStrictEqual(value);
      // What was read goes straight into the writer, so the check covers the full way from answer
      // to request.
      await api.send(write(answer.data as never));
      expect(await sentBodies()).toEqual([sent]);
    },
  );

  it('a text body without a JSON content type keeps its 19-digit id too', async () => {
    // No content type is set here, unlike in the table above, so the digits must survive when the
    // body is not declared as JSON.
    await bed.standIn.fail({
      match: SYS,
      status: 200,
      body: '{"code":200,"data":{"id":1234567890123456789}}',
    });
    const answer = await new RoundTripApi(bed.holder.client).read((m) => reqIdText(m, 'id'));
    expect(answer.data).toBe('1234567890123456789');
  });

  it('a request model writes the id with its digits, and a body already encoded (as a resend carries it) goes as it is', async () => {
    await bed.standIn.fail({ match: TRANSFER_POST_PATH, status: 200, body: { code: 200 }, times: 2 });
    const text = '{"momentId":1234567890123456789,"note":"好"}';
    const model = { toJson: () => ({ momentId: idJson('1234567890123456789'), note: '好' }) };
    await new RoundTripApi(bed.holder.client).send(model);
    // A body that is already text must not be encoded again, or it would arrive as a quoted JSON
    // string. Both requests therefore send identical text.
    await bed.holder.client.post(TRANSFER_POST_PATH, text);
    expect(await sentBodies()).toEqual([text, text]);
    const log = getLogger()
      .history.map((e) => e.message)
      .join('\n');
    // The log keeps the digits too; the space after the colon shows that it formats the body
    // itself and does not copy the sent text.
    expect(log).toContain('"momentId": 1234567890123456789');
  });

  it('an answer code beyond 2^53 is still a number', async () => {
    await bed.standIn.fail({
      match: SYS,
      status: 200,
      body: '{"code":12345678901234567890}',
      headers: JSON_TYPE,
    });
    const answer = await bed.holder.client.get(SYS);
    // Codes are compared as numbers, so `normaliseCode` turns even a bigint into a Number and
    // accepts the lost digits: the literal here names the double nearest to 12345678901234567890.
    expect(answer.data.code).toBe(12345678901234567000);
  });
});
