// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import {
  initialSelection,
  SchoolTermStore,
  type SchoolTermOption,
  type SchoolTermQuery,
} from './SchoolTermStore';

/**
 * Each term string serves as both code and name. An undefined code gives a school that has no code
 * at all, which the case about absent codes relies on.
 */
const school = (code: string | undefined, terms: string[]): SchoolTermOption => ({
  code,
  name: code ?? '无编码',
  yearTermList: terms.map((t) => new FilterYearTermModel({ code: t, name: t })),
});

/**
 * The two schools share no year-term code, so a term of P001 looked up under K002 is a miss.
 */
const P001 = school('P001', ['2024-2025-1']);
const K002 = school('K002', ['2020-2021-2', '2019-2020-1']);

/**
 * A queued Error makes the fetch reject, while a queued response is returned whatever its code;
 * the store handles the two in different branches.
 */
type Answer = NrvResponse<readonly SchoolTermOption[]> | Error;
const ok = (schools: readonly SchoolTermOption[]) =>
  new NrvResponse<readonly SchoolTermOption[]>(200, schools, undefined, '', 'List');
/**
 * Code 500 is an answer, not an exception: the store schedules another ask without logging
 * anything.
 */
const refused = () => new NrvResponse<readonly SchoolTermOption[]>(500, undefined, undefined, '失败', 'x');

/** A query that answers from a queue and records each request's signal. */
function queued(choosesSchool: boolean, answers: Answer[]) {
  // One signal is pushed per request, so the length of this array is the number of asks made so
  // far.
  const signals: AbortSignal[] = [];
  const query: SchoolTermQuery<SchoolTermOption, readonly SchoolTermOption[]> = {
    fetch: async (signal) => {
      signals.push(signal);
      // A drained queue keeps refusing, so an ask beyond the prepared answers is still counted and
      // leads to a further retry.
      const a = answers.shift() ?? refused();
      if (a instanceof Error) throw a;
      return a;
    },
    schoolsOf: (data) => data ?? [],
    choosesSchool,
  };
  return { query, signals };
}

beforeAll(() => {
  // The failed load below is logged; the test reads it from the logger's history, which does not
  // need the console.
  getLogger().consoleOutput = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the sheet selection', () => {
  // The year term is searched only inside the school that was found. That is why K009 yields no
  // term although '2019-2020-1' exists under K002. In the last row both schools have codes, so
  // undefined matches neither.
  it.each([
    ['both codes found', 'K002', '2019-2020-1', 'K002', '2019-2020-1'],
    ['a school no school has', 'K009', '2019-2020-1', undefined, undefined],
    ['a year term the school lacks', 'K002', '2024-2025-1', 'K002', undefined],
    ['two absent codes', undefined, undefined, undefined, undefined],
  ])('%s', (_, schoolCode, termCode, wantSchool, wantTerm) => {
    const s = initialSelection([P001, K002], schoolCode, termCode);
    expect([s.school?.code, s.yearTerm?.code]).toEqual([wantSchool, wantTerm]);
  });

  it('takes a school without a code when no filter is set', () => {
    // The lookup compares codes with ===, so undefined equals undefined: P001 is passed over and
    // the school without a code is the first match.
    const nameless = school(undefined, ['t']);
    expect(initialSelection([P001, nameless], undefined, undefined).school).toBe(nameless);
  });

  it('deselects the selected school, selects another, clears the year term either way; reset clears all', async () => {
    const store = new SchoolTermStore(queued(true, [ok([P001, K002])]).query, 'K002', '2020-2021-2');
    await store.loadSchools();
    expect([store.selectedSchool, store.selectedYearTerm?.code]).toEqual([K002, '2020-2021-2']);
    // This is '2020-2021-2', the term already selected by the constructor's code, so the tap
    // clears it.
    store.tapYearTerm(K002.yearTermList[0]);
    expect(store.selectedYearTerm).toBeUndefined();
    // A term is selected again first, otherwise the next tap could not show that deselecting the
    // school also clears the term.
    store.tapYearTerm(K002.yearTermList[1]);
    store.tapSchool(K002);
    expect([store.selectedSchool, store.selectedYearTerm, store.yearTerms]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    store.tapSchool(P001);
    // Identity, not equality: the store holds schools by reference and the getter hands out the
    // school's own list.
    expect(store.yearTerms).toBe(P001.yearTermList);
    store.reset();
    expect([store.selectedSchool, store.selectedYearTerm]).toEqual([undefined, undefined]);
    store.dispose();
  });

  it("offers the one school's year terms when the school is not chosen; reset keeps them", async () => {
    // No school code is given. With choosesSchool false the store takes the code of the first
    // school answered, so K002 ends up selected anyway.
    const store = new SchoolTermStore(queued(false, [ok([K002])]).query, undefined, '2019-2020-1');
    await store.loadSchools();
    expect([store.yearTerms, store.selectedYearTerm?.code]).toEqual([K002.yearTermList, '2019-2020-1']);
    const [a, b] = store.yearTerms;
    // The selection starts on b ('2019-2020-1'): the first tap moves it to a, the second clears
    // it.
    store.tapYearTerm(a);
    store.tapYearTerm(a);
    expect(store.selectedYearTerm).toBeUndefined();
    store.tapYearTerm(a);
    store.tapYearTerm(b);
    expect(store.selectedYearTerm).toBe(b);
    store.reset();
    // The terms are derived from the selected school, so they stay only because reset leaves the
    // school alone in this mode.
    expect([store.yearTerms, store.selectedYearTerm]).toEqual([K002.yearTermList, undefined]);
    store.dispose();
  });
});

describe('loading the schools', () => {
  it.each([
    ['choosing the school', true],
    ["one school's year terms", false],
  ])(
    '%s: asks again every 3 s after refused or failed answers until one succeeds',
    async (_, choosesSchool) => {
      vi.useFakeTimers();
      // One answer for each outcome: a code other than 200, a rejected fetch, and a success.
      const { query, signals } = queued(choosesSchool, [refused(), new Error('offline'), ok([K002])]);
      const store = new SchoolTermStore(query, 'K002', '2020-2021-2');
      void store.loadSchools();
      // Stopping at 2999 ms and then adding 1 ms pins the delay to exactly 3000 ms; the async
      // variant also lets the pending promises settle.
      await vi.advanceTimersByTimeAsync(2999);
      expect(signals).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(signals).toHaveLength(2);
      // The entry stems from the second ask, the one that threw; the refusal before it left none.
      expect(getLogger().history.at(-1)?.message).toBe('获取学生历史信息异常');
      await vi.advanceTimersByTimeAsync(3000);
      expect(signals).toHaveLength(3);
      // The codes given to the constructor are applied to the first successful answer, however
      // many asks failed before it.
      expect([store.schools, store.selectedYearTerm?.code]).toEqual([[K002], '2020-2021-2']);
      // Ten seconds would leave room for three more asks, so an unchanged count shows that success
      // ends the retries.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(signals).toHaveLength(3);
      store.dispose();
    },
  );

  it('stops asking once closed and cancels the running load with "dispose"', async () => {
    vi.useFakeTimers();
    const { query, signals } = queued(true, [refused()]);
    const store = new SchoolTermStore(query, undefined, undefined);
    await store.loadSchools();
    await vi.advanceTimersByTimeAsync(3000);
    expect(signals).toHaveLength(2);
    store.dispose();
    // The second ask took the default refusal, as the queue held a single answer. Its signal must
    // carry the reason given on closing.
    expect(signals[1].reason).toBe('dispose');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(signals).toHaveLength(2);
  });
});
