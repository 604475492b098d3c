// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { NrvResponse } from '../../core/http/envelopes';
import { localDate } from '../../core/data/localDate';
import type { CookbookApi } from '../api/CookbookApi';
import type { WeekPlanApi } from '../api/WeekPlanApi';
import { MenuDetailModel, MenuModel } from '../models/MenuModel';
import { WeekPlanModel } from '../models/WeekPlanModel';
import { HomeRecipesStore } from './HomeRecipesStore';
import { askRecipesEarly, RecipesController } from './RecipesController';
import { WeekPlanController } from './WeekPlanController';

/** A call held open until the test answers it; it fails with the abort of its signal. */
interface Held<T> {
  /**
   * Lets a test check whether the store aborted this call, and with which reason.
   */
  readonly signal: AbortSignal;
  /**
   * Whatever the fake API passed to send after the signal; empty when it passed nothing more.
   */
  readonly args: unknown[];
  answer(value: T): void;
  fail(error: unknown): void;
}

/**
 * Builds a fake transport: send records each call in order and returns a promise that stays
 * pending until the test answers it, fails it or aborts its signal. Tests can therefore hold
 * several requests open and finish them in a chosen order.
 */
function heldCalls<T>() {
  const calls: Held<T>[] = [];
  const send = (signal: AbortSignal | undefined, ...args: unknown[]) =>
    new Promise<T>((resolve, reject) => {
      // Rejects as an aborted fetch does. A promise settles once, so an answer given after the
      // abort has no effect.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      // The executor runs synchronously, so the entry is in calls by the time send returns and a
      // test can reach it without waiting.
      calls.push({ signal: signal!, args, answer: resolve, fail: reject });
    });
  return { calls, send };
}

const envelope = <T>(code: number, data: T | undefined) =>
  new NrvResponse<T>(code, data, undefined, '', 'List');
/**
 * A zero timeout fires after the queued promise callbacks have run, so a store has finished
 * handling an answer or abort once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const dish = (id: number) => MenuDetailModel.fromJson({ id, part: '早餐', name: '粥' });

/**
 * The overrides are spread last, so an explicit undefined, as in schoolCode: undefined, removes
 * the default rather than keeping it.
 */
function students(child: Partial<ConstructorParameters<typeof StudentModel>[0]> = {}): StudentService {
  const s = new StudentService();
  s.child = new StudentModel({
    studentId: '1',
    studentCode: 'S1',
    schoolCode: 'K001',
    classCode: 'K2-03',
    ...child,
  });
  return s;
}

describe('HomeRecipesStore', () => {
  // Only a rejected call ends as 'failed'. A 500 envelope or one without data still counts as
  // loaded, and the dish inside the 500 answer must not show.
  it.each([
    [
      'a non-200 answer',
      (c: Held<NrvResponse<readonly MenuDetailModel[]>>) => c.answer(envelope(500, [dish(1)])),
      'loaded',
    ],
    [
      'an answer without data',
      (c: Held<NrvResponse<readonly MenuDetailModel[]>>) => c.answer(envelope<never[]>(200, undefined)),
      'loaded',
    ],
    ['a failure', (c: Held<NrvResponse<readonly MenuDetailModel[]>>) => c.fail(new Error('down')), 'failed'],
  ])('%s leaves no dishes and the status %s', async (_, end, status) => {
    const held = heldCalls<NrvResponse<readonly MenuDetailModel[]>>();
    const store = new HomeRecipesStore({ getCookbookByDate: (_s, _d, signal) => held.send(signal) });
    expect(store.fetchDataFuture).toBe('loaded');
    const run = store.fetchData('K001');
    // Read before any await: fetchData has to switch the status and send the request
    // synchronously, which also makes calls[0] available on the next step.
    expect(store.fetchDataFuture).toBe('loading');
    end(held.calls[0]);
    // The promise resolves to an empty list even when the request fails, so callers need no catch
    // for it.
    expect(await run).toEqual([]);
    expect([store.fetchDataFuture, store.data]).toEqual([status, []]);
  });

  it('keeps the latest load, and its close cancels the running one with "dispose"', async () => {
    const held = heldCalls<NrvResponse<readonly MenuDetailModel[]>>();
    const store = new HomeRecipesStore({ getCookbookByDate: (s, _d, signal) => held.send(signal, s) });
    void store.fetchData('A');
    const second = store.fetchData('B');
    // Starting B aborts A at once, before either has been answered.
    expect(held.calls[0].signal.aborted).toBe(true);
    held.calls[1].answer(envelope(200, [dish(2)]));
    expect((await second).map((d) => d.id)).toEqual(['2']);
    void store.fetchData('C');
    store.dispose();
    // The reason is the value handed to abort, which sets closing the store apart from an abort
    // that gives no reason.
    expect(held.calls[2].signal.reason).toBe('dispose');
  });
});

