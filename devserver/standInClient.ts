import type { DevServer } from './server';

/** Sign-in headers of a sample account. */
export type Auth = Readonly<Record<string, string>>;

export interface StandInAnswer {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

/**
 * A small client of a running stand-in for its unit tests: JSON requests, the transfer gateway's
 * paths, and a sign-in with the SMS code read from the stand-in's notes.
 *
 *   const client = standInClient(server);
 *   const auth = await client.signIn('13800000001');
 *   await client.send('POST', client.transfer('/v1/vtmbill/bill/prepareOrder'), auth, { … });
 */
export function standInClient(server: DevServer) {
  async function send(method: string, path: string, auth: Auth = {}, body?: unknown): Promise<StandInAnswer> {
    const res = await fetch(`${server.url}${path}`, {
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
    send,
    /** A back-office path through the transfer gateway, by POST or (with a query) by GET. */
    transfer: (uri: string, query?: string, env = 'tallowin') =>
      query === undefined
        ? `/api/corvane-bussiness/app/transfer/callByPost?uri=${uri}&env=${env}`
        : `/api/corvane-bussiness/app/transfer/callByGet?uri=${uri}&env=${env}&${query}`,
    async signIn(mobile: string): Promise<Auth> {
      await send('POST', '/api/corvane-data/app/login/sendSmsCode', {}, { mobile });
      const smsCode = server.state.notes.at(-1)!.split(': ')[1];
      const login = await send('POST', '/api/corvane-data/app/login', {}, { mobile, smsCode });
      return { 'nrv-auth': (login.json.data as { token: string }).token };
    },
  };
}
