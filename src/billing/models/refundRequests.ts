/** The request bodies of the refund operations, and the answer of the bank-card recognition. */
import { DataClass, optional } from '../../core/data/DataClass';
import { optStr, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/** Refunds come in pages of this many. */
export const REFUND_PAGE_SIZE = 10;

/** The body of the refund list: one page of a child's refunds at a school. */
export class RefundBillsRequest extends DataClass('RefundBillsRequest', {
  size: REFUND_PAGE_SIZE,
  current: 1,
  schoolCode: optional<string>(),
  studentCode: optional<string>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      size: this.size,
      current: this.current,
      schoolCode: this.schoolCode ?? null,
      studentCode: this.studentCode ?? null,
    };
  }
}

/** The body of the refund detail; the id travels as a JSON number. */
export class RefundBillDetailRequest extends DataClass('RefundBillDetailRequest', { refundId: 0 }) {
  toJson(): Record<string, unknown> {
    return { billRefundOrderInfoId: this.refundId };
  }
}

/** The text after the last "/" of an address. */
export const lastPathSegment = (url: string): string => url.slice(url.lastIndexOf('/') + 1);

/** The body of the bank-card recognition: the picture travels only by its address. */
export class BankCardOcrRequest extends DataClass('BankCardOcrRequest', {
  imageUrl: '',
  base64String: 'base64String',
  fileName: '',
  contentType: 'text/plain',
}) {
  static of(imageUrl: string, fileName = lastPathSegment(imageUrl)): BankCardOcrRequest {
    return new BankCardOcrRequest({ imageUrl, fileName });
  }
  toJson(): Record<string, unknown> {
    return {
      imageUrl: this.imageUrl,
      base64String: this.base64String,
      fileName: this.fileName,
      contentType: this.contentType,
    };
  }
}

/** The recognised bank card; all four none stands for a failed recognition. */
export class BankCardOcrModel extends DataClass('BankCardOcrModel', {
  cardNo: optional<string>(),
  bankInfo: optional<string>(),
  validDate: optional<string>(),
  requestId: optional<string>(),
}) {
  static fromJson(m: JsonMap): BankCardOcrModel {
    return new BankCardOcrModel({
      cardNo: optStr(m, 'cardNo'),
      bankInfo: optStr(m, 'bankInfo'),
      validDate: optStr(m, 'validDate'),
      requestId: optStr(m, 'requestId'),
    });
  }
  toJson(): Record<string, unknown> {
    return {
      cardNo: this.cardNo ?? null,
      bankInfo: this.bankInfo ?? null,
      validDate: this.validDate ?? null,
      requestId: this.requestId ?? null,
    };
  }
}

export const EMPTY_BANK_CARD_OCR = new BankCardOcrModel();

/** The body of the sign request: the confirmed payee, the signature, its capture and the documents. */
export class RefundConfirmSignatureRequest extends DataClass('RefundConfirmSignatureRequest', {
  refundId: 0,
  payUser: '',
  payAccount: '',
  payBank: '',
  signSnapshotFile: '',
  signFile: '',
  idCardFrontFile: '',
  idCardBackFile: '',
  bankCardFile: '',
  householdRegistrationBook: '',
  birthCertificate: '',
}) {
  toJson(): Record<string, unknown> {
    return {
      billRefundOrderInfoId: this.refundId,
      payUser: this.payUser,
      payAccount: this.payAccount,
      payBank: this.payBank,
      signSnapshotFile: this.signSnapshotFile,
      signFile: this.signFile,
      idCardFrontFile: this.idCardFrontFile,
      idCardBackFile: this.idCardBackFile,
      bankCardFile: this.bankCardFile,
      householdRegistrationBook: this.householdRegistrationBook,
      birthCertificate: this.birthCertificate,
    };
  }
}

/** The body of the family check; the student id travels as a JSON number. */
export class CheckStudentFamilyInfoRequest extends DataClass('CheckStudentFamilyInfoRequest', {
  payUser: '',
  studentId: '0',
  schoolCode: '',
}) {
  toJson(): Record<string, unknown> {
    return { payUser: this.payUser, studentId: idJson(this.studentId), schoolCode: this.schoolCode };
  }
}
