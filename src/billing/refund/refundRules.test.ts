/*
 * Literal inputs go through the refund models and the pure refund rules, and the results are
 * compared with literal expectations; no page, store or request is involved. The models are
 * checked in both directions, JSON read by fromJson and written by toJson, and the request bodies
 * by what they write. The rules are checked mainly at their borders: size limits, a code outside
 * the table, a list that ends inside a page, and which missing field is told first. The cases
 * share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { RefundDetailModel } from '../models/RefundDetailModel';
import {
  BankCardOcrRequest,
  CheckStudentFamilyInfoRequest,
  RefundBillDetailRequest,
  RefundConfirmSignatureRequest,
} from '../models/refundRequests';
import { RefundStatus } from '../models/RefundStatus';
import {
  compressionQuality,
  MIB,
  REFUND_DOCUMENTS,
  RefundDocumentKind,
  refundPictureWord,
  refundTransferProblem,
  spliceRefundPage,
} from './refundRules';

/**
 * The id is a text here because a JSON number is refused. The override is spread last, so a case
 * can replace the id as well as add fields.
 */
const row = (over: Record<string, unknown> = {}) => ({ billRefundOrderInfoId: '12', ...over });

describe('refund models', () => {
  // Unreadable texts fall back instead of throwing: the id "x" gives 0 and an unknown status gives
  // RefundStatus.unknown. Amounts arrive in yuan and are held in fen, so "120.5" becomes 12050.
  it.each([
    ['the id as a text', row(), (m: RefundDetailModel) => expect(m.refundId).toBe(12)],
    [
      'an id text that is no number',
      row({ billRefundOrderInfoId: 'x' }),
      (m: RefundDetailModel) => expect(m.refundId).toBe(0),
    ],
    [
      'an unknown status',
      row({ status: 'REVIEWING' }),
      (m: RefundDetailModel) => expect(m.status).toBe(RefundStatus.unknown),
    ],
    [
      'a known status',
      row({ status: 'WAIT_PARENT_CONFIRM' }),
      (m: RefundDetailModel) => expect(m.status).toBe(RefundStatus.waitingConfirm),
    ],
    ['showEnable missing', row(), (m: RefundDetailModel) => expect(m.showEnable).toBe(true)],
    ['showEnable "0"', row({ showEnable: '0' }), (m: RefundDetailModel) => expect(m.showEnable).toBe(false)],
    [
      'an amount in fen',
      row({ refundAmount: '120.5' }),
      (m: RefundDetailModel) => expect(m.refundAmount).toBe(12050),
    ],
  ])('reads %s', (_, json, check) => check(RefundDetailModel.fromJson(json)));

  // A wrong JSON type throws, unlike a text with an unreadable value: 12 as a number is refused
  // although "12" is read.
  it.each([
    ['the id as a JSON number', row({ billRefundOrderInfoId: 12 })],
    ['no id', {}],
    ['an amount as a number', row({ refundAmount: 12 })],
    ['a text field as a number', row({ payUser: 1 })],
  ])('refuses %s', (_, json) => expect(() => RefundDetailModel.fromJson(json)).toThrow());

  it('writes all keys back in the order read', () => {
    // Fields absent from the input are written too, such as status as an empty text, so a field
    // added to the model's JSON changes the count of 23. The amount "3" comes back as "3.00".
    const json = RefundDetailModel.fromJson(row({ refundAmount: '3', showEnable: '1' })).toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect(json).toMatchObject({
      billRefundOrderInfoId: '12',
      refundAmount: '3.00',
      showEnable: '1',
      status: '',
    });
  });

  // toMatchObject ignores additional keys, so a row pins only the keys it lists. The student id
  // goes in as the text "10001" and must come out as a number.
  it.each([
    [new RefundBillDetailRequest({ refundId: 12 }), { billRefundOrderInfoId: 12 }],
    [
      new CheckStudentFamilyInfoRequest({ payUser: '林晓', studentId: '10001', schoolCode: 'K001' }),
      { studentId: 10001 },
    ],
    [new RefundConfirmSignatureRequest({ refundId: 12 }), { billRefundOrderInfoId: 12 }],
    [
      BankCardOcrRequest.of('http://h/a/b/card.jpg'),
      {
        imageUrl: 'http://h/a/b/card.jpg',
        base64String: 'base64String',
        fileName: 'card.jpg',
        contentType: 'text/plain',
      },
    ],
  ])('writes %s with its ids as numbers', (req, expected) => expect(req.toJson()).toMatchObject(expected));
});

