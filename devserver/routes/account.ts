import { randomInt, randomUUID } from 'node:crypto';
import { nrv, nrvFail } from '../envelopes';
import { clockNow } from '../clock';
import { sample } from '../server';
import { bodyObject, ID_RANGE, optInt, optList, optText, type JsonObject } from '../input';
import { ClientMistake, keepLatest, respond, type DevRequest, type DevState, type Routes } from '../types';

/** A sample account: who signs in with which number, and the children bound to it. */
export interface SampleAccount {
  mobile: string;
  appUserIdentity: 'teacher' | 'parent' | 'visitor' | 'invalidate';
  realName: string;
  user: Record<string, unknown>;
  children: { studentId?: number; potentialStuId?: number }[];
}

interface Session {
  readonly mobile: string;
  /** Epoch ms. */
  readonly expiresAt: number;
}

interface SentCode {
  readonly code: string;
  readonly sentAt: number;
  /** Wrong codes tried against it. */
  wrongTries: number;
}

interface AccountState {
  accounts: SampleAccount[];
  /** token -> whose session, until when */
  sessions: Map<string, Session>;
  /** mobile -> the last code sent */
  smsCodes: Map<string, SentCode>;
  /** mobile -> when (stand-in clock) its codes of the last hour were sent */
  smsSends: Map<string, number[]>;
  /** school-page ticket -> the mobile it was issued to */
  tickets: Map<string, string>;
}

const DATA = '/api/corvane-data/app/';
/** The student code each prospective account's child is enrolled under. */
const REGULAR_CODES: Readonly<Record<string, string>> = { '13800000002': 'S20001' };
/** The formal user a prospective account becomes. */
const FORMAL_USER_IDS: Readonly<Record<string, number>> = { '13800000002': 5002 };

/**
 * Turns an account's prospective child formal under a student code, giving its new student id;
 * the student module registers it (it keeps the children).
 */
export type EnrolProspect = (
  s: DevState,
  account: SampleAccount,
  potentialStuId: number,
  studentCode: string,
) => number | undefined;
const regularHandlers: EnrolProspect[] = [];
export function onRegularLogin(enrol: EnrolProspect): void {
  regularHandlers.push(enrol);
}
const CODE_VALID_MS = 5 * 60 * 1000;
/** A code is void after this many wrong tries. */
export const CODE_TRIES = 5;

export const CODE_MISSING = '请先获取验证码';
export const CODE_WRONG = '验证码错误';
export const CODE_EXPIRED = '验证码已过期，请重新获取';
export const CODE_VOID = '验证码错误次数过多，请重新获取';
/** A number gets a new code at most once a minute and five times an hour. */
const RESEND_MS = 60 * 1000;
const SENDS_PER_HOUR = 5;
const HOUR_MS = 3600 * 1000;
export const SEND_TOO_SOON = '验证码发送过于频繁，请1分钟后再试';
export const SEND_TOO_OFTEN = '验证码发送次数已达上限，请1小时后再试';
/** The login routes take a few short fields. */
const LOGIN_BODY_BYTES = 64 * 1024;

/**
 * Why a new code for the number is refused now, or undefined (and the send is counted). The limits
 * read the stand-in clock, so a flow can move past them.
 */
function refuseSend(s: DevState, mobile: string): string | undefined {
  const now = clockNow(s);
  const sends = accountState(s).smsSends;
  const recent = (sends.get(mobile) ?? []).filter((t) => t <= now && now - t < HOUR_MS);
  const last = recent.at(-1);
  if (last !== undefined && now - last < RESEND_MS) return SEND_TOO_SOON;
  if (recent.length >= SENDS_PER_HOUR) return SEND_TOO_OFTEN;
  keepLatest(sends, mobile, [...recent, now]);
  return undefined;
}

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
  const sessions = accountState(s).sessions;
  const session = sessions.get(token);
  if (session === undefined) return undefined;
  if (session.expiresAt <= Date.now()) {
    sessions.delete(token);
    return undefined;
  }
  return accountState(s).accounts.find((a) => a.mobile === session.mobile);
}

/** The account a school-page ticket was issued to, or undefined. */
export function ticketAccount(s: DevState, ticket: string): SampleAccount | undefined {
  const mobile = accountState(s).tickets.get(ticket);
  return mobile === undefined ? undefined : accountOfMobile(s, mobile);
}

/** The sample account of a mobile number, or undefined. */
export function accountOfMobile(s: DevState, mobile: string): SampleAccount | undefined {
  return accountState(s).accounts.find((a) => a.mobile === mobile);
}

/** The HTTP 403 the gateway answers to a request about a child of another family. */
export function forbidden() {
  return respond({ status: 403, body: { code: 403, msg: '无权访问该学生的信息', data: null } });
}

/** The HTTP 401 the gateway answers to a request without a valid session. */
export function unauthorized() {
  return respond({ status: 401, body: { code: 401, msg: '登录已过期，请重新登录', data: null } });
}

function issueLogin(s: DevState, a: SampleAccount): Record<string, unknown> {
  const token = randomUUID();
  const expiresAt = Date.now() + s.settings.sessionMs;
  keepLatest(accountState(s).sessions, token, { mobile: a.mobile, expiresAt });
  return {
    appUserIdentity: a.appUserIdentity,
    phoneNumber: a.mobile,
    realName: a.realName,
    expireTime: expiresAt,
    token,
  };
}

