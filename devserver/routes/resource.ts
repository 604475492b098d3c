import { randomBytes, randomUUID } from 'node:crypto';
import { nrv } from '../envelopes';
import { keepLatest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';

/**
 * Temporary keys handed out for the object store, by session token. Like a real store's temporary
 * credentials they carry a policy: they write only under the app's upload prefix, and only keys
 * that no other account's keys hold (`devserver/routes/objectStore.ts` enforces it).
 */
export interface CosSession {
  /** The account the keys were issued to. */
  readonly mobile: string;
  readonly secretId: string;
  readonly secretKey: string;
  readonly token: string;
  /** Seconds since the epoch. */
  readonly expiredTime: number;
}

const SESSIONS = 'cosSessions';
export const COS_SESSION_SECONDS = 1800;

export function cosSessions(s: DevState): Map<string, CosSession> {
  let m = s.data.get(SESSIONS) as Map<string, CosSession> | undefined;
  if (!m) {
    m = new Map();
    s.data.set(SESSIONS, m);
  }
  return m;
}

export function issueCosSession(s: DevState, mobile: string, now = Date.now()): CosSession {
  const session: CosSession = {
    mobile,
    secretId: `AKID${randomBytes(12).toString('hex')}`,
    secretKey: randomBytes(16).toString('hex'),
    token: randomBytes(24).toString('base64url'),
    expiredTime: Math.floor(now / 1000) + COS_SESSION_SECONDS,
  };
  keepLatest(cosSessions(s), session.token, session);
  return session;
}

export function register(r: Routes): void {
  r.onReset((s) => {
    s.data.set(SESSIONS, new Map<string, CosSession>());
  });

  r.post('/api/corvane-resource/app/oss/endpoint/obtainTempSecretInfo', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const session = issueCosSession(s, account.mobile);
    s.note(`cos: issued temporary keys ${session.secretId.slice(0, 8)}…`);
    return nrv({
      expiration: new Date(session.expiredTime * 1000).toISOString(),
      expiredTime: session.expiredTime,
      requestId: randomUUID(),
      credentials: { tmpSecretId: session.secretId, tmpSecretKey: session.secretKey, token: session.token },
    });
  });
}
