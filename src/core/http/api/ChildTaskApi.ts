/*
 * Fetches the comments on a parent-child task one page at a time, with the page envelope nested
 * inside the general one.
 */
import { payload, type NrvPageResponse, type NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import { ApiClient, BUSINESS_SERVICE, nrvOf, recordOf, type JsonRecordType } from './ApiClient';

/** API group of parent-child tasks: tasks, clock-in, likes and discussion. */
export class ChildTaskApi extends ApiClient {
  getHwCommentPage<T>(
    taskCode: string,
    current: number,
    size: number,
    descSortFlag: boolean | undefined,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<NrvResponse<NrvPageResponse<readonly T[]>>> {
    // `payload.nrvPage` reads the page and `recordOf(type)` its entries. The task code is encoded
    // because it sits in the middle of the path, where a "/" would shift "/comment".
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}hwComment/${encodeURIComponent(taskCode)}/comment`,
      query: { current, size, descSortFlag },
      cancel,
      read: nrvOf(payload.nrvPage(recordOf(type), type.typeName), `NrvPageResponse<List<${type.typeName}>>`),
    });
  }
}
