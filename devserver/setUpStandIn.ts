import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from './server';

/** Sign-in headers of a sample account. */
export type Auth = Readonly<Record<string, string>>;

export interface StandInAnswer {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

/** What `setUpStandIn` gives the tests of one file. */
export interface StandInTestBed {
  /** The stand-in of the file, reset before each test. */
  readonly server: DevServer;
  /** A JSON request; a body that is no JSON object reads as {}. */
  send(method: string, path: string, auth?: Auth, body?: unknown): Promise<StandInAnswer>;
  /** A back-office path through the transfer gateway: by POST, or by GET with a query. */
  transfer(uri: string, query?: string, env?: string): string;
  /** Signs a sample account in with the SMS code from the stand-in's notes (once per test). */
  signIn(mobile: string): Promise<Auth>;
}

/**
 * Starts one stand-in for the unit tests of a file and resets it before each test.
 *
 *   const bed = setUpStandIn();
 *   const auth = await bed.signIn('13800000001');
 *   await bed.send('POST', bed.transfer('/v1/vtmbill/bill/prepareOrder'), auth, { … });
 */
export function setUpStandIn(): StandInTestBed {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server?.close());
  // One session per number and test: a second code within a minute would be refused.
  const sessions = new Map<string, Auth>();
  beforeEach(() => {
    sessions.clear();
    server?.reset();
  });
  const running = (): DevServer => {
    if (!server) throw new Error('the stand-in is used outside a test');
    return server;
  };

  async function send(method: string, path: string, auth: Auth = {}, body?: unknown): Promise<StandInAnswer> {
    const res = await fetch(`${running().url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...auth },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return {
      status: res.status,
      json: text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : {},
    };
  }

  return {
    get server() {
      return running();
    },
    send,
    transfer: (uri, query, env = 'tallowin') =>
      query === undefined
        ? `/api/corvane-bussiness/app/transfer/callByPost?uri=${uri}&env=${env}`
        : `/api/corvane-bussiness/app/transfer/callByGet?uri=${uri}&env=${env}&${query}`,
    async signIn(mobile) {
      const known = sessions.get(mobile);
      if (known) return known;
      await send('POST', '/api/corvane-data/app/login/sendSmsCode', {}, { mobile });
      const smsCode = running().state.notes.at(-1)!.split(': ')[1];
      const login = await send('POST', '/api/corvane-data/app/login', {}, { mobile, smsCode });
      const auth = { 'nrv-auth': (login.json.data as { token: string }).token };
      sessions.set(mobile, auth);
      return auth;
    },
  };
}
