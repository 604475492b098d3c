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
  /** Its resident size in MB. */
  rssMb(): number;
  close(): void;
}

async function startProcess(): Promise<StandInProcess> {
  const { child, url } = await standInProcess();
  const agent = new Agent({ keepAlive: true, maxSockets: 16 });
  return {
    url,
    agent,
    rssMb: () => Number(execFileSync('ps', ['-o', 'rss=', '-p', String(child.pid)]).toString()) / 1024,
    close: () => {
      agent.destroy();
      child.kill('SIGTERM');
    },
  };
}

const MB = 1024 * 1024;

function post(to: StandInProcess, path: string, body: Buffer, method = 'POST'): Promise<number> {
  return new Promise((resolve, reject) => {
    const r = request(
      `${to.url}${path}`,
      {
        method,
        agent: to.agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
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
    90_000,
  );
});