describe('the month stores', () => {
  // Without a school code there is nothing to ask for, yet loading must still drop to false or the
  // page would wait forever.
  it('send nothing for a child without a school code and stop loading', async () => {
    const held = heldCalls<NrvResponse<readonly WeekPlanModel[]>>();
    const repo = { listWeekPlansWithDate: (_c: unknown, _p: unknown, s?: AbortSignal) => held.send(s) };
    const store = new WeekPlanController(students({ schoolCode: undefined }), repo as unknown as WeekPlanApi);
    store.start();
    await settle();
    expect([held.calls.length, store.loading]).toEqual([0, false]);
  });

  it('skip the month a leave date closes, keeping what is shown', async () => {
    const held = heldCalls<NrvResponse<readonly WeekPlanModel[]>>();
    const repo = { listWeekPlansWithDate: (_c: unknown, _p: unknown, s?: AbortSignal) => held.send(s) };
    const store = new WeekPlanController(
      students({ leaveDate: localDate(2024, 4, 2, 8) }),
      repo as unknown as WeekPlanApi,
    );
    // Months count from zero here, so the child leaves on 2 May and the store is asked for 15 May
    // of the same month; no request may go out.
    store.setDate(localDate(2024, 4, 15));
    await settle();
    expect([held.calls.length, store.loading]).toEqual([0, false]);
  });

  it('let the latest month win: the replaced load touches neither loading nor the plans', async () => {
    const held = heldCalls<NrvResponse<readonly WeekPlanModel[]>>();
    const repo = { listWeekPlansWithDate: (_c: unknown, p: unknown, s?: AbortSignal) => held.send(s, p) };
    const store = new WeekPlanController(students(), repo as unknown as WeekPlanApi);
    // Selects 3 June before the load so that the plan dated that day becomes selectedPlan once it
    // arrives.
    store.setSelectedDay(localDate(2024, 5, 3));
    store.start();
    // Replaces the load that start has just sent: calls[0] is the dropped request and calls[1] the
    // one for the new month.
    store.setDate(localDate(2024, 5, 3));
    // Gives the aborted call's rejection time to reach the store; the check that loading is still
    // true would prove little without it.
    await settle();
    expect(held.calls[0].signal.aborted).toBe(true);
    expect(store.loading).toBe(true);
    const june = WeekPlanModel.fromJson({ currDate: '2024-06-03', planCode: 'J' });
    held.calls[1].answer(envelope(200, [june]));
    await settle();
    // failedFirstLoad stays false, so an aborted load is not counted as a failed one.
    expect([store.loading, store.selectedPlan.planCode, store.failedFirstLoad]).toEqual([false, 'J', false]);
  });

  it.each([
    ['a failure', (c: Held<NrvResponse<readonly MenuModel[]>>) => c.fail(new Error('down'))],
    [
      'data null',
      (c: Held<NrvResponse<readonly MenuModel[]>>) => c.answer(envelope<never[]>(200, undefined)),
    ],
    ['a non-200 answer', (c: Held<NrvResponse<readonly MenuModel[]>>) => c.answer(envelope(500, []))],
  ])('offer a retry after %s of the first load, and not after a good one', async (_, end) => {
    const held = heldCalls<NrvResponse<readonly MenuModel[]>>();
    const repo = { listCookbooks: (_s: unknown, _p: unknown, s?: AbortSignal) => held.send(s) };
    const store = new RecipesController(students(), repo as unknown as CookbookApi);
    store.start();
    end(held.calls[0]);
    await settle();
    expect([store.failedFirstLoad, store.loading]).toEqual([true, false]);
    store.retry();
    // Dated today because the test never selects a day, and the menu is expected as the selected
    // one.
    const menu = MenuModel.fromJson({
      currDate: dayjs().format('YYYY-MM-DD'),
      itemList: [{ id: 1, part: '早餐' }],
    });
    held.calls[1].answer(envelope(200, [menu]));
    await settle();
    expect([store.failedFirstLoad, store.selectedMenu]).toEqual([false, menu]);
    // The same bad answer now comes after a good load: the retry offer must not return, and the
    // menu already shown must stay.
    store.retry();
    end(held.calls[2]);
    await settle();
    expect([store.failedFirstLoad, store.selectedMenu]).toEqual([false, menu]);
  });

  // Both controllers go through the same steps; each row supplies its own fake API method and a
  // record dated today, so that record is selected after the first load.
  it.each([
    [
      'week plans',
      (svc: StudentService, send: (s?: AbortSignal) => Promise<unknown>) =>
        new WeekPlanController(svc, {
          listWeekPlansWithDate: (_c: unknown, _p: unknown, s?: AbortSignal) => send(s),
        } as unknown as WeekPlanApi),
      WeekPlanModel.fromJson({ currDate: dayjs().format('YYYY-MM-DD'), planCode: 'P' }),
    ],
    [
      'menus',
      (svc: StudentService, send: (s?: AbortSignal) => Promise<unknown>) =>
        new RecipesController(svc, {
          listCookbooks: (_s: unknown, _p: unknown, s?: AbortSignal) => send(s),
        } as unknown as CookbookApi),
      MenuModel.fromJson({ currDate: dayjs().format('YYYY-MM-DD'), itemList: [{ id: 1, part: '午餐' }] }),
    ],
  ])("drop the previous child's %s on a switch and load the new child's month", async (_, make, record) => {
    const held = heldCalls<NrvResponse<readonly unknown[]>>();
    const svc = students();
    const store = make(svc, (s) => held.send(s));
    store.start();
    held.calls[0].answer(envelope(200, [record]));
    await settle();
    expect(store.selected).toBe(record);
    // Assigning the child is the switch itself. The next check runs without waiting, so the old
    // records must vanish and the new request must start synchronously.
    svc.child = new StudentModel({ studentId: '2', studentCode: 'S2', schoolCode: 'K009', classCode: 'C' });
    expect([store.records, store.selected === record, store.loading]).toEqual([[], false, true]);
    held.calls[1].answer(envelope(500, []));
    await settle();
    // A refused first load for the new child offers a retry instead of an empty page.
    expect([held.calls.length, store.failedFirstLoad, store.loading]).toEqual([2, true, false]);
  });
});

