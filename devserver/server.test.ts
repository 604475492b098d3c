// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NrvResponse, payload, TallowinResponse } from '../src/core/http/envelopes';
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { maskedSecret, startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const get = (path: string) => fetch(`${server.url}${path}`);
const fail = (fault: object) =>
  fetch(`${server.url}/__control/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

const SYS_PARAMS = '/api/corvane-bussiness/app/sysParam/list?paramKey=env.';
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
    expect(body.data!.find((p) => p.name === '广东省')!.children).toEqual([]);
    const unknown = await (
      await get('/api/corvane-bussiness/app/transfer/callByGet?uri=/nope&env=tallowin')
    ).json();
    expect(unknown.code).toBe(404);
  });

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

describe('what the stand-in keeps to itself', () => {
  const foreign = 'http://evil.example';

  it.each([
    ['GET', '/__control/notes'],
    ['GET', '/__control/requests'],
    ['POST', '/__control/reset'],
    ['POST', '/__control/fail'],
  ])('refuses %s %s to a page of another origin', async (method, path) => {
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
    const [logged] = (await (await fetch(`${server.url}/__control/requests`)).json()) as {
      headers: Record<string, string>;
    }[];
    expect(logged.headers['nrv-auth']).toBe(maskedSecret('live-token-123'));
    expect(logged.headers.token).toBe(maskedSecret('survey-1'));
    expect(logged.headers['x-keep']).toBe('k');
    expect(JSON.stringify(logged)).not.toContain('live-token-123');
  });

  it('gives sample addresses at the origin it is served from', async () => {
    const body = (await (await get(SYS_PARAMS)).json()) as { data: Record<string, string> };
    expect(body.data['env.app.kindh5.prefix']).toBe(`${server.url}/h5/`);
  });
});

describe('serving the app', () => {
  let app: DevServer;
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  const inline = 'window.__started = 1;';
  beforeAll(async () => {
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
    const csp = Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '')
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    expect(csp['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", hash]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    expect(csp['img-src']).toContain('https://media.example');
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['default-src']).toEqual(["'self'"]);
  });
});
