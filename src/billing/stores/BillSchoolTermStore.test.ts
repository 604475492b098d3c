// @vitest-environment node
import { FilterSchoolModel } from '../models/FilterSchoolModel';
import { BillSchoolTermStore, initialSelection, SHEET_RETRY_MS } from './BillSchoolTermStore';
import { failedCode, FakeBillApi, ok, settle } from './billStoreFakes';

/**
 * Builds a school through the same JSON parsing the app uses. Each term string serves as both code
 * and name, so a test can compare terms by code alone.
 */
const school = (code: string | undefined, terms: string[]) =>
  FilterSchoolModel.fromJson({
    schoolCode: code,
    schoolName: code ?? '无编码',
    yearTermList: terms.map((t) => ({ yearTermCode: t, yearTermName: t })),
  });

/**
 * The two schools share no year-term code, so a term of one can never be found in the other.
 */
const P001 = school('P001', ['2024-2025-1']);
const K002 = school('K002', ['2020-2021-2', '2019-2020-1']);

describe('the sheet selection', () => {
  // The year term is searched only inside the school that was found. K009 matches no school, so
  // 2019-2020-1 is dropped although K002 has it; K002 with 2024-2025-1, a term of P001, keeps the
  // school and leaves the term empty.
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
    // The lookup compares codes with ===, so an absent filter code equals the absent code of this
    // school. P001 comes first in the list and is still passed over.
    const nameless = school(undefined, ['t']);
    expect(initialSelection([P001, nameless], undefined, undefined).school).toBe(nameless);
  });

  it('deselects the selected school, selects another, clears the year term either way; reset clears all', () => {
    // The codes given here are used only by loadSchools, which this test never calls, so the
    // selection starts empty and the taps alone build it.
    const store = new BillSchoolTermStore('S10002', 'K002', '2020-2021-2', new FakeBillApi().asApi);
    store.tapSchool(K002);
    store.tapYearTerm(K002.yearTermList[0]);
    expect(store.result().selectedYearTerm?.code).toBe('2020-2021-2');
    store.tapYearTerm(K002.yearTermList[0]);
    expect(store.selectedYearTerm).toBeUndefined();
    store.tapYearTerm(K002.yearTermList[1]);
    // K002 is selected at this point, so this tap deselects it; the year term goes too, and
    // yearTerms falls back to an empty list.
    store.tapSchool(K002);
    expect([store.selectedSchool, store.selectedYearTerm, store.yearTerms]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    store.tapSchool(P001);
    expect(store.yearTerms).toBe(P001.yearTermList);
    store.reset();
    expect(store.result().toJson()).toEqual({ selectedSchool: null, selectedYearTerm: null });
    store.dispose();
  });
});

describe('loading the schools', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again every 3 s after failures until it has the schools, and stops when closed', async () => {
    const repo = new FakeBillApi();
    const store = new BillSchoolTermStore('S10002', 'K002', '2020-2021-2', repo.asApi);
    void store.loadSchools();
    // A refusal resolves with a code other than 200, while the Error further down rejects and ends
    // in the catch block. Both paths must lead to the same 3 s delay.
    repo.open('schools S10002')[0].answer(failedCode());
    // 2999 ms must not bring a second request; the one further millisecond below completes the
    // 3000.
    await vi.advanceTimersByTimeAsync(SHEET_RETRY_MS - 1);
    expect(repo.open('schools S10002')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.requests).toHaveLength(2);
    repo.open('schools S10002').at(-1)!.answer(new Error('network'));
    await vi.advanceTimersByTimeAsync(SHEET_RETRY_MS);
    expect(repo.requests).toHaveLength(3);
    repo.requests[2].answer(ok([P001, K002]));
    // Advancing by zero lets the waiting promise callbacks run, so the store has taken the answer
    // before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect([store.schools.length, store.selectedSchool?.code, store.selectedYearTerm?.code]).toEqual([
      2,
      'K002',
      '2020-2021-2',
    ]);
    store.dispose();

    const closing = new BillSchoolTermStore('S10002', undefined, undefined, repo.asApi);
    void closing.loadSchools();
    // The fake is shared by both stores: the first made requests 0 to 2, so index 3 is the first
    // request of the closing one.
    repo.requests[3].answer(failedCode());
    await settle;
    await vi.advanceTimersByTimeAsync(0);
    closing.dispose();
    // Three whole retry periods, 9000 ms, pass after the close, and the count stays at 4.
    await vi.advanceTimersByTimeAsync(SHEET_RETRY_MS * 3);
    expect(repo.requests).toHaveLength(4);
  });
});
