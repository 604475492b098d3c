// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SchoolModel } from '../../account/models/SchoolModel';
import { YearTermModel } from '../../account/models/YearTermModel';
import { NrvResponse } from '../../core/http/envelopes';
import { SchoolTermStore } from './SchoolTermStore';
import { currentSchoolTerms } from './YearTermFilterSheet';

/**
 * The source model uses the keys yearTermCode and yearTermName; the sheet's options expose them as
 * code and name after the conversion in currentSchoolTerms.
 */
const term = (code: string, name: string) =>
  YearTermModel.fromJson({ yearTermCode: code, yearTermName: name });
/**
 * The current school comes second on purpose of the lookup: taking the first entry instead of the
 * flagged one would offer the terms of 'old' and fail the tests.
 */
const HISTORY = [
  new SchoolModel({ id: '1', code: 'old', name: '旧园', yearTermList: [term('2022-1', '2022学年上学期')] }),
  new SchoolModel({
    id: '2',
    code: 'k01',
    name: '阳光幼儿园',
    curSchool: true,
    yearTermList: [term('2024-1', '2024学年上学期'), term('2024-2', '2024学年下学期')],
  }),
];
const ok = (schools: readonly SchoolModel[] | undefined) =>
  new NrvResponse(200, schools, undefined, '', 'List<SchoolModel>');

/**
 * Runs one complete load against a fixed answer. Only the year-term code is passed to the store;
 * the school code stays undefined because the query itself narrows the history to one school.
 */
async function loaded(answer: NrvResponse<readonly SchoolModel[]>, code?: string) {
  const asked: string[] = [];
  const store = new SchoolTermStore(
    currentSchoolTerms('7', async (studentId) => {
      asked.push(studentId);
      return answer;
    }),
    undefined,
    code,
  );
  await store.loadSchools();
  return { store, asked };
}

describe('the year-term filter of the clip pages', () => {
  it("offers the year terms of the child's current school and selects the code passed in", async () => {
    const { store, asked } = await loaded(ok(HISTORY), '2024-2');
    expect(asked).toEqual(['7']);
    expect(store.yearTerms.map((o) => o.name)).toEqual(['2024学年上学期', '2024学年下学期']);
    expect(store.selectedYearTerm?.code).toBe('2024-2');
  });

  // Without a flagged school, or without any data, schoolsOf returns an empty list, so no school
  // is selected and no terms are offered. An unknown code still finds the school, hence two
  // options but no selection.
  it.each([
    ['no current school', ok([HISTORY[0]]), '2024-1', 0],
    ['no history at all', ok(undefined), '2024-1', 0],
    ['an unknown code', ok(HISTORY), 'gone', 2],
  ])('with %s: %i options, none selected', async (_, answer, code, n) => {
    const { store } = await loaded(answer, code);
    expect([store.yearTerms.length, store.selectedYearTerm]).toEqual([n, undefined]);
  });
});

describe('the retries of the year-term filter', () => {
  afterEach(() => void vi.useRealTimers());

  it('asks again every 3 s without a toast after the first refusal, and stops when the sheet closes', async () => {
    vi.useFakeTimers();
    const refused = new NrvResponse<readonly SchoolModel[]>(
      500,
      undefined,
      undefined,
      '学校信息暂不可用',
      'List',
    );
    const answers = [refused, refused, ok(HISTORY)];
    // Collects the third argument of the source, which is the store's retry flag: false on the
    // first ask, true on those made by the timer.
    const quiet: boolean[] = [];
    const store = new SchoolTermStore(
      currentSchoolTerms('7', async (_, __, q) => {
        quiet.push(q);
        return answers.shift() ?? refused;
      }),
      undefined,
      undefined,
    );
    // Resolves after the first refusal; the next ask is only scheduled, so the list holds a single
    // entry until the clock moves.
    await store.loadSchools();
    expect(quiet).toEqual([false]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(quiet).toEqual([false]);
    await vi.advanceTimersByTimeAsync(1);
    // The second refusal schedules its own retry, so the third ask comes 3000 ms after the second,
    // at 6000 ms in total.
    await vi.advanceTimersByTimeAsync(3000);
    expect(quiet).toEqual([false, true, true]);
    expect(store.yearTerms).toHaveLength(2);

    // This store is always refused, so only closing it can end the asks.
    const closing = new SchoolTermStore(
      currentSchoolTerms('7', async (_, __, q) => {
        quiet.push(q);
        return refused;
      }),
      undefined,
      undefined,
    );
    // Both stores write to the same array. The first has already succeeded and asks no more, so
    // what follows belongs to the second alone.
    quiet.length = 0;
    await closing.loadSchools();
    closing.dispose();
    // Three retry intervals pass, yet the list still shows just the ask made before closing.
    await vi.advanceTimersByTimeAsync(9000);
    expect(quiet).toEqual([false]);
  });
});
