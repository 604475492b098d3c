/*
 * Passes bill, payment and refund calls on to a single BillApi and hands its promises back
 * unchanged, so a failed request rejects at the caller. Nothing is cached or retried here, and the
 * methods share no state but the API instance, so they can be called in any order. The cancel
 * token comes first in some methods and last in others, while prepareOrder takes none; check the
 * signature before adding a call.
 */
import { apiGroup } from '../../core/http/ApiService';
import type { EmptyObjectData, NrvResponse, TallowinPageResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { BillDetailModel } from '../models/BillDetailModel';
import { BillConfigModel } from '../models/BillConfigModel';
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
import { BillApi } from './BillApi';

/** The only way the bill stores reach the back end; it adds nothing to the answers. */
export class BillRepository {
  /**
   * The default is evaluated when a repository is built without an argument; passing an instance
   * replaces it and apiGroup is then not called.
   */
  constructor(private readonly api: BillApi = apiGroup(BillApi)) {}

  /**
   * No filtering by status happens here: whatever narrows the answer must already be in req. The
   * token comes first, so a caller without one has to pass undefined.
   */
  findStudentBillsByStatus(
    cancel: CancelToken | undefined,
    req: BillReq,
  ): Promise<NrvResponse<readonly BillModel[]>> {
    return this.api.findStudentBillsByApp(req, BillModel, cancel);
  }

  /**
   * A school code of "." or ".." is refused while the path is built; since the API method is
   * async, that arrives as a rejection, and one catch covers it together with failed requests.
   */
  getBillCategoryMenus(
    schoolCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly BillConfigModel[]>> {
    return this.api.getBillCategoryMenus(schoolCode, BillConfigModel, cancel);
  }

  findStuBillSchoolAndYearTerm(
    studentCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly FilterSchoolModel[]>> {
    return this.api.findStuBillSchoolAndYearTerm(
      new BillFilterReq({ studentCode }),
      FilterSchoolModel,
      cancel,
    );
  }

  getStudentBillDetail(billCode: string, cancel?: CancelToken): Promise<NrvResponse<BillDetailModel>> {
    return this.api.getStudentBillDetail(billCode, BillDetailModel, cancel);
  }

  getPayTypeBySchool(
    billCategory: string | undefined,
    schoolCode: string,
    cancel?: CancelToken,
  ): Promise<NrvResponse<readonly PaymentModel[]>> {
    // The two codes change places here: this method takes the category first, the API the school
    // first. Two plain strings in the wrong order would still compile.
    return this.api.getPayTypeBySchool(schoolCode, billCategory, PaymentModel, cancel);
  }

  /**
   * With no token to pass, a caller that goes away cannot abort the request. Each call sends an
   * order request of its own, so holding back a second tap is up to the caller.
   */
  prepareOrder(req: PrepareOrderReq): Promise<NrvResponse<PrepareOrderModel>> {
    return this.api.prepareOrder(req, PrepareOrderModel);
  }

  queryByOrderSessionId(
    billCode: string | undefined,
    orderSessionId: string | undefined,
    cancel?: CancelToken,
  ): Promise<NrvResponse<OrderStatusModel>> {
    return this.api.queryByOrderSessionId(billCode, orderSessionId, OrderStatusModel, cancel);
  }

  getRefundList(
    cancel: CancelToken | undefined,
    page: number,
    schoolCode: string | undefined,
    studentCode: string | undefined,
  ): Promise<NrvResponse<TallowinPageResponse<readonly RefundDetailModel[]>>> {
    // The page number goes out as current without any offset, so the caller decides which number
    // the first page has.
    const req = new RefundBillsRequest({ current: page, schoolCode, studentCode });
    return this.api.refundList(req, RefundDetailModel, cancel);
  }

  getRefundDetail(refundId: number, cancel?: CancelToken): Promise<NrvResponse<RefundDetailModel>> {
    return this.api.refundDetail(new RefundBillDetailRequest({ refundId }), RefundDetailModel, cancel);
  }

  bankCardOcr(
    cancel: CancelToken | undefined,
    fileName: string,
    url: string,
  ): Promise<NrvResponse<BankCardOcrModel>> {
    return this.api.bankCardOcr(BankCardOcrRequest.of(url, fileName), BankCardOcrModel, cancel);
  }

  signRefund(
    cancel: CancelToken | undefined,
    req: RefundConfirmSignatureRequest,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.signRefund(req, cancel);
  }

  /**
   * A false is an answer and not a failure: the promise still resolves, so callers must look at
   * the value and not rely on a catch.
   */
  checkStudentFamilyInfo(
    cancel: CancelToken | undefined,
    payUser: string,
    schoolCode: string,
    studentId: number,
  ): Promise<NrvResponse<boolean>> {
    return this.api.checkStudentFamilyInfo(
      new CheckStudentFamilyInfoRequest({ payUser, schoolCode, studentId }),
      cancel,
    );
  }
}
