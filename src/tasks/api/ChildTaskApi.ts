import type { CancelToken } from '../../core/http/httpConfig';
import { ApiClient, BUSINESS_SERVICE } from '../../core/http/ApiClient';
import { commentPageCall, type CommentPageResponse } from '../../core/http/commentPages';
import { ChildtaskCommentModel } from '../models/ChildtaskCommentModel';

/** API group of parent-child tasks: tasks, clock-in, likes and discussion. */
export class ChildTaskApi extends ApiClient {
  getHwCommentPage(
    taskCode: string,
    current: number,
    size: number,
    descSortFlag: boolean | undefined,
    cancel?: CancelToken,
  ): Promise<CommentPageResponse<ChildtaskCommentModel>> {
    return this.call(
      commentPageCall(
        `${BUSINESS_SERVICE}hwComment/${encodeURIComponent(taskCode)}/comment`,
        { current, size, descSortFlag },
        ChildtaskCommentModel,
        cancel,
      ),
    );
  }
}