describe('document pictures', () => {
  // Each limit belongs to the step below it: exactly 1 MiB is not re-encoded and one byte more
  // gives 80; exactly 8 MiB is still above 7 and gives 40, one byte more 30.
  it.each([
    [MIB, undefined],
    [MIB + 1, 80],
    [3 * MIB, 70],
    [5 * MIB, 60],
    [8 * MIB, 40],
    [8 * MIB + 1, 30],
  ])('a file of %i bytes is re-encoded at quality %s', (length, quality) =>
    expect(compressionQuality(length)).toBe(quality),
  );

  // The last kind shares its slot and word with bankCardFront, so a card taken for recognition
  // also counts as the form's bank-card picture.
  it.each([
    [RefundDocumentKind.idCardFront, 'idCardFrontFile', 'id-front-1024'],
    [RefundDocumentKind.idCardBack, 'idCardBackFile', 'id-back-1024'],
    [RefundDocumentKind.bankCardFront, 'bankCardFile', 'bank-front-1024'],
    [RefundDocumentKind.familyRegister, 'householdRegistrationBook', 'family-register-1024'],
    [RefundDocumentKind.birthCertificate, 'birthCertificate', 'birth-id-1024'],
    [RefundDocumentKind.bankCardOcr, 'bankCardFile', 'bank-front-1024'],
  ])('kind %s fills %s under the word %s', (kind, slot, word) => {
    expect(REFUND_DOCUMENTS[kind].slot).toBe(slot);
    expect(refundPictureWord(kind, 1024)).toBe(word);
  });

  it('a kind outside the table has no word', () => expect(refundPictureWord('7', 1)).toBeUndefined());
});

describe('reloading a page of ten', () => {
  // Reloaded rows are numbered from 100 or 110, away from the shown 0 to 24, so the result tells
  // which rows were replaced.
  const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
  // With 25 shown, page 2 covers indexes 10 to 19, and 20 to 24 must survive behind it. With 13
  // shown the slice holds only 3 rows: a fourth is appended, while 2 are too few and give
  // undefined.
  it.each([
    ['the same page', ids(25), ids(10, 110), 2, [...ids(10), ...ids(10, 110), ...ids(5, 20)]],
    ['a shorter list', ids(13), ids(3, 110), 2, [...ids(10), ...ids(3, 110)]],
    ['one row more', ids(13), ids(4, 110), 2, [...ids(10), ...ids(4, 110)]],
    ['fewer rows', ids(13), ids(2, 110), 2, undefined],
    ['the first page', ids(25), ids(10, 100), 1, [...ids(10, 100), ...ids(15, 10)]],
  ])('%s', (_, shown, rows, page, expected) => expect(spliceRefundPage(shown, rows, page)).toEqual(expected));
});

describe('the bank-transfer fields', () => {
  const pictures = { idCardFrontFile: 'f', idCardBackFile: 'b', bankCardFile: 'c' };
  // The first and third rows lack several fields at once, which pins the order of the checks and
  // that only the first problem is told.
  it.each([
    ['', '', { ...pictures, idCardFrontFile: '' }, '请输入收款账号'],
    ['6217', '', pictures, '请输入开户行'],
    ['6217', '工行', { ...pictures, idCardFrontFile: '', bankCardFile: '' }, '需要上传身份证正面图像'],
    ['6217', '工行', { ...pictures, idCardBackFile: '' }, '需要上传身份证反面图像'],
    ['6217', '工行', { ...pictures, bankCardFile: '' }, '需要上传银行卡正面图像'],
    ['6217', '工行', pictures, undefined],
  ])('account %j, bank %j: %s', (account, bank, given, problem) => {
    expect(refundTransferProblem(account, bank, given)).toBe(problem);
  });
});
