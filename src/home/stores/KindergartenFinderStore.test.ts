/*
 * Runs KindergartenFinderStore's load and search against scripted answers and checks what the page
 * tells apart: sections shown, regions failed, nothing found. The finder helper builds the store
 * from a list of answers, which are used up one per region, in region order, on every load. Loads
 * and searches are awaited directly, so no test depends on the debounce.
 */
import { runInAction } from 'mobx';
import { KindergartenModel } from '../../common/schools/KindergartenModel';
import type { SchoolQueryApi } from '../../common/schools/SchoolQueryApi';
import { NrvResponse, TallowinResponse, TallowinResponseHead } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { RegionModel } from '../../ui/pickers/RegionModel';
import { KindergartenFinderStore } from './KindergartenFinderStore';

type Answer = 'schools' | 'none' | 'refused' | 'fails' | 'no data';

const regions = [new RegionModel({ name: '广东省' }), new RegionModel({ name: '湖南省' })];

/** A finder whose regions' kindergartens are answered in turn as `answers` say. */
function finder(answers: Answer[]): KindergartenFinderStore {
  const schools = {
    querySchoolsByCondition: (province: string) => {
      const answer = answers.shift();
      // One of two ways for a region to fail; the other is a 200 answer with undefined data, for
      // which schoolsOf throws by itself.
      if (answer === 'fails') return Promise.reject(new Error('<html>'));
      const data =
        answer === 'schools'
          ? [new KindergartenModel({ schoolName: `${province}幼儿园`, schoolCode: 'K1' })]
          : [];
      // A refusal carries an empty list, but schoolsOf returns on the code before it looks at the
      // data.
      const code = answer === 'refused' ? 500 : 200;
      return Promise.resolve(
        new NrvResponse(code, answer === 'no data' ? undefined : data, undefined, '', 'T'),
      );
    },
  } as unknown as SchoolQueryApi;
  const head = new TallowinResponseHead('0000', '', '00', true);
  // The last argument replaces the timed pause and resolves at once, so search skips the 20 ms and
  // 150 ms gaps between sections.
  return new KindergartenFinderStore(
    schools,
    async () => new TallowinResponse(regions, head, 200, 'List<RegionModel>'),
    async () => undefined,
  );
}

beforeEach(() => {
  getLogger().consoleOutput = false;
});

describe('the kindergarten finder after its loads', () => {
  it.each<[string, Answer[], { shown: number; failed: number; empty: boolean }]>([
    ['both regions answer', ['schools', 'schools'], { shown: 2, failed: 0, empty: false }],
    [
      'an answer without kindergartens, or refused, is no failure',
      ['none', 'refused'],
      { shown: 0, failed: 0, empty: true },
    ],
    [
      'a failed region offers the retry, not the empty state',
      ['fails', 'none'],
      { shown: 0, failed: 1, empty: false },
    ],
    ['data missing counts as failed', ['schools', 'no data'], { shown: 1, failed: 1, empty: false }],
  ])('%s', async (_, answers, expected) => {
    const store = finder(answers);
    await store.loadRegions();
    expect(store.visible).toHaveLength(expected.shown);
    expect(store.failedRegions).toBe(expected.failed);
    expect(store.showsFailed).toBe(expected.failed > 0);
    expect(store.showsEmpty).toBe(expected.empty);
  });

  it('a search that matches nothing ends in the empty state; a retry loads every region again', async () => {
    // Each load uses two answers. The first takes 'fails' and 'schools', leaving one failure
    // beside one section; the second takes the remaining pair. Since loadRegions clears the lists
    // and the failure count first, both regions then appear exactly once.
    const store = finder(['fails', 'schools', 'schools', 'schools']);
    await store.loadRegions();
    expect(store.showsFailed).toBe(true);
    await store.loadRegions();
    expect(store.visible.map((s) => s.region.name)).toEqual(['广东省', '湖南省']);
    expect(store.showsFailed).toBe(false);
    // Set directly because setKeyword would also start the debounced search. The awaited search
    // then takes both sections off and finds none to put back.
    runInAction(() => (store.keyword = '没有这样的园'));
    await store.search();
    expect(store.showsEmpty).toBe(true);
  });
});
