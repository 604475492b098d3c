/// <reference types="node" />
// The harnesses run the stand-in from Node, under jsdom as well.
import type { ChildProcess } from 'node:child_process';
import type { Fault, LoggedRequest } from '../../devserver/server';

/** The stand-in back end as a test drives it. */
export interface StandIn {
  readonly url: string;
  reset(): Promise<void>;
  fail(fault: Fault): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  notes(): Promise<string[]>;
  /** Signs a sample number in by SMS code and gives the session token. */
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

const LOGIN = '/api/corvane-data/app/login';

async function signInAt(url: string, notes: () => Promise<string[]>, mobile: string): Promise<string> {
  const post = async (path: string, body: object) =>
    (await (
      await fetch(`${url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as { data?: { token?: string } | null };
  await post(`${LOGIN}/sendSmsCode`, { mobile });
  const line = (await notes())
    .reverse()
    .find((n) => n.startsWith('sms code for ') && n.includes(`${mobile.slice(-4)}:`));
  const smsCode = line?.slice(line.lastIndexOf(' ') + 1) ?? '';
  const token = (await post(LOGIN, { mobile, smsCode })).data?.token;
  if (!token) throw new Error(`the stand-in did not sign ${mobile} in`);
  return token;
}

async function control(url: string, what: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__control/${what}`, {
    method: body === undefined && what !== 'reset' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

function overHttp(url: string, close: () => Promise<void>): StandIn {
  const notes = async () => (await control(url, 'notes')) as string[];
  return {
    url,
    reset: async () => void (await control(url, 'reset')),
    fail: async (fault) => void (await control(url, 'fail', fault)),
    requests: async () => (await control(url, 'requests')) as LoggedRequest[],
    notes,
    signIn: (mobile) => signInAt(url, notes, mobile),
    close,
  };
}

/**
 * Starts the stand-in on a free port. Under Node it runs in the test's own process; under jsdom,
 * whose module pipeline cannot load the stand-in, it runs as a child process.
 */
export async function startStandIn(): Promise<StandIn> {
  if (typeof window === 'undefined') {
    const { startDevServer } = await import('../../devserver/server');
    const server = await startDevServer({ port: 0, allowedOrigins: testPageOrigins() });
    return overHttp(server.url, () => server.close());
  }
  const { child, url } = await standInProcess(testPageOrigins().flatMap((o) => ['--allow-origin', o]));
  return overHttp(
    url,
    () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  );
}

/**
 * Starts the stand-in in a process of its own on a free port (its resident size is its own) and gives
 * the process and the address it listens on; its log goes nowhere.
 */
export async function standInProcess(
  args: readonly string[] = [],
): Promise<{ child: ChildProcess; url: string }> {
  const { spawn } = await import('node:child_process');
  // Tests run from the repository's root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0', ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)));
  });
  child.stdout.resume();
  return { child, url };
}

/** Under jsdom the tests play the app's page, whose origin the stand-in must trust. */
export function testPageOrigins(): string[] {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? [location.origin] : [];
}
