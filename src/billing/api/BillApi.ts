import { ApiClient, DATA_SERVICE, lenientListOf, nrvOf, recordOf } from '../../core/http/ApiClient';
import { JsonReadError } from '../../core/data/jsonReaders';
import { EmptyObjectData, TallowinPageResponse, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { BillConfigModel } from '../models/BillConfigModel';
import { BillDetailModel } from '../models/BillDetailModel';
import { BillFilterReq } from '../models/BillFilterReq';
import { BillModel } from '../models/BillModel';
import type { BillReq } from '../models/BillReq';
import { FilterSchoolModel } from '../models/FilterSchoolModel';
import { OrderStatusModel, PrepareOrderModel, type PrepareOrderReq } from '../models/paymentOrders';
import { PaymentModel } from '../models/PaymentModel';
import { RefundDetailModel } from '../models/RefundDetailModel';
import {
  BankCardOcrModel,
  BankCardOcrRequest,
  CheckStudentFamilyInfoRequest,
  RefundBillDetailRequest,
  RefundBillsRequest,
  type RefundConfirmSignatureRequest,
} from '../models/refundRequests';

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

const refundRows = lenientListOf(RefundDetailModel);

/**
 * API group of bills, payment and refunds. Bills travel through the transfer gateway to the
 * back office "tallowin"; the bill-category menus come from the data gateway.
 */
export class BillApi extends ApiClient {
  findStudentBillsByApp(req: BillReq, cancel?: CancelToken): Promise<NrvResponse<readonly BillModel[]>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/findStudentBillsByApp',
      req,
      nrvOf(lenientListOf(BillModel), `List<${BillModel.typeName}>`),
      cancel,
    );
  }

  /** Asynchronous, so an unusable school code rejects like a failed request. */
  async getBillCategoryMenus(
    schoolCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly BillConfigModel[]>> {
    return this.call({
      method: 'GET',
      path: `${BILL_CATEGORY_PATH}${schoolCodeSegment(schoolCode)}`,
      cancel,
      read: nrvOf(lenientListOf(BillConfigModel), `List<${BillConfigModel.typeName}>`),
    });
  }

  /** The schools and year terms that hold bills of the child. */
  findStuBillSchoolAndYearTerm(
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly FilterSchoolModel[]>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/findStuBillSchoolAndYearTerm',
      new BillFilterReq({ studentCode }),
      nrvOf(lenientListOf(FilterSchoolModel), `List<${FilterSchoolModel.typeName}>`),
      cancel,
    );
  }

  getPayTypeBySchool(
    schoolCode: string,
    billCategory: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly PaymentModel[]>> {
    return this.transferGet(
      'tallowin',
      '/v1/vtmbill/bill/getPayTypeBySchool',
      { schoolCode, billCategory },
      nrvOf(lenientListOf(PaymentModel), `List<${PaymentModel.typeName}>`),
      cancel,
    );
  }

  getStudentBillDetail(billCode: string, cancel?: CancelToken): Promise<NrvResponse<BillDetailModel>> {
    return this.transferGet(
      'tallowin',
      '/v1/vtmbill/bill/getStudentBillDetail',
      { billCode },
      nrvOf(recordOf(BillDetailModel), BillDetailModel.typeName),
      cancel,
    );
  }

  /** Sent once: it carries no cancel token, and the network core never sends a POST twice. */
  prepareOrder(req: PrepareOrderReq): Promise<NrvResponse<PrepareOrderModel>> {
    return this.transferPost(
      'tallowin',
      '/v1/vtmbill/bill/prepareOrder',
      req,
      nrvOf(recordOf(PrepareOrderModel), PrepareOrderModel.typeName),
    );
  }

  queryByOrderSessionId(
    billCode: string | undefined,
    orderSessionId: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<OrderStatusModel>> {
    return this.transferGet(
      'tallowin',
      '/v1/kwpay/queryByOrderSessionId',
      { billCode, orderSessionId },
      nrvOf(recordOf(OrderStatusModel), OrderStatusModel.typeName),
      cancel,
    );
  }

  /** One page of the child's refunds at a school. */
  refundList(
    page: number,
    schoolCode: string | undefined,
    studentCode: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<TallowinPageResponse<readonly RefundDetailModel[]>>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/list',
      new RefundBillsRequest({ current: page, schoolCode, studentCode }),
      nrvOf(
        (v) => TallowinPageResponse.fromJson(v, refundRows, `List<${RefundDetailModel.typeName}>`),
        `TallowinPageResponse<List<${RefundDetailModel.typeName}>>`,
      ),
      cancel,
    );
  }

  refundDetail(refundId: number, cancel?: CancelToken): Promise<NrvResponse<RefundDetailModel>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/detail',
      new RefundBillDetailRequest({ refundId }),
      nrvOf(recordOf(RefundDetailModel), RefundDetailModel.typeName),
      cancel,
    );
  }

  bankCardOcr(fileName: string, url: string, cancel?: CancelToken): Promise<NrvResponse<BankCardOcrModel>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/bankCardOcr',
      BankCardOcrRequest.of(url, fileName),
      nrvOf(recordOf(BankCardOcrModel), BankCardOcrModel.typeName),
      cancel,
    );
  }

  signRefund(
    req: RefundConfirmSignatureRequest,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/sign',
      req,
      nrvOf((v) => EmptyObjectData.fromJson(v), 'EmptyObjectData'),
      cancel,
    );
  }

  /** Only the JSON literals true and false count; the text "true" is unreadable. */
  checkStudentFamilyInfo(
    payUser: string,
    schoolCode: string,
    studentId: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<boolean>> {
    return this.transferPost(
      'tallowin',
      '/billApi/v1/refund/checkStudentFamilyInfo',
      new CheckStudentFamilyInfoRequest({ payUser, schoolCode, studentId }),
      nrvOf((v) => {
        if (typeof v !== 'boolean') throw new JsonReadError('expected a JSON boolean');
        return v;
      }, 'bool'),
      cancel,
    );
  }
}
