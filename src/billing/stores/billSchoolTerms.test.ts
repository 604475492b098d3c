// @vitest-environment node
import { SchoolTermStore } from '../../common/schoolTerm/SchoolTermStore';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { FilterSchoolModel } from '../models/FilterSchoolModel';
import { billSchoolTerms } from './billSchoolTerms';
import { FakeBillApi, ok } from './billStoreFakes';

const school = (code: string, terms: string[]) =>
  FilterSchoolModel.fromJson({
    schoolCode: code,
    schoolName: code,
    yearTermList: terms.map((t) => ({ yearTermCode: t, yearTermName: t })),
  });

const P001 = school('P001', ['2024-2025-1']);
const K002 = school('K002', ['2020-2021-2', '2019-2020-1']);

beforeAll(() => {
  // Only the console is silenced; the history goes on recording, and the test below reads it.
  getLogger().consoleOutput = false;
});

describe("the bill list's school and year-term sheet", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks for the child's bill schools, takes a 200 answer without a list as a failure, and selects the codes", async () => {
    const repo = new FakeBillApi();
    // billSchoolTerms supplies just the request and the reading of its answer; the retry and the
    // selection by these two codes come from SchoolTermStore.
    const store = new SchoolTermStore(billSchoolTerms('S10002', repo.asApi), 'K002', '2020-2021-2');
    void store.loadSchools();
    // Code 200 with undefined data passes as a success by its code, so it is schoolsOf that throws
    // and turns it into a failure, which the log entry below shows.
    repo
      .open('schools S10002')[0]
      .answer(new NrvResponse<readonly unknown[]>(200, undefined, undefined, '', 'List'));
    await vi.advanceTimersByTimeAsync(0);
    expect(getLogger().history.at(-1)?.message).toBe('获取学生历史信息异常');
    // The failed load is repeated after 3000 ms, giving the second request answered next.
    await vi.advanceTimersByTimeAsync(3000);
    repo.open('schools S10002')[0].answer(ok([P001, K002]));
    await vi.advanceTimersByTimeAsync(0);
    // Two requests in all, the failed one and its repeat, then two schools with K002 and its first
    // term selected.
    expect([
      repo.requests.length,
      store.schools.length,
      store.selectedSchool,
      store.selectedYearTerm?.code,
    ]).toEqual([2, 2, K002, '2020-2021-2']);
    store.dispose();
  });
});
