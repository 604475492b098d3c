// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { lenientListOf } from '../../core/http/ApiClient';
import { JsonReadError } from '../../core/data/jsonReaders';
import { installAppRegistrations } from '../../testing/installAppRegistrations';
import { AdsModel } from '../../ui/models/AdsModel';
import { ElectiveCourseModel } from '../models/ElectiveCourseModel';
import { EntranceType } from '../functionSettings/EntranceType';
import { kindCode } from '../functionSettings/FunctionKind';
import { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';
import type { FunctionSettingsSource } from '../functionSettings/mergeFunctionSettings';
import { HomeBannerStore } from './HomeBannerStore';
import { HomeCoursesStore } from './HomeCoursesStore';
import { HomeModulesStore } from './HomeModulesStore';
import { QuickLinksStore } from './QuickLinksStore';

// The quick links' taps are the targets the features register.
beforeAll(installAppRegistrations);

/**
 * An answer with code 200; the course cases build the envelope by hand where they need another
 * code.
 */
const ok = <T>(data: T) => new NrvResponse<T>(200, data, undefined, '', 'T');
/**
 * A setting in its wire form, read through fromJson. `extra` is spread last, so it can replace a
 * field given here; the "!" keeps displayName distinguishable from functionName.
 */
const setting = (functionCode: string, itemType: number, seq = 0, extra: Record<string, unknown> = {}) =>
  FunctionSettingModel.fromJson({
    functionName: functionCode,
    functionCode,
    displayName: `${functionCode}!`,
    itemType,
    displayFlag: 1,
    seq,
    ...extra,
  });

/** Answers each request with the next step: a list of settings or an error. */
function source(...steps: (readonly FunctionSettingModel[] | Error)[]) {
  // Filled as each request arrives, before its step is looked at, so failed requests are counted
  // too.
  const calls: { school: string; itemType: number }[] = [];
  const api: FunctionSettingsSource = {
    fetchFunctionSettings: (school, itemType) => {
      calls.push({ school, itemType });
      // Each request uses up one step. Once they run out the answer is an empty list, so an
      // unexpected request shows in `calls` rather than as an error.
      const step = steps.shift() ?? [];
      return step instanceof Error ? Promise.reject(step) : Promise.resolve(ok(step));
    },
  };
  return { api, calls };
}

/**
 * Items with a false displayFlag are left out, so an expected list states both which items are
 * visible and their order.
 */
const codes = (items: readonly FunctionSettingModel[]) =>
  items.filter((i) => i.displayFlag).map((i) => kindCode(i.kind));
/**
 * The school code matters: without one a formal grid's fetchData returns before it asks for
 * anything.
 */
const kindergarten = new StudentModel({ studentId: '10001', schoolCode: 'K001' });

// This silences the console alone; the history goes on recording, and later tests read it.
beforeEach(() => {
  getLogger().consoleOutput = false;
});
// Runs after a failing test too, so faked timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('merging the school settings into the home lists', () => {
  // In the first row "day life" arrives before "notice" with the same seq 1, yet comes out second:
  // the built-in position breaks the tie, not the answer's order. In the third, "day life" has
  // item type 1 and two codes match no module item, so of four settings "banner" alone is applied.
  it.each([
    [
      'equal seq keeps the default order',
      [setting('day life', 2, 1), setting('notice', 2, 1)],
      ['notice', 'dayLife'],
    ],
    [
      'a smaller seq comes first',
      [setting('notice', 2, 2), setting('day life', 2, 1)],
      ['dayLife', 'notice'],
    ],
    [
      'a code without a default item, or of another list, is dropped',
      [setting('school information', 2), setting('weather', 2), setting('day life', 1), setting('banner', 2)],
      ['banner'],
    ],
  ])('modules: %s', async (_, answer, shown) => {
    const store = new HomeModulesStore(source(answer).api);
    await store.fetchData('K001');
    expect(codes(store.data)).toEqual(shown);
  });

  it('quick links: displayName replaces the title, the tap stays the built-in one', async () => {
    const store = new QuickLinksStore(
      source([setting('notification', 1, 0, { displayName: '通知公告' })]).api,
      {
        grid: 'formal',
        child: kindergarten,
      },
    );
    await store.fetchData();
    const before = store.data.find((i) => kindCode(i.kind) === 'notification')!;
    expect(before.displayName).toBe('通知公告');
    // The setting sent "notification" as functionName, but the built-in name stays; only the title
    // shown to the user has changed.
    expect(before.functionName).toBe('通知通告');
    expect(before.tapAction).toBeTypeOf('function');
    // A later load builds its defaults anew; the tap is the default's, whatever the server sends.
    const equalSeq = new QuickLinksStore(
      source([setting('notification', 1), setting('questionnaire investigation', 1)]).api,
      {
        grid: 'formal',
        child: kindergarten,
      },
    );
    await equalSeq.fetchData();
    // Both settings have seq 0 and "notification" was sent first, so the built-in order is what
    // puts "survey" ahead.
    expect(codes(equalSeq.data)).toEqual(['survey', 'notification']);
  });

  it.each([
    [
      'formal grid',
      () => ({
        s: source(),
        store: (api: FunctionSettingsSource) =>
          new QuickLinksStore(api, { grid: 'formal', child: new StudentModel({ studentId: '1' }) }),
      }),
    ],
  ])('a %s of a child without a school sends no request and schedules no retry', async (_, make) => {
    vi.useFakeTimers();
    const { s, store } = make();
    const links = store(s.api);
    await links.fetchData();
    // Three times the 3 s retry delay: a retry scheduled by mistake would have made its request by
    // now. fetchData returns ahead of its try block here, so retryLater is not reached.
    await vi.advanceTimersByTimeAsync(9000);
    expect(s.calls).toEqual([]);
    expect(links.data).toEqual([]);
  });

  it('the prospective grid always asks for school "-1" and hands the phone to "课时管理"', async () => {
    const s = source([setting('lesson management', 1), setting('about us', 1)]);
    // The phone is passed as a function because the store reads it while building the defaults of
    // a load, not when it is constructed.
    const store = new QuickLinksStore(s.api, { grid: 'prospect', phone: () => '13800000002' });
    await store.fetchData();
    expect(s.calls).toEqual([{ school: '-1', itemType: EntranceType.quickLink }]);
    // The answer had these two the other way round; with equal seq the built-in order decides
    // again.
    expect(codes(store.data)).toEqual(['aboutUs', 'lessonManagement']);
  });
});

