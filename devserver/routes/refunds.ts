import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nrv, tallowin, tallowinPage, withOrigin } from '../envelopes';
import { sample } from '../server';
import { bodyObject, optInt, optText } from '../input';
import { respond, type DevRequest, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { familyCodes, notYourChild } from './bills';

/**
 * Refunds of the back office "tallowin": the list in pages, the detail, the bank-card recognition,
 * the family check and the parent's signature. Every answer is scoped to the signed-in family's
 * children, and the signature is checked here again, whatever the app checked before.
 *   POST /__control/refunds {"scenario": "ocrNoCardNo" | "ocrBadCode" | "ocrSlow" | "numberId"}
 *   GET /__control/refunds?id=12   the stored refund, with what the parent signed
 */
type Refund = Record<string, unknown> & {
  billRefundOrderInfoId: string;
  studentCode: string;
  schoolCode: string;
  status: string;
  refundWay: string;
};

interface RefundState {
  refunds: Refund[];
  /** student id -> the names of the family members */
  family: Record<string, string[]>;
  ocr: 'normal' | 'noCardNo' | 'badCode' | 'slow';
  /** The next detail answer carries its id as a JSON number. */
  numberId: boolean;
}

const SCENARIOS = ['ocrNoCardNo', 'ocrBadCode', 'ocrSlow', 'numberId'] as const;
const PAGE_SIZE = 10;
const WAITING = 'WAIT_PARENT_CONFIRM';
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'media');
const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

const state = (s: DevState) => s.data.get('refunds') as RefundState;

/** The fields the app reads: the sample's own scoping fields stay on the server. */
function answerOf(req: DevRequest, r: Refund): Record<string, unknown> {
  const { studentCode: _code, schoolCode: _school, signSnapshotFile: _snapshot, ...shown } = r;
  return JSON.parse(withOrigin(JSON.stringify(shown), req.headers)) as Record<string, unknown>;
}

/** The refund of the request's id, when it belongs to one of the signed-in family's children. */
function ownRefund(req: DevRequest, s: DevState): Refund | ReturnType<typeof respond> {
  const account = sessionAccount(req, s);
  if (!account) return unauthorized();
  const id = optInt(bodyObject(req), 'billRefundOrderInfoId', { min: 0, max: Number.MAX_SAFE_INTEGER });
  const refund = state(s).refunds.find((r) => r.billRefundOrderInfoId === String(id ?? -1));
  if (!refund) return respond({ body: tallowin(null, false, '退费单不存在') });
  if (!familyCodes(s, account).has(refund.studentCode)) return notYourChild();
  return refund;
}

const isAnswer = (v: unknown): v is ReturnType<typeof respond> =>
  typeof v === 'object' && v !== null && '__response' in v;

