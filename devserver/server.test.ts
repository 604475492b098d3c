// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NrvResponse, payload, TallowinResponse } from '../src/core/http/envelopes';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const get = (path: string) => fetch(`${server.url}${path}`);
const fail = (fault: object) =>
  fetch(`${server.url}/__control/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });

const SYS_PARAMS = '/api/corvane-bussiness/app/sysParam/list?paramKey=env.';
const REGIONS =
  '/api/corvane-bussiness/app/transfer/callByGet?uri=/apis/vtmdata/view/dataChinaRegion/listTree&env=tallowin&provinceName=';

describe('stand-in back end', () => {
  it('answers a gateway path in the gateway envelope', async () => {
    const res = await get(SYS_PARAMS);
    const body = NrvResponse.fromJson(await res.json(), payload.record((m) => m), 'ConfigModel');
    expect(body.code).toBe(200);
    expect(Object.keys(body.data ?? {}).length).toBeGreaterThan(0);
  });

  it('dispatches the transfer gateway on "uri" and "env" and answers in the back-office envelope', async () => {
    const res = await get(`${REGIONS}${encodeURIComponent('湖南省')}`);
    const body = TallowinResponse.fromJson(await res.json(), payload.listOf((v) => v as { name: string; children: unknown[] }), 'List<RegionModel>');
    expect(body.code).toBe(200);
    expect(body.head.success).toBe(true);
    expect(body.data!.find((p) => p.name === '湖南省')!.children.length).toBeGreaterThan(0);
    expect(body.data!.find((p) => p.name === '广东省')!.children).toEqual([]);
    const unknown = await (await get('/api/corvane-bussiness/app/transfer/callByGet?uri=/nope&env=tallowin')).json();
    expect(unknown.code).toBe(404);
  });

  it.each([
    [{ status: 500, body: { code: 500, msg: '系统繁忙' } }, 500, (t: string) => JSON.parse(t).msg === '系统繁忙'],
    [{ kind: 'malformed' }, 200, (t: string) => t.startsWith('{"code": 200, "data": ') && !t.endsWith('}')],
    [{ kind: 'html' }, 502, (t: string) => t.includes('<html>')],
  ])('an injected fault %j happens to the next matching request only', async (fault, status, check) => {
    await fail({ match: 'sysParam/list', ...fault });
    const first = await get(SYS_PARAMS);
    expect(first.status).toBe(status);
    expect(check(await first.text())).toBe(true);
    const second = await get(SYS_PARAMS);
    expect(second.status).toBe(200);
    expect((await second.json()).code).toBe(200);
  });

  it('matches a transfer fault on the back-office uri and logs the requests it saw', async () => {
    await fail({ match: 'dataChinaRegion', status: 503 });
    expect((await get(REGIONS)).status).toBe(503);
    expect((await get(REGIONS)).status).toBe(200);
    expect(server.requests.map((r) => r.query.uri?.[0])).toEqual([
      '/apis/vtmdata/view/dataChinaRegion/listTree',
      '/apis/vtmdata/view/dataChinaRegion/listTree',
    ]);
  });

  it('reset forgets faults and the request log', async () => {
    await fail({ match: 'sysParam', status: 500 });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await get(SYS_PARAMS)).status).toBe(200);
    expect(server.requests).toHaveLength(1);
  });
});
