import type { ConfigModel } from '../../config/ConfigModel';
import type { TencentCloudTempToken } from '../../upload/TencentCloudTempToken';
import type { NrvResponse, TallowinResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import type { JsonRecordType, RequestBody } from './ApiClient';
import type { BaseDataApi } from './BaseDataApi';

/** Repository over {@link BaseDataApi}: hands the envelopes to the stores unchanged. */
export class BaseDataRepository {
  constructor(readonly api: BaseDataApi) {}

  /** System parameters whose keys start with the prefix ("env." or "app."). */
  listSysParams(cancel: CancelToken | undefined, paramKey: string | undefined): Promise<NrvResponse<ConfigModel>> {
    return this.api.listSysParams(paramKey, cancel);
  }

  fetchTempSecretInfo(): Promise<NrvResponse<TencentCloudTempToken>> {
    return this.api.fetchTempSecretInfo();
  }

  /** The version check of the installed build ("appOsType" is always "android"). */
  checkAppVersion<T>(versionNo: string, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.api.checkAppVersion('android', versionNo, type, cancel);
  }

  /** Function settings of a school ("-1" without one) and item type (1 to 4). */
  fetchFunctionSettings<T>(schoolCode: string, itemType: number, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.api.fetchFunctionSettings(schoolCode, itemType, type, cancel);
  }

  /** The province list; the named province carries its cities. */
  requestRegionTree<T>(provinceName: string, type: JsonRecordType<T>, cancel?: CancelToken): Promise<TallowinResponse<readonly T[]>> {
    return this.api.requestRegionTree(provinceName, type, cancel);
  }

  fetchSchoolsByCondition<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.api.fetchSchoolsByCondition(body, type, cancel);
  }

  postPotentialStudentEnquiry(body: RequestBody, cancel?: CancelToken): Promise<NrvResponse<string>> {
    return this.api.postPotentialStudentEnquiry(body, cancel);
  }

  sendSmsCode<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.api.sendSmsCode(body, type, cancel);
  }

  fetchKindergartenTicket(cancel?: CancelToken): Promise<NrvResponse<string>> {
    return this.api.fetchKindergartenTicket(cancel);
  }
}
