import { randomInt, randomUUID } from 'node:crypto';
import { nrv, nrvFail } from '../envelopes';
import { sample } from '../server';
import { respond, type DevRequest, type DevState, type Routes } from '../types';

/** A sample account: who signs in with which number, and the children bound to it. */
export interface SampleAccount {
  mobile: string;
  appUserIdentity: 'teacher' | 'parent' | 'visitor' | 'invalidate';
  realName: string;
  user: Record<string, unknown>;
  children: { studentId?: number; potentialStuId?: number }[];
}

interface AccountState {
  accounts: SampleAccount[];
  /** token -> mobile */
  sessions: Map<string, string>;
  /** mobile -> the last code sent and when */
  smsCodes: Map<string, { code: string; sentAt: number }>;
}

const DATA = '/api/corvane-data/app/';
const SESSION_DAYS = 7;
const CODE_VALID_MS = 5 * 60 * 1000;

function accountState(s: DevState): AccountState {
  return s.data.get('account') as AccountState;
}

function maskMobile(m: string): string {
  return m.length === 11 ? `${m.slice(0, 3)}****${m.slice(-4)}` : m;
}

/** The account of the request's "nrv-auth" token, or undefined. */
export function sessionAccount(req: DevRequest, s: DevState): SampleAccount | undefined {
  const token = req.headers['nrv-auth'];
  if (typeof token !== 'string' || token === '') return undefined;
  const mobile = accountState(s).sessions.get(token);
  return mobile === undefined ? undefined : accountState(s).accounts.find((a) => a.mobile === mobile);
}

/** The HTTP 401 the gateway answers to a request without a valid session. */
export function unauthorized() {
  return respond({ status: 401, body: { code: 401, msg: '登录已过期，请重新登录', data: null } });
}

function issueLogin(s: DevState, a: SampleAccount): Record<string, unknown> {
  const token = randomUUID();
  accountState(s).sessions.set(token, a.mobile);
  return {
    appUserIdentity: a.appUserIdentity,
    phoneNumber: a.mobile,
    realName: a.realName,
    expireTime: Date.now() + SESSION_DAYS * 24 * 3600 * 1000,
    token,
  };
}

function bodyOf(req: DevRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json)
    ? (req.json as Record<string, unknown>)
    : {};
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const state: AccountState = {
      accounts: sample<SampleAccount[]>('accounts.json'),
      sessions: new Map(),
      smsCodes: new Map(),
    };
    s.data.set('account', state);
  });

  // A new six-digit code per request; the stand-in's log is the only place it appears.
  r.post(`${DATA}login/sendSmsCode`, (req, s) => {
    const mobile = String(bodyOf(req).mobile ?? '');
    if (!/^1\d{10}$/.test(mobile)) return nrvFail(400, '手机号格式不正确');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    accountState(s).smsCodes.set(mobile, { code, sentAt: Date.now() });
    s.note(`sms code for ${maskMobile(mobile)}: ${code}`);
    return nrv({ mobile, sendResult: true });
  });

  r.post(`${DATA}login`, (req, s) => {
    const body = bodyOf(req);
    const mobile = String(body.mobile ?? '');
    const smsCode = String(body.smsCode ?? '');
    const state = accountState(s);
    const sent = state.smsCodes.get(mobile);
    if (!sent || sent.code !== smsCode || Date.now() - sent.sentAt > CODE_VALID_MS)
      return nrvFail(500, '验证码错误或已过期');
    state.smsCodes.delete(mobile);
    const account = state.accounts.find((a) => a.mobile === mobile);
    if (!account) return nrvFail(500, '该手机号未注册');
    return nrv(issueLogin(s, account));
  });

  r.get(`${DATA}user`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    return nrv(account.user);
  });

  // The regular login: a prospective pupil became a formal one; the account gets a new session.
  r.post(`${DATA}student`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const studentCode = String(bodyOf(req).studentCode ?? '');
    if (studentCode === '') return nrvFail(400, '学号不能为空');
    return nrv(issueLogin(s, account));
  });

  r.get(`${DATA}login/getTicketForKindergarten`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    return nrv(`ticket-${randomUUID()}`);
  });
}