describe('the month of menus asked for as the recipes page opens', () => {
  const today = () => dayjs().format('YYYY-MM-DD');
  // The early request and the controller share this fake, so held.calls counts the requests of
  // both.
  const cookbook = (held: ReturnType<typeof heldCalls<NrvResponse<readonly MenuModel[]>>>) =>
    ({
      listCookbooks: (_s: unknown, _p: unknown, s?: AbortSignal) => held.send(s),
    }) as unknown as CookbookApi;

  it("is the store's first load: one request, and the day's pictures load with its answer", async () => {
    const held = heldCalls<NrvResponse<readonly MenuModel[]>>();
    const svc = students();
    // Has to come before the controller starts, which then takes over the pending request instead
    // of sending its own.
    askRecipesEarly(svc, cookbook(held));
    const preload = vi.fn();
    const store = new RecipesController(svc, cookbook(held), preload);
    store.start();
    await settle();
    expect(held.calls).toHaveLength(1);
    const menu = MenuModel.fromJson({
      currDate: today(),
      itemList: [
        { id: 1, part: '午餐', resourceList: [{ type: 'image', url: 'p1.jpg' }] },
        { id: 2, part: '午点' },
      ],
    });
    held.calls[0].answer(envelope(200, [menu]));
    await settle();
    expect([store.loading, store.selectedMenu]).toEqual([false, menu]);
    // One entry per dish, in dish order; the second dish has no picture and contributes an empty
    // string.
    expect(preload).toHaveBeenCalledExactlyOnceWith(['p1.jpg', '']);
  });

  it('fails as the store’s own load, whose retry asks again', async () => {
    const held = heldCalls<NrvResponse<readonly MenuModel[]>>();
    const svc = students();
    askRecipesEarly(svc, cookbook(held));
    const store = new RecipesController(svc, cookbook(held), vi.fn());
    store.start();
    // Fails the early request, and the store must report it just like a failed load of its own.
    held.calls[0].fail(new Error('down'));
    await settle();
    expect([store.failedFirstLoad, store.loading]).toEqual([true, false]);
    store.retry();
    // No wait is needed, since retry sends its request synchronously.
    expect(held.calls).toHaveLength(2);
  });

  it("is cancelled when the store closes, and another child's is never taken", async () => {
    const held = heldCalls<NrvResponse<readonly MenuModel[]>>();
    askRecipesEarly(students({ studentCode: 'S2' }), cookbook(held));
    const store = new RecipesController(students(), cookbook(held), vi.fn());
    store.start();
    await settle();
    // The early request was made for student S2 while the store serves S1, so it is aborted and
    // the store sends a second one.
    expect(held.calls.map((c) => c.signal.aborted)).toEqual([true, false]);
    store.dispose();
    expect(held.calls[1].signal.aborted).toBe(true);
  });
});