describe('retries', () => {
  it.each([
    [
      'modules',
      (api: FunctionSettingsSource) => new HomeModulesStore(api),
      (st: HomeModulesStore | QuickLinksStore) => (st as HomeModulesStore).fetchData('K001'),
      3000,
    ],
    [
      'quick links',
      (api: FunctionSettingsSource) => new QuickLinksStore(api, { grid: 'formal', child: kindergarten }),
      (st: HomeModulesStore | QuickLinksStore) => (st as QuickLinksStore).fetchData(),
      3000,
    ],
  ])(
    '%s: a failed load is tried again every 3 s until it succeeds; a closed store tries no more',
    async (_, make, load, ms) => {
      // Faked before the first load, so that the retry timer is created on the fake clock.
      vi.useFakeTimers();
      // One script serves both rows: after two failures comes a list with a setting for each
      // store, "banner" of type 2 for the modules and "notification" of type 1 for the quick
      // links. Each store drops the other's.
      const s = source(new Error('no answer'), new Error('no answer'), [
        setting('banner', 2),
        setting('notification', 1),
      ]);
      const store = make(s.api);
      // Resolves although the request was rejected: the store catches the failure itself and
      // reports it through loadState.
      await load(store);
      expect(s.calls).toHaveLength(1);
      expect(store.loadState).toBe('failed');
      // The async form also lets the retried request's promises settle, so the second failure is
      // recorded and the next retry scheduled before the assertions run.
      await vi.advanceTimersByTimeAsync(ms);
      expect(s.calls).toHaveLength(2);
      expect(store.loadState).toBe('failed');
      await vi.advanceTimersByTimeAsync(ms);
      expect(s.calls).toHaveLength(3);
      expect(store.data.some((i) => i.displayFlag)).toBe(true);
      expect(store.loadState).toBe('loaded');

      const closing = source(new Error('no answer'));
      const closed = make(closing.api);
      await load(closed);
      // By now the failed load has scheduled its retry, so this covers a store closed while a
      // retry is waiting.
      closed.dispose();
      await vi.advanceTimersByTimeAsync(ms * 3);
      // A surviving retry would have received the default empty list and raised the count to 2.
      expect(closing.calls).toHaveLength(1);
    },
  );

  it('a module load that is cancelled by a newer one is no failure: nothing logged, nothing retried', async () => {
    vi.useFakeTimers();
    const calls: AbortSignal[] = [];
    const api: FunctionSettingsSource = {
      fetchFunctionSettings: (_s, _t, signal) =>
        new Promise((resolve, reject) => {
          calls.push(signal!);
          signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          // The request is already in `calls`, so a length of 2 means the second one, which is
          // answered at once. The first stays open until its signal aborts.
          if (calls.length === 2) resolve(ok([setting('banner', 2)]));
        }),
    };
    const store = new HomeModulesStore(api);
    // The history is shared between tests and may already hold their errors, so the count is
    // compared with this one instead of with 0.
    const errors = getLogger().history.filter((e) => e.level === 'error').length;
    // Not awaited, because its request must still be open when the second load starts and aborts
    // it. Awaiting it afterwards shows that the cancelled load resolves quietly.
    const first = store.fetchData('K001');
    await store.fetchData('K001');
    await first;
    // Two retry periods, enough for a wrongly scheduled retry to appear as a third call.
    await vi.advanceTimersByTimeAsync(6000);
    expect(calls).toHaveLength(2);
    expect(getLogger().history.filter((e) => e.level === 'error')).toHaveLength(errors);
    expect(codes(store.data)).toEqual(['banner']);
  });
});

