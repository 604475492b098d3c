import type { CancelToken } from '../../core/http/httpConfig';
import { ApiClient, BUSINESS_SERVICE, type JsonRecordType } from '../../core/http/ApiClient';
import { commentPageCall, type CommentPageResponse } from '../../core/http/commentPages';

/** API group of parent-child tasks: tasks, clock-in, likes and discussion. */
export class ChildTaskApi extends ApiClient {
  getHwCommentPage<T>(
    taskCode: string,
    current: number,
    size: number,
    descSortFlag: boolean | undefined,
    type: JsonRecordType<T>,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<T>> {
    return this.call(
      commentPageCall(
        `${BUSINESS_SERVICE}hwComment/${encodeURIComponent(taskCode)}/comment`,
        { current, size, descSortFlag },
        type,
        cancel,
      ),
    );
  }
}
