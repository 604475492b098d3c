/*
 * Runs RefundDetailController against a fake server and fake page services, checking both what
 * reached the server and what the parent was told. setUp turns a Plan of faults into a started
 * store and returns it with two records: server for the requests, seen for toasts, notices,
 * overlays and leaving. The submission tests then go through runSubmit, which toasts what the
 * controller throws, while the card tests call recognition and its follow-up step directly. Every
 * setUp call builds fresh records, so the cases do not depend on their order.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { NrvResponse } from '../../core/http/envelopes';
import { runSubmit } from '../../ui/forms/runSubmit';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import type { BillApi } from '../api/BillApi';
import { RefundDetailModel } from '../models/RefundDetailModel';
import { BankCardOcrModel, type RefundConfirmSignatureRequest } from '../models/refundRequests';
import { PAYEE_NOTICE, RefundDetailController, type CaptureForm } from './RefundDetailController';

/**
 * The spaces around payUser are deliberate: they show that requests carry the trimmed name while
 * the field keeps what was typed. refundWay '0' is the way whose payee gets checked; a later test
 * uses '1' to skip that. The account is a string because 19 digits exceed what a JavaScript number
 * holds exactly.
 */
const WAITING = {
  billRefundOrderInfoId: '12',
  status: 'WAIT_PARENT_CONFIRM',
  refundWay: '0',
  payUser: ' 林晓 ',
  payAccount: '6217000012345678901',
  payBank: '中国工商银行',
  idCardFrontFile: 'http://store/front.png',
  idCardBackFile: 'http://store/back.png',
  bankCardFile: 'http://store/card.png',
};

/**
 * Has no canvas, hence the cast. Both consumers, exportPng and the capture, are faked and ignore
 * the image.
 */
const SIGNATURE = { width: 10, height: 10, toString: () => 'signature 10x10' } as SignatureImage;
/**
 * The content is arbitrary but must not be empty, since an empty picture counts as a failed
 * capture.
 */
const PNG = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

/**
 * The faults of one case. A field left out means that step succeeds, so {} is the plain successful
 * run.
 */
interface Plan {
  inFamily?: boolean;
  checkFails?: Error;
  failUpload?: string;
  signCode?: number;
  capture?: CaptureForm;
  ocr?: NrvResponse<BankCardOcrModel>;
}

/** A page store over a fake server that records what reached it. */
function setUp(plan: Plan = {}, refund: Record<string, unknown> = WAITING) {
  const server = {
    checks: [] as string[],
    uploads: [] as string[],
    signs: [] as RefundConfirmSignatureRequest[],
  };
  // overlays counts those opened and closed those closed, so equal numbers at the end mean that
  // none was left over the page.
  const seen = { toasts: [] as string[], notices: [] as string[], overlays: 0, closed: 0, left: 0 };
  const billApi = {
    checkStudentFamilyInfo: (name: string) => {
      server.checks.push(name);
      if (plan.checkFails) return Promise.reject(plan.checkFails);
      return Promise.resolve(new NrvResponse(200, plan.inFamily ?? true, undefined, '', 'bool'));
    },
    signRefund: (req: RefundConfirmSignatureRequest) => {
      server.signs.push(req);
      // A code other than 200 still arrives as a resolved answer, so signCode exercises the
      // controller's own check of the code, not its handling of a rejected request.
      return Promise.resolve(new NrvResponse(plan.signCode ?? 200, {}, undefined, '', 'EmptyObjectData'));
    },
    bankCardOcr: () =>
      Promise.resolve(plan.ocr ?? new NrvResponse(200, new BankCardOcrModel(), undefined, '', 'ocr')),
  } as unknown as BillApi;
  const store = new RefundDetailController(12, RefundDetailModel.fromJson(refund), {
    billApi,
    upload: (_t, _path, word) => {
      server.uploads.push(word);
      return word === plan.failUpload
        ? Promise.reject(new Error('store refused'))
        : Promise.resolve(`http://store/${word}.png`);
    },
    toast: (text) => seen.toasts.push(text),
    overlay: () => {
      seen.overlays++;
      // Kept per overlay so that closing one twice counts once; otherwise a double close could
      // hide another overlay left open.
      let open = true;
      return {
        close: () => {
          if (open) seen.closed++;
          open = false;
        },
      };
    },
    notice: (text) => {
      seen.notices.push(text);
      return Promise.resolve();
    },
    pick: () => Promise.resolve(undefined),
    compress: (file) => Promise.resolve(file),
    exportPng: () => Promise.resolve({ path: 'tmp/signature.png' }),
    deletePng: () => Promise.resolve(),
    leave: () => seen.left++,
    student: () => ({ studentId: '10001', schoolCode: 'K001' }),
  });
  store.start();
  // Drops any notice given during start, so the tests see just those of the action they run.
  seen.notices.length = 0;
  return { store, server, seen, capture: plan.capture ?? (() => Promise.resolve(PNG)) };
}

