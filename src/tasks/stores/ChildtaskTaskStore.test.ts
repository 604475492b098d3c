// @vitest-environment node
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { AppEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { ChildTaskRepository } from '../api/ChildTaskRepository';
import { ChildtaskClockedInEvent } from '../models/ChildtaskClockedInEvent';
import { ChildtaskModel } from '../models/ChildtaskModel';
import { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { ChildtaskTaskStore, type ChildtaskTaskOptions } from './ChildtaskTaskStore';

// Several cases make a load fail on purpose, and the store logs those errors.
getLogger().consoleOutput = false;
/**
 * A zero timer fires after the pending promise callbacks, so the mocked answers have reached the
 * store by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The store looks at only the code and the data; the other arguments are fillers.
 */
const envelope = <T>(code: number, data: T | undefined) => new NrvResponse<T>(code, data, undefined, '', 'T');

/**
 * Builds a started store for task 'T1' on fake dependencies. failFirst makes just the first
 * request of that kind reject, so a later retry succeeds.
 */
function page(options: ChildtaskTaskOptions, studentCode = 'S1', failFirst?: 'detail' | 'result') {
  const bus = new AppEventBus();
  const toast = vi.fn();
  // Observable, so that replacing child in switchTo triggers the store's watch as a real change of
  // child would.
  const students = observable({ child: new StudentModel({ studentCode }) });
  const fetchChildtaskDetail = vi.fn(async (code: string) =>
    envelope(200, ChildtaskModel.fromJson({ code })),
  );
  const fetchChildtaskResult = vi.fn(async (_code: string, studentNo: string) =>
    envelope(200, ChildtaskResultModel.fromJson({ studentNo, finishFlag: 0 })),
  );
  if (failFirst === 'detail') fetchChildtaskDetail.mockRejectedValueOnce(new Error('offline'));
  if (failFirst === 'result') fetchChildtaskResult.mockRejectedValueOnce(new Error('offline'));
  // The cast is enough because the store calls no other repository method.
  const repository = { fetchChildtaskDetail, fetchChildtaskResult } as unknown as ChildTaskRepository;
  const store = new ChildtaskTaskStore('T1', options, { repository, students, bus, toast });
  // Starting sends the first requests, so the rejections above must be queued before it.
  store.start();
  const switchTo = (code: string) =>
    runInAction(() => (students.child = new StudentModel({ studentCode: code })));
  return { store, bus, toast, fetchChildtaskDetail, fetchChildtaskResult, switchTo };
}

describe('a task page', () => {
  // Entry accounts for one load. An event for 'T1' matches the store's code and adds a second,
  // while 'T2' is ignored and leaves it at one.
  it.each([
    ['T1', 2],
    ['T2', 1],
  ])('a clock-in of %s: the detail reloads its task %i times in all', async (code, loads) => {
    const p = page({ reloadOn: 'thisTask' });
    await settle();
    p.bus.post(new ChildtaskClockedInEvent({ code }));
    await settle();
    expect(p.fetchChildtaskDetail).toHaveBeenCalledTimes(loads);
    expect(p.fetchChildtaskResult).toHaveBeenCalledTimes(loads);
  });

  // The answer sets the task to undefined with the state 'loaded'. As taskFailed needs 'failed', a
  // task that is gone offers no retry.
  it('a 200 without payload removes the task', async () => {
    const p = page({ reloadOn: 'thisTask' });
    await settle();
    expect(p.store.task?.code).toBe('T1');
    p.fetchChildtaskDetail.mockResolvedValueOnce(envelope<ChildtaskModel>(200, undefined));
    await p.store.loadTask();
    expect(p.store.task).toBeUndefined();
    expect(p.store.taskFailed).toBe(false);
  });

  // Three loads in turn: the first rejects with no task, so taskFailed is true; the second brings
  // T1; the third rejects, but the store keeps T1 and taskFailed stays false although the state is
  // 'failed'.
  it('a failure with nothing shown offers the retry; with a task shown it keeps it', async () => {
    const p = page({ reloadOn: 'thisTask' }, 'S1', 'detail');
    await settle();
    expect(p.store.taskFailed).toBe(true);
    await p.store.loadTask();
    expect(p.store.taskFailed).toBe(false);
    p.fetchChildtaskDetail.mockRejectedValueOnce(new Error('offline'));
    await p.store.loadTask();
    expect(p.store.task?.code).toBe('T1');
    expect(p.store.taskFailed).toBe(false);
  });

  // Only the result request rejects, and loadOwn alone is enough to recover.
  it('a failed result fails alone: the task stays shown', async () => {
    const p = page({ reloadOn: 'thisTask' }, 'S1', 'result');
    await settle();
    expect([p.store.task?.code, p.store.taskFailed, p.store.ownFailed]).toEqual(['T1', false, true]);
    await p.store.loadOwn();
    expect(p.store.ownFailed).toBe(false);
  });

  it("an answer for the previous child never replaces the new child's", async () => {
    const p = page({ reloadOn: 'thisTask' });
    await settle();
    let answerOld: () => void = () => {};
    // Holds back just the next result request until answerOld is called. The mock ignores the
    // abort signal, so the store itself has to drop the late answer.
    p.fetchChildtaskResult.mockImplementationOnce(
      (_c, studentNo) =>
        new Promise(
          (r) => (answerOld = () => r(envelope(200, ChildtaskResultModel.fromJson({ studentNo })))),
        ),
    );
    // This request is for S1 and stays open while the switch below loads S2.
    void p.store.loadOwn();
    p.switchTo('S2');
    await settle();
    // S1 answers after S2 is already shown, the order in which a stale answer could overwrite the
    // newer one.
    answerOld();
    await settle();
    expect(p.store.ownResult?.studentNo).toBe('S2');
    expect(p.fetchChildtaskResult).toHaveBeenLastCalledWith('T1', 'S2', expect.anything());
  });

  // The event is for T9 while the page shows T1, so the second toast also proves that 'anyTask'
  // ignores the code.
  it('the clock-in detail: a child without student code gets the toast on entry and on each clock-in', async () => {
    const p = page({ reloadOn: 'anyTask', noStudentCode: '当前学生学号异常' }, '');
    await settle();
    p.bus.post(new ChildtaskClockedInEvent({ code: 'T9' }));
    await settle();
    expect(p.toast.mock.calls).toEqual([['当前学生学号异常'], ['当前学生学号异常']]);
    expect(p.fetchChildtaskResult).not.toHaveBeenCalled();
    // The missing student code stops just the result: the task is still loaded on entry and again
    // on the event.
    expect(p.fetchChildtaskDetail).toHaveBeenCalledTimes(2);
  });

  // Without a noStudentCode text, loadOwn skips both the request and the toast.
  it('the detail asks no result of a child without student code, and says nothing', async () => {
    const p = page({ reloadOn: 'thisTask' }, '');
    await settle();
    expect(p.fetchChildtaskResult).not.toHaveBeenCalled();
    expect(p.toast).not.toHaveBeenCalled();
  });
});
