// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SchoolModel } from '../../account/models/SchoolModel';
import { YearTermModel } from '../../account/models/YearTermModel';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import { ClipFilterModel } from '../models/ClipFilterModel';
import { YearTermFilterStore } from './YearTermFilterStore';

const term = (code: string, name: string) =>
  YearTermModel.fromJson({ yearTermCode: code, yearTermName: name });
/**
 * Only the second school has `curSchool`, so the 2022 term of the first must not turn up among the
 * options.
 */
const HISTORY = [
  new SchoolModel({ id: 1, code: 'old', name: '旧园', yearTermList: [term('2022-1', '2022学年上学期')] }),
  new SchoolModel({
    id: 2,
    code: 'k01',
    name: '阳光幼儿园',
    curSchool: true,
    yearTermList: [term('2024-1', '2024学年上学期'), term('2024-2', '2024学年下学期')],
  }),
];
const ok = (schools: readonly SchoolModel[]) =>
  new NrvResponse(200, schools, undefined, '', 'List<SchoolModel>');
/**
 * Moves the fake clock by 0 ms, which lets pending promise callbacks run without reaching the
 * retry. It needs `vi.useFakeTimers()` to have been called first.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Only the console output is switched off: the retry test below still reads the logger's history.
beforeAll(() => {
  getLogger().consoleOutput = false;
});
// Puts the real clock back even after a failed test, so that later tests do not wait on a fake
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('YearTermFilterStore', () => {
  it('offers the year terms of the current school and selects the code passed in', async () => {
    const store = new YearTermFilterStore(async () => ok(HISTORY), 7, '2024-2');
    await store.loadOptions();
    expect(store.options.map((o) => o.name)).toEqual(['2024学年上学期', '2024学年下学期']);
    expect(store.selection?.code).toBe('2024-2');
  });

  it.each([
    ['no current school', [HISTORY[0]], '2024-1', 0],
    ['an unknown code', HISTORY, 'gone', 2],
  ])('with %s: %i options, none selected', async (_, schools, code, n) => {
    // With `HISTORY[0]` alone no school is current, which gives 0 options; with 'gone' both terms
    // are offered but neither code matches. Either way the result must equal an empty filter.
    const store = new YearTermFilterStore(async () => ok(schools), 7, code);
    await store.loadOptions();
    expect([store.options.length, store.selection]).toEqual([n, undefined]);
    expect(store.result().equals(new ClipFilterModel())).toBe(true);
  });

  it('toggles the selected chip, resets, and confirms what is selected', async () => {
    const store = new YearTermFilterStore(async () => ok(HISTORY), 7);
    await store.loadOptions();
    const [a, b] = store.options;
    store.tap(a);
    // The second tap on the same chip undoes the first. The taps on `a` and then `b` further down
    // show that a new chip takes the place of the old one, with no need to clear it first.
    store.tap(a);
    expect(store.selection).toBeUndefined();
    store.tap(a);
    store.tap(b);
    expect(
      store
        .result()
        .selectedYearTerm?.equals(new FilterYearTermModel({ code: '2024-2', name: '2024学年下学期' })),
    ).toBe(true);
    store.reset();
    expect(store.result().selectedYearTerm).toBeUndefined();
  });

  it('asks again every 3 s after refused or failed answers until one succeeds or the sheet closes', async () => {
    vi.useFakeTimers();
    // One entry for each ask, taken from the front: a refused answer, a thrown error, then a
    // success. The first two go through different branches of `loadOptions`, and both must lead to
    // a retry.
    const answers = [
      new NrvResponse<readonly SchoolModel[]>(500, undefined, undefined, '失败', 'x'),
      new Error('offline'),
      ok(HISTORY),
    ];
    const source = vi.fn(async () => {
      const a = answers.shift()!;
      if (a instanceof Error) throw a;
      return a;
    });
    const store = new YearTermFilterStore(source, 7);
    void store.loadOptions();
    await flush();
    expect(store.options).toHaveLength(0);
    // 2999 ms is one short of `RETRY_MS`, so the count must still be 1; the single millisecond
    // that follows makes the second ask due.
    await vi.advanceTimersByTimeAsync(2999);
    expect(source).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source).toHaveBeenCalledTimes(2);
    // The second ask threw, and only the catch branch writes this message; the store does not log
    // it for the 500 before.
    expect(getLogger().history.at(-1)?.message).toBe('获取学生历史信息异常');
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.options).toHaveLength(2);
    store.dispose();
  });

  it('stops asking once closed and cancels the running load with "dispose"', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const source = vi.fn(async (_id: number, s: AbortSignal) => {
      signal = s;
      return new NrvResponse<readonly SchoolModel[]>(500, undefined, undefined, '', 'x');
    });
    const store = new YearTermFilterStore(source, 7);
    // The 500 leaves a retry waiting, and it is this retry that `dispose` has to drop.
    await store.loadOptions();
    store.dispose();
    expect(signal?.reason).toBe('dispose');
    // Ten seconds would leave room for three retries at 3, 6 and 9 s, so a count of 1 shows that
    // none was left.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source).toHaveBeenCalledTimes(1);
  });
});