/** The confirmation as its page sends it: what refused or failed it is toasted. */
const submit = (store: RefundDetailController, seen: { toasts: string[] }, capture: CaptureForm) =>
  runSubmit(() => store.submitRefundConfirmation(SIGNATURE, capture), {
    // Goes into the same list as the controller's own toasts, so a message told by both would show
    // up twice and fail the comparison.
    toast: (text) => seen.toasts.push(text),
  });

describe('submitting a refund confirmation', () => {
  // The counts in the last column pin the order: payee check, capture, signature upload, capture
  // upload, sign request. A failed capture leaves uploads empty, so it must come before
  // 'refund-12'; a failed 'refund-12' stops the run before 'refund-screenshot-12'; and any failure
  // up to there leaves signs at 0.
  it.each<[string, Plan, string, { checks: number; uploads: string[]; signs: number }]>([
    ['a payee outside the family', { inFamily: false }, PAYEE_NOTICE, { checks: 1, uploads: [], signs: 0 }],
    [
      'a signature upload that fails',
      { failUpload: 'refund-12' },
      '签名上传异常',
      { checks: 1, uploads: ['refund-12'], signs: 0 },
    ],
    [
      'a capture that gives nothing',
      { capture: () => Promise.resolve(undefined) },
      '提交异常',
      { checks: 1, uploads: [], signs: 0 },
    ],
    [
      'a capture that gives an empty picture',
      { capture: () => Promise.resolve(new Blob([])) },
      '提交异常',
      { checks: 1, uploads: [], signs: 0 },
    ],
    [
      'a capture that throws',
      { capture: () => Promise.reject(new Error('no canvas')) },
      '提交异常',
      { checks: 1, uploads: [], signs: 0 },
    ],
    [
      'a capture upload that fails',
      { failUpload: 'refund-screenshot-12' },
      '提交异常',
      { checks: 1, uploads: ['refund-12', 'refund-screenshot-12'], signs: 0 },
    ],
    [
      'a sign request answered 500',
      { signCode: 500 },
      '提交失败',
      { checks: 1, uploads: ['refund-12', 'refund-screenshot-12'], signs: 1 },
    ],
    [
      'a signed refund',
      {},
      '提交成功',
      { checks: 1, uploads: ['refund-12', 'refund-screenshot-12'], signs: 1 },
    ],
  ])('%s', async (_, plan, message, reached) => {
    const { store, server, seen, capture } = setUp(plan);
    const outcome = await submit(store, seen, capture);
    const signed = outcome.status === 'sent';
    // Toasts and notices are joined so that exactly one message may appear, whichever way it is
    // shown.
    expect([...seen.toasts, ...seen.notices]).toEqual([message]);
    expect({ checks: server.checks.length, uploads: server.uploads, signs: server.signs.length }).toEqual(
      reached,
    );
    expect(signed).toBe(message === '提交成功');
    // The page is left once after success and stays open after any refusal, so the parent can try
    // again.
    expect(seen.left).toBe(signed ? 1 : 0);
    expect(seen.closed).toBe(seen.overlays);
    // Nothing the parent typed is lost on a refusal.
    expect([store.payUser, store.payAccount, store.payBank]).toEqual([
      ' 林晓 ',
      WAITING.payAccount,
      '中国工商银行',
    ]);
  });

  // An error that carries a response, unlike the offline case, whose AxiosError has none. The body
  // is passed in separately because the expected toast differs between an HTML page and a JSON
  // answer with a msg.
  const answered = (status: number, data: unknown) =>
    new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
      headers: {},
      statusText: '',
      config: { headers: new AxiosHeaders() },
    } satisfies AxiosResponse);
  it.each<[string, Error, string[]]>([
    ['offline', new AxiosError('Network Error', 'ERR_NETWORK'), ['网络异常，请稍后重试']],
    ['an HTML answer', answered(502, '<html>bad gateway</html>'), ['网络异常，请稍后重试']],
    // The session's end is told by the client ("登录过期"), the server's message by the interceptor.
    ['an ended session', answered(401, { code: 401, msg: '登录已过期' }), []],
    ['an error answer with a message', answered(500, { code: 500, msg: '服务异常' }), []],
  ])('a payee check that fails (%s) says why, and nothing about the family', async (_, error, toasts) => {
    const { store, server, seen, capture } = setUp({ checkFails: error });
    const outcome = await submit(store, seen, capture);
    expect(outcome.status).toBe('failed');
    expect(seen.toasts).toEqual(toasts);
    // A failed check does not tell whether the payee belongs to the family, so PAYEE_NOTICE must
    // not appear.
    expect(seen.notices).toEqual([]);
    expect({ uploads: server.uploads, signs: server.signs.length }).toEqual({ uploads: [], signs: 0 });
  });

  it('signs the trimmed payee with both addresses and all five document fields', async () => {
    const { store, server, seen, capture } = setUp();
    store.setPayBank('  中国银行  ');
    await submit(store, seen, capture);
    // The family check gets the trimmed name as well, not just the sign request.
    expect(server.checks).toEqual(['林晓']);
    // toMatchObject compares the listed keys and ignores others. The id given as '12' goes out as
    // the number 12, and documents the refund does not have are sent as empty strings rather than
    // left out.
    expect(server.signs[0].toJson()).toMatchObject({
      billRefundOrderInfoId: 12,
      payUser: '林晓',
      payBank: '中国银行',
      signFile: 'http://store/refund-12.png',
      signSnapshotFile: 'http://store/refund-screenshot-12.png',
      idCardFrontFile: WAITING.idCardFrontFile,
      householdRegistrationBook: '',
      birthCertificate: '',
    });
  });

  it('another way asks nothing about the payee and goes straight to the capture', async () => {
    // This refund has no payee or documents at all, so the success also shows that none of them is
    // required for this way.
    const { store, server, seen, capture } = setUp(
      {},
      { billRefundOrderInfoId: '13', status: 'WAIT_PARENT_CONFIRM', refundWay: '1' },
    );
    await submit(store, seen, capture);
    expect(seen.toasts).toEqual(['提交成功']);
    expect(server.checks).toEqual([]);
    expect(server.uploads).toEqual(['refund-13', 'refund-screenshot-13']);
  });
});

