import { apiGroup } from '../../core/http/ApiService';
import { logDebug } from '../../core/logging/logger';
import { TodoApi } from '../api/TodoApi';
import type { TodoModel } from '../models/TodoModel';

/**
 * The home list's load: page 1 of two to-dos; the records of a 200 answer, none for another code
 * (the interceptor has shown its message). An answer without records fails.
 */
export async function loadHomeTodoPage(
  signal: AbortSignal,
  api: TodoApi = apiGroup(TodoApi),
): Promise<readonly TodoModel[] | undefined> {
  const answer = await api.getTodoPage(1, 2, signal);
  if (answer.code !== 200) return undefined;
  const records = answer.data?.records;
  if (records === undefined) throw new Error('the to-do page holds no records');
  logDebug('请求主页待办数据成功');
  return records;
}
