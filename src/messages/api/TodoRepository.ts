import type { AxiosInstance } from 'axios';
import { apiGroup } from '../../core/http/ApiService';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { TodoApi, type TodoPage } from './TodoApi';

/**
 * The to-do group's repository: forwards to `TodoApi` and hands the envelope back unchanged. One
 * instance lives in `ApiService`: `apiGroup(TodoRepository)`.
 */
export class TodoRepository {
  readonly api: TodoApi;

  constructor(http: AxiosInstance, api: TodoApi = new TodoApi(http)) {
    this.api = api;
  }

  getTodoPage(
    cancel: CancelToken | undefined,
    current: number,
    size: number,
  ): Promise<NrvResponse<TodoPage>> {
    return this.api.getTodoPage(current, size, cancel);
  }

  postReadTodo(messageId: number, cancel?: CancelToken): Promise<NrvResponse<EmptyObjectData>> {
    return this.api.postReadTodo(messageId, cancel);
  }
}

export const todoRepository = (): TodoRepository => apiGroup(TodoRepository);
