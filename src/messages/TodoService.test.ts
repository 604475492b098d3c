// @vitest-environment node
import { runInAction } from 'mobx';
import { StudentModel } from '../account/models/StudentModel';
import { StudentService } from '../account/StudentService';
import { NrvPageResponse, NrvResponse } from '../core/http/envelopes';
import { getLogger } from '../core/logging/logger';
import type { TodoApi } from './api/TodoApi';
import { loadHomeTodoPage } from './stores/loadHomeTodoPage';
import { TodoModel } from './models/TodoModel';
import { TodoService } from './TodoService';

const todo = (title: string) => new TodoModel({ title });
/**
 * Omitting `records` builds a page whose count is 0 and whose `records` is undefined, which is a
 * different case from an empty array. The code sits on the envelope, so `page([], 500)` still
 * carries records.
 */
const page = (records: readonly TodoModel[] | undefined, code = 200) =>
  new NrvResponse(
    code,
    new NrvPageResponse(records?.length ?? 0, 1, 2, 1, records, '', 'x'),
    undefined,
    '',
    'x',
  );

function setUp(child: StudentModel) {
  const students = new StudentService();
  // The child is set before `onStart`, so the start itself issues the first load and `calls[0]`
  // belongs to this child.
  runInAction(() => (students.child = child));
  const calls: { size: number; release: (v: unknown) => void; signal?: AbortSignal }[] = [];
  const repo = {
    getTodoPage: (_current: number, size: number, signal?: AbortSignal) =>
      new Promise((release, reject) => {
        // A promise executor runs synchronously, so a request is listed as soon as it is made, and
        // it stays pending until the test calls its `release`.
        calls.push({ size, release, signal });
        // Rejects as an aborted request does; without this a cancelled load would hang until
        // released.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  } as unknown as TodoApi;
  // Passing the loader replaces the default one, so the fake repository answers.
  const service = new TodoService(students, (signal) => loadHomeTodoPage(signal, repo));
  service.onStart();
  const setChild = (c: StudentModel) => runInAction(() => (students.child = c));
  return { service, calls, setChild };
}

/**
 * A zero timer fires after the queued microtasks, so chained promise callbacks have run by the
 * time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const xiaoman = new StudentModel({ studentId: '10001', studentCode: 'S10001' });
const xiaohe = new StudentModel({ studentId: '10002', studentCode: 'S10002' });
/**
 * Has no `studentId`, yet counts as chosen: the first test expects a load for it.
 */
const prospect = new StudentModel({ potentialId: '20001' });

beforeEach(() => {
  getLogger().consoleOutput = false;
  // The logger outlives a test, and the last test searches its history.
  getLogger().clear();
});

describe('TodoService', () => {
  it('a change to a child with an id empties the list at once, then shows at most two', async () => {
    const { service, calls, setChild } = setUp(xiaoman);
    await settle();
    calls[0].release(page([todo('a'), todo('b')]));
    await settle();
    expect(service.homeTodos.map((t) => t.title)).toEqual(['a', 'b']);
    setChild(prospect);
    // Asserted without awaiting: the reaction runs as the action ends, before any answer can
    // arrive.
    expect(service.homeTodos).toEqual([]);
    await settle();
    // The limit of two lies in the requested size; the service itself does not cut the records.
    expect(calls.map((c) => c.size)).toEqual([2, 2]);
    calls[1].release(page([todo('c')]));
    await settle();
    expect(service.homeTodos.map((t) => t.title)).toEqual(['c']);
  });

  it('an id-less child empties the list and loads nothing', async () => {
    const { service, calls, setChild } = setUp(xiaoman);
    await settle();
    calls[0].release(page([todo('a')]));
    await settle();
    setChild(StudentModel.empty);
    await settle();
    expect(service.homeTodos).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it("drops a previous child's late answer and keeps the list when a reload fails", async () => {
    const { service, calls, setChild } = setUp(xiaoman);
    await settle();
    setChild(xiaohe);
    await settle();
    expect(calls[0].signal?.aborted).toBe(true);
    // The abort has already rejected this promise, so releasing it now changes nothing.
    calls[0].release(page([todo('of xiaoman')]));
    calls[1].release(page([todo('of xiaohe')]));
    await settle();
    expect(service.homeTodos.map((t) => t.title)).toEqual(['of xiaohe']);

    // Not awaited, since the call finishes only after the release below.
    void service.fetchHomeTodos();
    await settle();
    calls[2].release(page(undefined));
    await settle();
    void service.fetchHomeTodos();
    await settle();
    // This answer holds an empty list under code 500; had it been applied, the titles would be []
    // instead of the one kept.
    calls[3].release(page([], 500));
    await settle();
    expect(service.homeTodos.map((t) => t.title)).toEqual(['of xiaohe']);
    // The service logs only in its catch branch, so this entry proves that a load was rejected,
    // not merely answered with another code.
    expect(getLogger().history.map((e) => e.message)).toContainEqual(
      expect.stringMatching(/^获取主页待办数据异常: /),
    );
  });
});
