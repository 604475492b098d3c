import { ConfigModel } from '../config/ConfigModel';
import { TencentCloudTempToken } from '../upload/TencentCloudTempToken';
import { ApiClient, BUSINESS_SERVICE, nrvOf, recordOf, RESOURCE_SERVICE } from './ApiClient';
import type { NrvResponse } from './envelopes';
import type { CancelToken } from './httpConfig';

/** API group of what the framework itself loads: system parameters and storage credentials. */
export class BaseDataApi extends ApiClient {
  /** System parameters whose keys start with the prefix ("env." or "app."); none given leaves it out. */
  listSysParams(paramKey: string | undefined, cancel?: CancelToken): Promise<NrvResponse<ConfigModel>> {
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}sysParam/list`,
      query: { paramKey },
      cancel,
      read: nrvOf(recordOf(ConfigModel), ConfigModel.typeName),
    });
  }

  fetchTempSecretInfo(): Promise<NrvResponse<TencentCloudTempToken>> {
    return this.call({
      method: 'POST',
      path: `${RESOURCE_SERVICE}oss/endpoint/obtainTempSecretInfo`,
      read: nrvOf(recordOf(TencentCloudTempToken), TencentCloudTempToken.typeName),
    });
  }
}
