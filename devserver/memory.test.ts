// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { Agent, request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { standInProcess } from '../src/testing/startStandIn';

/**
 * Each case starts the stand-in in a process of its own, so the resident size is the stand-in's and
 * the cases run side by side: clients without a session send it 10,000 bodies of 1 MB on a route.
 */
interface StandInProcess {
  readonly url: string;
  readonly agent: Agent;
  /** The bytes it has printed so far. */
  printed(): number;
  /** Its resident size in MB. */
  rssMb(): number;
  close(): void;
}

async function startProcess(): Promise<StandInProcess> {
  const { child, url } = await standInProcess();
  const agent = new Agent({ keepAlive: true, maxSockets: 16 });
  let printed = 0;
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.length));
  return {
    url,
    agent,
    printed: () => printed,
    rssMb: () => Number(execFileSync('ps', ['-o', 'rss=', '-p', String(child.pid)]).toString()) / 1024,
    close: () => {
      agent.destroy();
      child.kill('SIGTERM');
    },
  };
}

const MB = 1024 * 1024;

function post(
  to: StandInProcess,
  path: string,
  body: Buffer,
  method = 'POST',
  auth: Record<string, string> = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const r = request(
      `${to.url}${path}`,
      {
        method,
        agent: to.agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length, ...auth },
      },
      (res) => {
        // An event stream stays open: its first event is enough.
        if (res.headers['content-type']?.startsWith('text/event-stream'))
          res.once('data', () => (res.destroy(), resolve(res.statusCode ?? 0)));
        else res.resume().once('end', () => resolve(res.statusCode ?? 0));
      },
    );
    r.once('error', reject);
    r.end(body);
  });
}

/** A JSON body of 1 MB: the fields, with `text` padded out in the last one. */
function megabyte(fields: (pad: string) => object): Buffer {
  const short = JSON.stringify(fields('')).length;
  return Buffer.from(JSON.stringify(fields('x'.repeat(MB - short))));
}

/** Sends `count` requests, 16 at a time; the answers' statuses, counted. */
async function flood(count: number, send: (i: number) => Promise<number>): Promise<Record<number, number>> {
  const statuses: Record<number, number> = {};
  let next = 0;
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      while (next < count) {
        const status = await send(next++);
        statuses[status] = (statuses[status] ?? 0) + 1;
      }
    }),
  );
  return statuses;
}

/**
 * A case moves gigabytes through the loopback: about 50 s on a quiet machine, all cases side by
 * side, and far longer while the machine is busy. Nothing in a case waits for time.
 */
const FLOOD_TIMEOUT_MS = 300_000;

const DATA = '/api/corvane-data/app/';
const ALIVE = '/api/corvane-bussiness/app/sysParam/list?paramKey=env.';
const pad = megabyte((x) => ({ pad: x }));

describe.concurrent('clients without a session', () => {
  it.each<[string, string, Buffer, string?]>([
    ['the SMS code request', `${DATA}login/sendSmsCode`, megabyte((x) => ({ mobile: x }))],
    ['the login', `${DATA}login`, megabyte((x) => ({ mobile: '13800000001', smsCode: x }))],
    ['the push registration', '/api/__push/register', pad],
    ['the event stream of a new client', '/api/__push/stream?cid=s-', pad, 'GET'],
    ['the alias binding', '/api/__push/bindAlias', megabyte((x) => ({ cid: 'cid-1', alias: x }))],
    ['the analytics report', '/api/__analytics', megabyte((x) => ({ kind: 'event', values: { x } }))],
  ])(
    'cannot grow it with 10,000 bodies of 1 MB to %s',
    async (_label, path, body, method) => {
      const standIn = await startProcess();
      try {
        const before = standIn.rssMb();
        const statuses = await flood(10_000, (i) =>
          post(standIn, method === 'GET' ? `${path}${i}` : path, body, method),
        );
        expect(Object.values(statuses).reduce((a, b) => a + b)).toBe(10_000);
        expect(await post(standIn, ALIVE, Buffer.alloc(0), 'GET')).toBe(200);
        expect(standIn.rssMb() - before).toBeLessThan(150);
      } finally {
        standIn.close();
      }
    },
    FLOOD_TIMEOUT_MS,
  );
});

/** Signs a sample account in on the stand-in of its own process, with the code from its notes. */
async function signInTo(to: StandInProcess, mobile: string): Promise<Record<string, string>> {
  const call = async (path: string, body?: object) =>
    (await (
      await fetch(`${to.url}${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { 'Content-Type': 'application/json' },
        body: body && JSON.stringify(body),
      })
    ).json()) as unknown;
  await call(`${DATA}login/sendSmsCode`, { mobile });
  const notes = (await call('/__control/notes')) as string[];
  const smsCode = notes.findLast((n) => n.startsWith('sms code for '))!.split(': ')[1];
  const login = (await call(`${DATA}login`, { mobile, smsCode })) as { data: { token: string } };
  return { 'nrv-auth': login.data.token };
}

describe.concurrent('signed-in accounts', () => {
  it(
    'cannot grow it with 4,000 refused publishes of 1 MB and 3,000 large moments',
    async () => {
      const standIn = await startProcess();
      try {
        const noChild = await signInTo(standIn, '13800000004');
        const parent = await signInTo(standIn, '13800000001');
        const before = standIn.rssMb();
        const printedBefore = standIn.printed();
        const publish = megabyte((x) => ({ albumTitle: 'album', albumContent: x, photoList: [] }));
        const published = await flood(4_000, () =>
          post(standIn, '/api/corvane-bussiness/app/diy/deployNoTemplate', publish, 'POST', noChild),
        );
        expect(published).toEqual({ 200: 4_000 });
        // Moments of about 100 KB of media links each, and moments as large as one may be.
        const picture = `${standIn.url}/media/sample/photo2.jpg`;
        const large = Buffer.from(
          JSON.stringify({
            catalogType: 'journal',
            timeMomentName: '记录',
            attachs: [{ attachType: 'pic', mediaUrl: `${picture}?${'x'.repeat(100_000)}` }],
          }),
        );
        const full = Buffer.from(
          JSON.stringify({
            catalogType: 'journal',
            timeMomentName: '记'.repeat(100),
            timeMomentContent: '记'.repeat(2_000),
            attachs: Array.from({ length: 30 }, () => ({
              attachType: 'pic',
              mediaUrl: `${picture}?${'x'.repeat(440)}`,
            })),
          }),
        );
        const moments = await flood(3_000, (i) =>
          post(standIn, '/api/corvane-bussiness/app/timeMoment/add', i % 2 ? full : large, 'POST', parent),
        );
        // The links of 100 KB are no addresses of the stand-in's own; the others are kept, within bounds.
        expect(moments).toEqual({ 200: 1_500, 400: 1_500 });
        expect(await post(standIn, ALIVE, Buffer.alloc(0), 'GET')).toBe(200);
        // The moments kept (8 MB of text) and the heap's slack after 7,000 large bodies: it levels off
        // there, where every body kept whole took it past 4 GB.
        expect(standIn.rssMb() - before).toBeLessThan(300);
        // Its log notes each write in a line.
        expect(standIn.printed() - printedBefore).toBeLessThan(4 * MB);
      } finally {
        standIn.close();
      }
    },
    FLOOD_TIMEOUT_MS,
  );
});