describe('the banner', () => {
  it('the newest load wins: an older answer arriving last is dropped', async () => {
    // Keeps the resolver of each request in the order asked, so the test decides which answer
    // arrives first.
    const answers: ((r: NrvResponse<readonly AdsModel[]>) => void)[] = [];
    const store = new HomeBannerStore({ fetchAdList: () => new Promise((r) => answers.push(r)) });
    const older = store.fetchData();
    const newer = store.fetchData();
    // No await is needed before this: fetchData calls fetchAdList synchronously, so both resolvers
    // are in place.
    answers[1](ok([new AdsModel({ id: '2', imgUrl: 'b.png' })]));
    await newer;
    answers[0](ok([new AdsModel({ id: '1', imgUrl: 'a.png' })]));
    await older;
    expect(store.data.map((a) => a.id)).toEqual(['2']);
  });

  it('an unreadable answer leaves the banner empty and is logged once, never reaching the caller', async () => {
    // Emptied first, because the assertion below compares the whole list of errors and so proves
    // that exactly one was logged.
    getLogger().clear();
    const store = new HomeBannerStore({
      fetchAdList: () => Promise.reject(new JsonReadError('"imgUrl": expected a text, got number')),
    });
    await expect(store.fetchData()).resolves.toEqual([]);
    expect(
      getLogger()
        .history.filter((e) => e.level === 'error')
        .map((e) => e.message),
    ).toEqual(['获取广告数据异常: JsonReadError: "imgUrl": expected a text, got number']);
  });

  it('an ad without imgUrl fails the whole answer', () => {
    const read = lenientListOf(AdsModel);
    expect(read([{ id: 1, imgUrl: 'a.png' }]).map((a) => a.id)).toEqual(['1']);
    // One bad element rejects the whole list, the valid first ad included; it is not skipped.
    expect(() =>
      read([
        { id: 1, imgUrl: 'a.png' },
        { id: 2, title: '无图' },
      ]),
    ).toThrow();
  });
});

describe('the elective courses', () => {
  // Numbered ids let the rows show that the first three courses are kept in order, not merely that
  // three are.
  const courses = (n: number) =>
    Array.from({ length: n }, (_, i) => ElectiveCourseModel.fromJson({ id: `c${i}` }));
  // The code-500 row carries two courses, so its empty result comes from the code and not from
  // missing data.
  it.each([
    ['five courses give three', ok(courses(5)), ['c0', 'c1', 'c2']],
    ['two give two', ok(courses(2)), ['c0', 'c1']],
    ['another code gives none', new NrvResponse(500, courses(2), undefined, '失败', 'T'), []],
  ])('%s', async (_, answer, ids) => {
    const store = new HomeCoursesStore({ listElectiveCourses: () => Promise.resolve(answer) });
    const shown = await store.fetchData('P001', 'S10002');
    expect(shown.map((c) => c.id)).toEqual(ids);
    expect(store.data.map((c) => c.id)).toEqual(ids);
    // Holds for the code-500 row as well: an answer with another code still ends the load as
    // "loaded", while a rejected request gives "failed".
    expect(store.fetchDataFuture).toBe('loaded');
  });

  it('a failed load gives no courses and is not pending', async () => {
    const store = new HomeCoursesStore({
      listElectiveCourses: () => Promise.reject(new Error('bad element')),
    });
    expect(await store.fetchData('P001', 'S10002')).toEqual([]);
    expect(store.fetchDataFuture).toBe('failed');
    expect(getLogger().history.at(-1)?.message).toContain('获取选修课程数据异常');
  });
});
