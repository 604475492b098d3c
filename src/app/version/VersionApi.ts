/*
 * Sends the build number to the system service and reads the answer's data as an
 * `AppVersionModel`. Both version checks depend on this one method through a `Pick`, so a plain
 * object can stand in for the client.
 */
import { ApiClient, nrvOf, recordOf, SYSTEM_SERVICE } from '../../core/http/ApiClient';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { AppVersionModel } from './AppVersionModel';

/** API group of the version check ("appOsType" is always "android"). */
export class VersionApi extends ApiClient {
  /**
   * The envelope is returned whole: callers test its code for 200 and its data for absence
   * themselves.
   */
  checkAppVersion(versionNo: string, cancel?: CancelToken): Promise<NrvResponse<AppVersionModel>> {
    return this.call({
      method: 'GET',
      path: `${SYSTEM_SERVICE}version/checkAppVersion`,
      query: { appOsType: 'android', versionNo },
      cancel,
      read: nrvOf(recordOf(AppVersionModel), AppVersionModel.typeName),
    });
  }
}
