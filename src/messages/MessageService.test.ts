// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { StudentModel } from '../account/models/StudentModel';
import { StudentService } from '../account/StudentService';
import { getEventBus } from '../core/events/AppEventBus';
import { TodosAndMessageGroupsStaleEvent } from '../core/events/TodosAndMessageGroupsStaleEvent';
import { NrvResponse } from '../core/http/envelopes';
import { getLogger } from '../core/logging/logger';
import type { MessageApi } from './api/MessageApi';
import { MessageService } from './MessageService';
import { MessageType } from './models/MessageEnums';
import { NotificationCategoryModel } from './models/NotificationCategoryModel';
import { askMessagesEarly, earlyMessagePage, firstPageKey } from './stores/earlyNotifications';
import { takingEarlyGroups } from './earlyGroups';

const group = (messageType: MessageType, countNum: number) =>
  new NotificationCategoryModel({ messageType, countNum });
/**
 * Code 200 is the one code the service accepts as success.
 */
const ok = <T>(data: T) => new NrvResponse(200, data, undefined, '', 'x');

/** A message API group whose answers the test releases one by one. */
function fakeApi() {
  // Requests in the order they were sent, so an index in a test names the nth request.
  const calls: { what: string; release: (v: unknown) => void; signal?: AbortSignal }[] = [];
  const pending = (what: string, signal?: AbortSignal) =>
    new Promise((resolve, reject) => {
      calls.push({ what, release: resolve, signal });
      // Rejects as an aborted fetch does. A promise settles once, so releasing a call after its
      // abort changes nothing.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  const api = {
    selectGroupMessage: (signal?: AbortSignal) => pending('groups', signal),
    readMsg: (id: number, signal?: AbortSignal) => pending(`readMsg ${id}`, signal),
    sendNoticeReadReceipt: (id: string, code: string, signal?: AbortSignal) =>
      pending(`receipt ${id} ${code}`, signal),
  } as unknown as MessageApi;
  return { api, calls };
}

/**
 * A timer runs after the waiting promise callbacks, so one settle carries a load through its chain
 * of awaits up to the next unanswered request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(child: StudentModel) {
  const students = new StudentService();
  runInAction(() => (students.child = child));
  const { api, calls } = fakeApi();
  // Handing over the API here bypasses the service's own lazy imports.
  const service = new MessageService(students, () => Promise.resolve(api));
  // Sends the first group load when the child has an id; calls[0] is then that load. With an
  // id-less child nothing is sent, and calls[0] is the test's own first request.
  service.onStart();
  return { students, service, calls };
}

const xiaoman = new StudentModel({ studentId: '10001', studentCode: 'S10001' });
const xiaohe = new StudentModel({ studentId: '10002', studentCode: 'S10002' });

// The logger is shared between the tests, and some compare its whole history, so it has to start
// empty.
beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
});

describe('MessageService', () => {
  // The answer goes into a map by type, where a later entry overwrites an earlier one: the total
  // is 9 + 2 = 11, not 3 + 2 + 9 = 14.
  it('keeps the later of two groups of one type and adds the counts up', async () => {
    const { service, calls } = setUp(xiaoman);
    await settle();
    calls[0].release(
      ok([
        group(MessageType.classMessage, 3),
        group(MessageType.systemMessage, 2),
        group(MessageType.classMessage, 9),
      ]),
    );
    await settle();
    expect(service.groups.get(MessageType.classMessage)?.countNum).toBe(9);
    expect([service.unreadTotal, service.loadState]).toEqual([11, 'loaded']);
  });

  it('loads the groups again when another page says they are out of date', async () => {
    const { service, calls } = setUp(xiaoman);
    await settle();
    calls[0].release(ok([group(MessageType.classMessage, 3)]));
    await settle();
    getEventBus().post(new TodosAndMessageGroupsStaleEvent());
    await settle();
    expect(calls.map((c) => c.what)).toEqual(['groups', 'groups']);
    calls[1].release(ok([group(MessageType.classMessage, 2)]));
    await settle();
    expect(service.unreadTotal).toBe(2);
    // Closing must also end the event subscription: the event posted next leaves the count at two
    // requests.
    service.onClose();
    getEventBus().post(new TodosAndMessageGroupsStaleEvent());
    await settle();
    expect(calls).toHaveLength(2);
  });

  // The load state has to end at loaded although nothing is sent, or a page would wait for an
  // answer that never comes.
  it('an id-less child gives empty groups and no request', async () => {
    const { students, service, calls } = setUp(xiaoman);
    await settle();
    calls[0].release(ok([group(MessageType.classMessage, 3)]));
    await settle();
    runInAction(() => (students.child = new StudentModel({ studentCode: '' })));
    await settle();
    expect([service.groups.size, calls.length, service.loadState]).toEqual([0, 1, 'loaded']);
  });

  it("drops the previous child's answer that arrives after a switch, and loading follows the latest load", async () => {
    const { students, service, calls } = setUp(xiaoman);
    await settle();
    runInAction(() => (students.child = xiaohe));
    await settle();
    // The switch cancels the first child's load before it sends the second's, hence one aborted
    // and one live signal.
    expect(calls.map((c) => c.signal?.aborted)).toEqual([true, false]);
    calls[0].release(ok([group(MessageType.classMessage, 23)]));
    await settle();
    // Still loading, because the late answer belongs to a cancelled load and only the newest load
    // may set the state.
    expect([service.groups.size, service.loadState]).toEqual([0, 'loading']);
    calls[1].release(ok([group(MessageType.classMessage, 9)]));
    await settle();
    expect([service.groups.get(MessageType.classMessage)?.countNum, service.loadState]).toEqual([
      9,
      'loaded',
    ]);
  });

  // Both kinds of failure leave the count at 3: the groups are replaced only on code 200, and a
  // thrown error skips that step altogether. Only the thrown error is looked for in the log.
  it('a failed load keeps the groups and logs it; an answer of another code changes nothing', async () => {
    const { service, calls } = setUp(xiaoman);
    await settle();
    calls[0].release(ok([group(MessageType.campusNotice, 3)]));
    await settle();
    void service.fetchMessageGroups();
    await settle();
    calls[1].release(new NrvResponse(500, [], undefined, 'x', 'x'));
    await settle();
    void service.fetchMessageGroups();
    await settle();
    // Resolving with a rejected promise makes the pending request reject with that same error.
    calls[2].release(Promise.reject(new Error('boom')));
    await settle();
    expect(service.groups.get(MessageType.campusNotice)?.countNum).toBe(3);
    expect(getLogger().history.map((e) => e.message)).toContain('获取通知分类异常: Error: boom');
  });

  it.each([
    ['markMessageRead', (s: MessageService) => s.markMessageRead(undefined)],
    ['markNoticeRead', (s: MessageService) => s.markNoticeRead(undefined, 'S10001')],
  ])('%s without an id gives "消息id异常", false and no request', async (_name, mark) => {
    // A child without an id keeps onStart from sending a load, so an empty call list proves that
    // the marking sent nothing.
    const { service, calls } = setUp(new StudentModel());
    expect(await mark(service)).toBe(false);
    expect(calls).toEqual([]);
    expect(getLogger().history.map((e) => e.message)).toEqual(['消息id异常']);
  });

  it('a read marking is true exactly for code 200, false when it fails', async () => {
    const { service, calls } = setUp(new StudentModel());
    const accepted = service.markMessageRead('7');
    await settle();
    calls[0].release(ok({}));
    const refused = service.markNoticeRead('C1', 'S10001');
    await settle();
    // A refusal with another code is an ordinary answer, not an exception, and still has to give
    // false.
    calls[1].release(new NrvResponse(500, {}, undefined, 'x', 'x'));
    expect([await accepted, await refused]).toEqual([true, false]);
    expect(calls.map((c) => c.what)).toEqual(['readMsg 7', 'receipt C1 S10001']);
  });

  it('closing cancels what still runs', async () => {
    const { service, calls } = setUp(xiaoman);
    await settle();
    // The first load is still unanswered here, so its signal shows whether disposing reaches
    // running requests.
    service.dispose();
    expect(calls[0].signal?.aborted).toBe(true);
  });
});

describe('the groups and first page asked for as the message centre opens', () => {
  it("are the next group load's and the list's first page, each sent once; another child's are not taken", async () => {
    const students = new StudentService();
    runInAction(() => (students.child = xiaoman));
    // Two fakes tell the senders apart: `calls` holds what the service sends itself, `early.calls`
    // what was asked for ahead of it.
    const { api: own, calls } = fakeApi();
    const service = new MessageService(students, () => Promise.resolve(takingEarlyGroups(own, students)));
    service.onStart();
    await settle();
    calls[0].release(ok([group(MessageType.classMessage, 1)]));
    await settle();
    const early = fakeApi();
    const pages: AbortSignal[] = [];
    // The list page never answers; only its signal matters, to see whether the early request is
    // dropped.
    const api = Object.assign(early.api, {
      pagMessageList: (_c: number, _t: MessageType, _s: number, signal?: AbortSignal) => {
        pages.push(signal!);
        return new Promise(() => {});
      },
    });
    askMessagesEarly(students, api);
    expect(early.calls.map((c) => c.what)).toEqual(['groups']);
    void service.fetchMessageGroups();
    await settle();
    // Still the one request from the start: this load took the early groups instead of sending its
    // own.
    expect(calls).toHaveLength(1);
    early.calls[0].release(ok([group(MessageType.classMessage, 4)]));
    await settle();
    expect(service.unreadTotal).toBe(4);
    const signal = new AbortController().signal;
    // Nothing is handed over for this key, and the early page still running is cancelled rather
    // than kept for a later taker.
    expect(earlyMessagePage.take(firstPageKey(students, MessageType.classMessage), signal)).toBeUndefined();
    expect(pages[0].aborted).toBe(true);

    askMessagesEarly(students, api);
    // The second early read was asked for the first child. The switch makes the service load for
    // the other child, which cancels that read and sends a request of its own, the second in
    // `calls`.
    runInAction(() => (students.child = xiaohe));
    await settle();
    expect(early.calls[1].signal?.aborted).toBe(true);
    expect(calls.map((c) => c.what)).toEqual(['groups', 'groups']);
  });
});
