// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { CatalogType } from '../../core/domain/CatalogType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { getEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import type { TimeMomentApi } from '../api/TimeMomentApi';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import { TimeYearListModel } from '../models/TimeYearListModel';
import { TimelineMomentsController } from './TimelineMomentsController';
import { TimelineYearsController } from './TimelineYearsController';

const answer = <T>(data: T | undefined, code = 200) => new NrvResponse(code, data, undefined, '', 'T');
/**
 * A real timer of 0 ms fires after the promise callbacks already queued, so the controller has
 * handled a resolved answer by the time this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const MOMENT = {
  timeMomentId: '1848562039471620097',
  updateTime: '2024-10-16 09:30:00',
  catalogType: 'first',
};
/**
 * Parsed apart from the copy inside `days`: the two share an id but are different objects, so a
 * removal has to match by `timeMomentId`.
 */
const moment = TimeMomentsModel.fromJson(MOMENT);
const days = [TimeYearListModel.fromJson({ dayString: '10月16日', timeMoments: [MOMENT] })];

/** A fake API whose answers the test hands out one by one, with the signals each call got. */
function fakeApi() {
  // Each call stays pending until the test resolves its entry, which lets a test choose the order
  // of the answers. `signal` is undefined when the call was given none.
  const calls: { op: string; signal?: AbortSignal; resolve: (v: unknown) => void }[] = [];
  const call =
    (op: string) =>
    (...args: unknown[]) =>
      new Promise((resolve) =>
        calls.push({ op, signal: args.find((a) => a instanceof AbortSignal) as AbortSignal, resolve }),
      );
  const api = {
    listTimeMomentYears: call('years'),
    listTimeMomentsByYear: call('days'),
    deleteTimeMoment: call('delete'),
  } as unknown as TimeMomentApi;
  // `of` picks the calls of one operation in the order they were made, so `of('years')[1]` is the
  // second request for years.
  return { api, calls, of: (op: string) => calls.filter((c) => c.op === op) };
}

const students = (child = new StudentModel({ studentId: '10001' })) => {
  const s = new StudentService();
  s.child = child;
  return s;
};

describe('TimelineYearsController', () => {
  it('counts a successful load; a 200 without data fails and counts nothing', async () => {
    const { api, of } = fakeApi();
    const c = new TimelineYearsController(CatalogType.all, api, students());
    c.start();
    of('years')[0].resolve(answer([2024, 2023]));
    await flush();
    expect([c.years, c.reloadCount, c.state]).toEqual([[2024, 2023], 1, 'loaded']);
    void c.loadYears();
    // Checked without a flush: `loadYears` empties the list before its first await.
    expect(c.years).toEqual([]);
    of('years')[1].resolve(answer(undefined));
    await flush();
    // The years stay empty from the start of the second load, and the count stays at the 1 of the
    // first.
    expect([c.years, c.reloadCount, c.state]).toEqual([[], 1, 'failed']);
    c.dispose();
  });

  it('a second load cancels the first with "re fetch"; only the second answer shows', async () => {
    const { api, of } = fakeApi();
    const c = new TimelineYearsController(CatalogType.first, api, students());
    c.start();
    void c.loadYears();
    // Starting the second load aborts the first at once, before either has an answer.
    expect(of('years')[0].signal?.reason).toBe('re fetch');
    // The cancelled request is answered too, and first, to show that its 2020 does not reach the
    // list.
    of('years')[0].resolve(answer([2020]));
    of('years')[1].resolve(answer([2024]));
    await flush();
    expect(c.years).toEqual([2024]);
    c.dispose();
    // The abort reason tells the two cases apart: 're fetch' for a replaced load, 'dispose' for a
    // closed controller.
    expect(of('years')[1].signal?.reason).toBe('dispose');
  });

  it('a child switch reloads the years; an event of another catalog does not', async () => {
    const s = students();
    const { api, of } = fakeApi();
    const c = new TimelineYearsController(CatalogType.journal, api, s);
    c.start();
    s.child = new StudentModel({ studentId: '10002' });
    // One request comes from the start and one from the new child; the watch reacts as soon as
    // `child` is assigned.
    expect(of('years')).toHaveLength(2);
    getEventBus().post(new RefreshTimelineEvent(undefined, OperationType.add, [CatalogType.first]));
    // Waits before counting, so that a reload set off late by the event would still be seen.
    await flush();
    expect(of('years')).toHaveLength(2);
    getEventBus().post(new RefreshTimelineEvent(undefined, OperationType.add, [CatalogType.journal]));
    await flush();
    expect(of('years')).toHaveLength(3);
    c.dispose();
  });
});

describe('TimelineMomentsController', () => {
  it('loads only for a child with a studentId or a potentialId', async () => {
    const s = students(StudentModel.empty);
    const { api, of } = fakeApi();
    const c = new TimelineMomentsController(CatalogType.all, 2024, api, s);
    c.start();
    expect(of('days')).toHaveLength(0);
    // Without a load the state stays at its initial 'loading'; it does not turn to 'failed'.
    expect(c.state).toBe('loading');
    // A `potentialId` other than '-1' is enough to count as having a timeline, even with no
    // studentId.
    s.child = new StudentModel({ potentialId: '20001' });
    expect(of('days')).toHaveLength(1);
    c.dispose();
  });

  it('a delete refused with 500 reloads the year and announces nothing', async () => {
    const { api, of } = fakeApi();
    const c = new TimelineMomentsController(CatalogType.first, 2024, api, students());
    c.start();
    of('days')[0].resolve(answer(days));
    await flush();
    // A listener of the test's own on the shared bus, since the controller's state alone would not
    // show whether an event was posted.
    const heard: unknown[] = [];
    const sub = getEventBus()
      .eventsOf(RefreshTimelineEvent)
      .listen((e) => heard.push(e));
    const done = c.deleteMomentAndNotify(moment);
    of('delete')[0].resolve(answer(undefined, 500));
    expect(await done).toBe(false);
    // The reload starts before `deleteMomentAndNotify` returns false, so its request is already
    // there.
    expect(of('days')).toHaveLength(2);
    await flush();
    expect(heard).toEqual([]);
    sub.cancel();
    c.dispose();
  });

  it('the delete has its own request: a reload meanwhile does not cancel it, and its 200 removes the moment', async () => {
    const { api, of } = fakeApi();
    const c = new TimelineMomentsController(CatalogType.first, 2024, api, students());
    c.start();
    of('days')[0].resolve(answer(days));
    await flush();
    const done = c.deleteMomentAndNotify(moment);
    // This reload is never answered, so the emptied day checked at the end can only come from the
    // delete event.
    void c.loadDays();
    // `deleteTimeMoment` is called without a signal, hence the fallback to false.
    expect(of('delete')[0].signal?.aborted ?? false).toBe(false);
    of('delete')[0].resolve(answer({}));
    expect(await done).toBe(true);
    await flush();
    // The 200 posts an event on the bus, and the controller hears its own event and takes the
    // moment out in place. The day itself stays, with no moments.
    expect(c.days[0].moments).toEqual([]);
    c.dispose();
  });
});
