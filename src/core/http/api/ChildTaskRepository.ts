/*
 * Passes comment requests on to the API group, fixing the page size so that callers choose only
 * the page.
 */
import type { NrvPageResponse, NrvResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import type { JsonRecordType } from './ApiClient';
import type { ChildTaskApi } from './ChildTaskApi';
import { COMMENT_PAGE_SIZE } from './commentPages';

/** Repository over {@link ChildTaskApi}: hands the envelopes to the stores unchanged. */
export class ChildTaskRepository {
  constructor(readonly api: ChildTaskApi) {}

  /**
   * Every page must use the same size, because `current` counts in pages: a changed size would
   * skip or repeat comments.
   */
  getHwCommentPage<T>(taskCode: string, current: number, descSortFlag: boolean | undefined, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<NrvPageResponse<readonly T[]>>> {
    return this.api.getHwCommentPage(taskCode, current, COMMENT_PAGE_SIZE, descSortFlag, type, cancel);
  }
}