describe('recognising a bank card', () => {
  const ocr = (code: number, cardNo?: string, bankInfo?: string) =>
    new NrvResponse(code, new BankCardOcrModel({ cardNo, bankInfo }), undefined, '', 'ocr');
  // The last column is the expected account and bank. A missing bank keeps the typed one, but a
  // missing or blank number rejects the whole answer, bank included. A code other than 200 does
  // the same even when a number came with it.
  it.each<[string, NrvResponse<BankCardOcrModel>, string[], [string, string]]>([
    [
      'a card number and a bank',
      ocr(200, '6222020200112233445', '中国工商银行'),
      [],
      ['6222020200112233445', '中国工商银行'],
    ],
    [
      'a card number without a bank',
      ocr(200, '6222020200112233445', ''),
      [],
      ['6222020200112233445', 'typed bank'],
    ],
    ['no card number', ocr(200, undefined, '中国工商银行'), ['识别失败'], ['typed account', 'typed bank']],
    ['a blank card number', ocr(200, '  ', '中国工商银行'), ['识别失败'], ['typed account', 'typed bank']],
    [
      'a code other than 200',
      ocr(500, '6222020200112233445', '中国工商银行'),
      ['识别失败'],
      ['typed account', 'typed bank'],
    ],
  ])('%s', async (_, answer, toasts, [account, bank]) => {
    const { store, seen } = setUp({ ocr: answer });
    // Typed first, so that a field left alone can be told apart from one filled by the
    // recognition.
    store.setPayAccount('typed account');
    store.setPayBank('typed bank');
    const [ok, model] = await store.recognizeBankCard('http://store/x/card.jpg');
    store.onBankCardRecognized(ok, model);
    expect(seen.toasts).toEqual(toasts);
    expect([store.payAccount, store.payBank]).toEqual([account, bank]);
    // The payee name stays as loaded, spaces included, because a recognised card fills in the
    // account and bank only.
    expect(store.payUser).toBe(' 林晓 ');
  });
});
