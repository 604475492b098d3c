import { nrv, nrvFail, pageOf } from '../envelopes';
import { sample } from '../server';
import { ID_RANGE, queryInt } from '../input';
import { ClientMistake, respond, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { childKey, currentChild } from './student';

/**
 * The parent's to-dos (gateway business service), kept per child; the list answers for the child
 * of the account's student cache (the first bound child while the cache is empty), and a read mark
 * is taken only for a to-do of the signed-in family.
 */
interface Todo {
  messageId: number;
  readFlag: boolean;
  [key: string]: unknown;
}

const MESSAGE = '/api/corvane-bussiness/app/message/';
const state = (s: DevState) => s.data.get('todos') as Map<string, Todo[]>;

export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<{ todos: Record<string, Todo[]> }>('todos.json');
    s.data.set(
      'todos',
      new Map(Object.entries(data.todos).map(([k, list]) => [k, list.map((t) => ({ ...t }))])),
    );
  });

  r.get(`${MESSAGE}pageTodoList`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const current = queryInt(req.query, 'current', { min: 1, max: 100000 }) ?? 1;
    const size = queryInt(req.query, 'size', { min: 1, max: 100 }) ?? 10;
    const child = currentChild(s, account);
    return nrv(pageOf(child ? (state(s).get(childKey(child)) ?? []) : [], current, size));
  });

  r.post(`${MESSAGE}readTodo`, (req, s) => {
    const account = sessionAccount(req, s);
    if (!account) return unauthorized();
    const id = queryInt(req.query, 'messageId', ID_RANGE);
    if (id === undefined) throw new ClientMistake('参数 messageId 缺失');
    const own = account.children
      .flatMap((c) => state(s).get(childKey(c)) ?? [])
      .filter((t) => t.messageId === id);
    if (own.length === 0) {
      const elsewhere = [...state(s).values()].some((list) => list.some((t) => t.messageId === id));
      return elsewhere
        ? respond({ status: 403, body: { code: 403, msg: '无权访问该学生信息', data: null } })
        : nrvFail(500, '待办不存在');
    }
    for (const t of own) t.readFlag = true;
    return nrv({});
  });
}
