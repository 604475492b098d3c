import type { AxiosInstance } from 'axios';
import { apiGroup } from '../../core/http/ApiService';
import type { EmptyObjectData, NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { logDebug } from '../../core/logging/logger';
import type { TodoModel } from '../models/TodoModel';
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

/**
 * The home list's load: page 1 of two to-dos; the records of a 200 answer, none for another code
 * (the interceptor has shown its message). An answer without records fails.
 */
export async function loadHomeTodoPage(
  signal: AbortSignal,
  repo: TodoRepository = todoRepository(),
): Promise<readonly TodoModel[] | undefined> {
  const answer = await repo.getTodoPage(signal, 1, 2);
  if (answer.code !== 200) return undefined;
  const records = answer.data?.records;
  if (records === undefined) throw new Error('the to-do page holds no records');
  logDebug('请求主页待办数据成功');
  return records;
}