/** Checks a code against the last one sent: undefined when it is right, else why it is refused. */
function refuseCode(state: AccountState, mobile: string, smsCode: string): string | undefined {
  const sent = state.smsCodes.get(mobile);
  if (!sent) return CODE_MISSING;
  if (sent.wrongTries >= CODE_TRIES) return CODE_VOID;
  if (Date.now() - sent.sentAt > CODE_VALID_MS) return CODE_EXPIRED;
  if (sent.code === smsCode) return undefined;
  sent.wrongTries++;
  return sent.wrongTries >= CODE_TRIES ? CODE_VOID : CODE_WRONG;
}

export function register(r: Routes): void {
  r.onReset((s) => {
    const state: AccountState = {
      accounts: sample<SampleAccount[]>('accounts.json'),
      sessions: new Map(),
      smsCodes: new Map(),
      smsSends: new Map(),
      tickets: new Map(),
    };
    s.data.set('account', state);
  });

  // A new six-digit code per request, within the limits; the stand-in's log is the only place it appears.
  r.post(`${DATA}login/sendSmsCode`, (req, s) => {
    const mobile = optText(bodyObject(req, LOGIN_BODY_BYTES), 'mobile', 20) ?? '';
    if (!/^1\d{10}$/.test(mobile)) return nrvFail(400, '手机号格式不正确');
    const refused = refuseSend(s, mobile);
    if (refused !== undefined) return nrvFail(429, refused);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    keepLatest(accountState(s).smsCodes, mobile, { code, sentAt: Date.now(), wrongTries: 0 });
    s.note(`sms code for ${maskMobile(mobile)}: ${code}`);
    return nrv({ mobile, sendResult: true });
  });

  r.post(`${DATA}login`, (req, s) => {
    const body = bodyObject(req, LOGIN_BODY_BYTES);
    const mobile = optText(body, 'mobile', 20) ?? '';
    const smsCode = optText(body, 'smsCode', 20) ?? '';
    const state = accountState(s);
    const refused = refuseCode(state, mobile, smsCode);
    if (refused !== undefined) return nrvFail(500, refused);
    state.smsCodes.delete(mobile);
    const account = state.accounts.find((a) => a.mobile === mobile);
    if (!account) return nrvFail(500, '该手机号未注册');
    return nrv(issueLogin(s, account));
  });

  // Tests may end a session now: POST {token} for one, {mobile} for all of that number's.
  r.post('/__control/expireSession', (req, s) => {
    const body = bodyObject(req);
    const token = optText(body, 'token');
    const mobile = optText(body, 'mobile');
    if (token === undefined && mobile === undefined)
      return respond({ status: 400, body: { error: 'token or mobile is required' } });
    const sessions = accountState(s).sessions;
    let expired = 0;
    for (const [t, session] of sessions) {
      if (t !== token && session.mobile !== mobile) continue;
      sessions.set(t, { ...session, expiresAt: Date.now() });
      expired++;
    }
    return { ok: true, expired };
  });

  // Tests may set the children bound to an account: POST {mobile, children: [{studentId} | {potentialStuId}]}.
  r.post('/__control/boundChildren', (req, s) => {
    const body = bodyObject(req);
    const account = accountState(s).accounts.find((a) => a.mobile === optText(body, 'mobile'));
    if (!account) return respond({ status: 400, body: { error: 'unknown mobile' } });
    const children = optList(body, 'children', 100) ?? [];
    const refs = children.map((c) => {
      if (typeof c !== 'object' || c === null || Array.isArray(c))
        throw new ClientMistake('参数 children 应为对象的列表');
      const o = c as JsonObject;
      return {
        studentId: optInt(o, 'studentId', ID_RANGE),
        potentialStuId: optInt(o, 'potentialStuId', ID_RANGE),
      };
    });
    account.children = refs.map((r) =>
      r.studentId !== undefined ? { studentId: r.studentId } : { potentialStuId: r.potentialStuId },
    );
    return { ok: true };
  });

  r.get(`${DATA}user`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    return nrv(account.user);
  });

  // The regular login: a prospective pupil became a formal one; the account gets a new session and
  // reads as a formal parent's from now on (until the next reset).
  r.post(`${DATA}student`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const studentCode = optText(bodyObject(req), 'studentCode') ?? '';
    if (studentCode === '') return nrvFail(400, '学号不能为空');
    // Only a pupil bound to this account may turn its login formal.
    const prospect = account.children.find((c) => c.potentialStuId !== undefined);
    if (REGULAR_CODES[account.mobile] !== studentCode || !prospect) return nrvFail(403, '学号与账号不符');
    const studentId = regularHandlers.reduce<number | undefined>(
      (id, enrol) => id ?? enrol(s, account, prospect.potentialStuId!, studentCode),
      undefined,
    );
    if (studentId === undefined) return nrvFail(403, '学号与账号不符');
    account.children = account.children.map((c) => (c === prospect ? { studentId } : c));
    account.appUserIdentity = 'parent';
    account.user = {
      ...account.user,
      formalUserId: FORMAL_USER_IDS[account.mobile] ?? 5999,
      potentialUserId: -1,
      regularStudentFlag: true,
      studentStatus: 1,
    };
    return nrv(issueLogin(s, account));
  });

  r.get(`${DATA}login/getTicketForKindergarten`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const ticket = `ticket-${randomUUID()}`;
    keepLatest(accountState(s).tickets, ticket, account.mobile);
    return nrv(ticket);
  });
}