/** The student id of a child's code. */
function studentIdOf(s: DevState, studentCode: string): string {
  const students = (s.data.get('student') as { students: { studentId?: number; studentCode: string }[] })
    .students;
  return String(students.find((st) => st.studentCode === studentCode)?.studentId ?? '');
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const refused = (msg: string) => tallowin(null, false, msg);

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<Pick<RefundState, 'refunds' | 'family'>>('refunds.json');
    s.data.set('refunds', { ...data, ocr: 'normal', numberId: false } satisfies RefundState);
  });

  // One page of a child's refunds at a school, in the server's order.
  r.transfer('tallowin', '/billApi/v1/refund/list', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const studentCode = optText(body, 'studentCode') ?? '';
    const schoolCode = optText(body, 'schoolCode') ?? '';
    if (!familyCodes(s, account).has(studentCode)) return notYourChild();
    const current = optInt(body, 'current', { min: 1, max: 10000 }) ?? 1;
    const size = optInt(body, 'size', { min: 1, max: 100 }) ?? PAGE_SIZE;
    const all = state(s).refunds.filter((x) => x.studentCode === studentCode && x.schoolCode === schoolCode);
    const rows = all.slice((current - 1) * size, current * size).map((x) => answerOf(req, x));
    return tallowin(tallowinPage(rows, current, size, all.length));
  });

  r.transfer('tallowin', '/billApi/v1/refund/detail', (req, s) => {
    const refund = ownRefund(req, s);
    if (isAnswer(refund)) return refund;
    const answer = answerOf(req, refund);
    const st = state(s);
    if (st.numberId) {
      st.numberId = false;
      answer.billRefundOrderInfoId = Number(refund.billRefundOrderInfoId);
    }
    return tallowin(answer);
  });

  // The recognition reads the uploaded picture by its address; the sample answers one card.
  r.transfer('tallowin', '/billApi/v1/refund/bankCardOcr', async (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    const imageUrl = optText(bodyObject(req), 'imageUrl') ?? '';
    if (imageUrl === '') return refused('图片地址不能为空');
    const st = state(s);
    const mode = st.ocr;
    st.ocr = 'normal';
    if (mode === 'slow') await new Promise((done) => setTimeout(done, 1500));
    if (mode === 'badCode') return refused('识别服务繁忙');
    const requestId = `ocr-${Date.now()}`;
    if (mode === 'noCardNo') return tallowin({ cardNo: null, bankInfo: null, validDate: null, requestId });
    return tallowin({
      cardNo: '6222020200112233445',
      bankInfo: '中国工商银行',
      validDate: '12/30',
      requestId,
    });
  });

  // True exactly when the name is one of the child's family members.
  r.transfer('tallowin', '/billApi/v1/refund/checkStudentFamilyInfo', (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const body = bodyObject(req);
    const studentId = optInt(body, 'studentId', { min: 0, max: Number.MAX_SAFE_INTEGER });
    const payUser = optText(body, 'payUser', 50) ?? '';
    if (!account.children.some((c) => c.studentId !== undefined && c.studentId === studentId))
      return notYourChild();
    return tallowin((state(s).family[String(studentId)] ?? []).includes(payUser.trim()));
  });

  r.transfer('tallowin', '/billApi/v1/refund/sign', (req, s) => {
    const refund = ownRefund(req, s);
    if (isAnswer(refund)) return refund;
    const body = bodyObject(req);
    if (refund.status !== WAITING) return refused('该退费单不在待确认状态');
    const payUser = text(body.payUser);
    const signFile = text(body.signFile);
    const snapshot = text(body.signSnapshotFile);
    if (signFile === '' || snapshot === '') return refused('缺少家长签名');
    if (refund.refundWay === '0') {
      const family = state(s).family[studentIdOf(s, refund.studentCode)] ?? [];
      if (!family.includes(payUser)) return refused('收款户名不在学生档案的家庭成员中');
      if (text(body.payAccount) === '' || text(body.payBank) === '') return refused('收款账号信息不完整');
      for (const [key, label] of [
        ['idCardFrontFile', '身份证正面'],
        ['idCardBackFile', '身份证反面'],
        ['bankCardFile', '银行卡正面'],
      ] as const)
        if (text(body[key]) === '') return refused(`缺少${label}图像`);
    }
    const keep = (key: string) => (refund.refundWay === '0' ? text(body[key]) || null : refund[key]);
    Object.assign(refund, {
      status: 'PROCESSING',
      statusName: '退费中',
      payUser: refund.refundWay === '0' ? payUser : refund.payUser,
      payAccount: keep('payAccount'),
      payBank: keep('payBank'),
      idCardFrontFile: keep('idCardFrontFile'),
      idCardBackFile: keep('idCardBackFile'),
      bankCardFile: keep('bankCardFile'),
      householdRegistrationBook: keep('householdRegistrationBook'),
      birthCertificate: keep('birthCertificate'),
      signFile,
      signSnapshotFile: snapshot,
    });
    s.note(`refund ${refund.billRefundOrderInfoId} signed`);
    return tallowin({});
  });

  // The sample document pictures: never kept in a cache.
  r.get('/media/refund/:name', (req) => {
    const name = basename(req.params.name);
    const type = TYPES[extname(name)];
    const file = join(folder, name);
    if (!type || !existsSync(file)) return respond({ status: 404, body: 'not found' });
    return respond({
      headers: { 'Content-Type': type, 'Cache-Control': 'no-store' },
      body: readFileSync(file),
    });
  });

  r.post('/__control/refunds', (req, s) => {
    const st = state(s);
    switch (optText(bodyObject(req), 'scenario') as (typeof SCENARIOS)[number] | undefined) {
      case 'ocrNoCardNo':
        st.ocr = 'noCardNo';
        break;
      case 'ocrBadCode':
        st.ocr = 'badCode';
        break;
      case 'ocrSlow':
        st.ocr = 'slow';
        break;
      case 'numberId':
        st.numberId = true;
        break;
      default:
        return respond({ status: 400, body: { error: `scenario must be one of ${SCENARIOS.join(', ')}` } });
    }
    return nrv(true);
  });

  // The signed record of a refund, for the flows: what the parent confirmed.
  r.get('/__control/refunds', (req, s) => {
    const refund = state(s).refunds.find((x) => x.billRefundOrderInfoId === req.query.get('id'));
    return refund ? { ...refund } : respond({ status: 404, body: { error: 'no such refund' } });
  });
}
