import {
  ApiClient,
  DATA_SERVICE,
  lenientListOf,
  nrvOf,
  recordOf,
  type JsonRecordType,
  type RequestBody,
} from '../../core/http/ApiClient';
import { JsonReadError } from '../../core/data/jsonReaders';
import { EmptyObjectData, TallowinPageResponse, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';

export const BILL_CATEGORY_PATH = `${DATA_SERVICE}dict_menu/bill_category/`;

/**
 * A school code as one path segment: every reserved character escaped, so "/", "?" or "#" cannot
 * reach another path. A segment that is only dots would still be read as "." or ".." by any URL
 * parser, escaped or not, so such a code is refused.
 */
export function schoolCodeSegment(schoolCode: string): string {
  if (/^\.+$/.test(schoolCode) && schoolCode.length <= 2)
    throw new Error(`unusable school code: ${JSON.stringify(schoolCode)}`);
  return encodeURIComponent(schoolCode);
}

/**
 * API group of bills, payment and refunds. Bills travel through the transfer gateway to the
 * back office "tallowin"; the bill-category menus come from the data gateway. The record classes
 * come from the caller, so this group carries no model code of its own.
 */
export class BillApi extends ApiClient {
  findStudentBillsByApp<T>(
    req: RequestBody,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/findStudentBillsByApp',
      req,
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }

  async getBillCategoryMenus<T>(
    schoolCode: string,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.call({
      method: 'GET',
      path: `${BILL_CATEGORY_PATH}${schoolCodeSegment(schoolCode)}`,
      cancel,
      read: nrvOf(lenientListOf(type), `List<${type.typeName}>`),
    });
  }

  findStuBillSchoolAndYearTerm<T>(
    req: RequestBody,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/findStuBillSchoolAndYearTerm',
      req,
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }

  getPayTypeBySchool<T>(
    schoolCode: string,
    billCategory: string | undefined,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly T[]>> {
    return this.transferGet(
      'tallowin',
      '/v1/vtmbill/bill/getPayTypeBySchool',
      { schoolCode, billCategory },
      nrvOf(lenientListOf(type), `List<${type.typeName}>`),
      cancel,
    );
  }

  getStudentBillDetail<T>(
    billCode: string,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<T>> {
    return this.transferGet(
      'tallowin',
      '/v1/vtmbill/bill/getStudentBillDetail',
      { billCode },
      nrvOf(recordOf(type), type.typeName),
      cancel,
    );
  }

  /** Sent once: it carries no cancel token, and the network core never sends a POST twice. */
  prepareOrder<T>(req: RequestBody, type: JsonRecordType<T>): Promise<NrvResponse<T>> {
    return this.transferPost(
      'tallowin',
      '/v1/vtmbill/bill/prepareOrder',
      req,
      nrvOf(recordOf(type), type.typeName),
    );
  }

  queryByOrderSessionId<T>(
    billCode: string | undefined,
    orderSessionId: string | undefined,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<T>> {
    return this.transferGet(
      'tallowin',
      '/v1/kwpay/queryByOrderSessionId',
      { billCode, orderSessionId },
      nrvOf(recordOf(type), type.typeName),
      cancel,
    );
  }

  refundList<T>(
    req: RequestBody,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<TallowinPageResponse<readonly T[]>>> {
    const rows = lenientListOf(type);
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/list',
      req,
      nrvOf(
        (v) => TallowinPageResponse.fromJson(v, rows, `List<${type.typeName}>`),
        `TallowinPageResponse<List<${type.typeName}>>`,
      ),
      cancel,
    );
  }

  refundDetail<T>(req: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/detail',
      req,
      nrvOf(recordOf(type), type.typeName),
      cancel,
    );
  }

  bankCardOcr<T>(req: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/bankCardOcr',
      req,
      nrvOf(recordOf(type), type.typeName),
      cancel,
    );
  }

  signRefund(req: RequestBody, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/sign',
      req,
      nrvOf((v) => EmptyObjectData.fromJson(v), 'EmptyObjectData'),
      cancel,
    );
  }

  /** Only the JSON literals true and false count; the text "true" is unreadable. */
  checkStudentFamilyInfo(req: RequestBody, cancel?: CancelToken): Promise<NrvResponse<boolean>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/checkStudentFamilyInfo',
      req,
      nrvOf((v) => {
        if (typeof v !== 'boolean') throw new JsonReadError('expected a JSON boolean');
        return v;
      }, 'bool'),
      cancel,
    );
  }
}
