/*
 * Builds the two to-do requests, a page query and a read mark, and pairs each with the reader for
 * its answer. Both go through the inherited `call`, and the envelope is returned whatever its
 * code.
 */
import { ApiClient, BUSINESS_SERVICE, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import { NrvPageResponse, payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { TodoModel } from '../models/TodoModel';

const MESSAGE = `${BUSINESS_SERVICE}message/`;

export type TodoPage = NrvPageResponse<readonly TodoModel[]>;

/** API group of the parent's to-dos. */
export class TodoApi extends ApiClient {
  /**
   * The home list asks for `current` 1 and `size` 2, so pages count from 1.
   */
  getTodoPage(current: number, size: number, cancel?: CancelToken): Promise<NrvResponse<TodoPage>> {
    return this.call({
      method: 'GET',
      path: `${MESSAGE}pageTodoList`,
      query: { current, size },
      cancel,
      read: nrvOf(
        (v) => NrvPageResponse.fromJson(v, lenientListOf(TodoModel), 'List<TodoModel>'),
        'NrvPageResponse<List<TodoModel>>',
      ),
    });
  }

  /**
   * The id travels in the query although this is a POST.
   */
  postReadTodo(messageId: string, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${MESSAGE}readTodo`,
      query: { messageId },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }
}
