/*
 * Drives the store through selectRegion with a fake activity repository and a fake school query,
 * then checks which requests went out and what state was left. The cases cover both modes, the
 * ways the school step can end, and two regions chosen in quick succession. Because the activity
 * load outlives selectRegion, tests that look at its result wait once more through settled.
 */
import { describe, expect, it } from 'vitest';
import { NrvResponse } from '../../core/http/envelopes';
import { KindergartenModel } from '../../common/schools/KindergartenModel';
import type { SchoolQueryApi } from '../../common/schools/SchoolQueryApi';
import { RegionModel } from '../../ui/pickers/RegionModel';
import type { ActivityRepository } from '../api/ActivityRepository';
import { ActivityModel } from '../models/ActivityModel';
import { ActivityBase } from './ActivityBase';

const answer = <T>(data: T | undefined, code = 200) => new NrvResponse<T>(code, data, undefined, '', 'test');
/**
 * Without a name the store treats the region as not chosen and skips the school query.
 */
const region = (name?: string) => new RegionModel({ name });
const activity = (id: string) => ActivityModel.fromJson({ activityId: id, schoolId: '1' });

/** A store over fakes that record what it asked; `schools` answers the school query. */
function storeWith(homeMode: boolean, schools: () => Promise<NrvResponse<readonly KindergartenModel[]>>) {
  // Both logs are filled when a call is made, not when it is answered, so they also show requests
  // whose answers are later dropped.
  const asked: { queryType: number; codes: readonly string[] }[] = [];
  const schoolQueries: string[] = [];
  const activities = {
    fetchActivitiesBySchoolCodes: (_: unknown, queryType: number, codes: readonly string[]) => {
      asked.push({ queryType, codes });
      return Promise.resolve(answer<readonly ActivityModel[]>([activity('9')]));
    },
  } as unknown as ActivityRepository;
  const query = {
    querySchoolsByCondition: (p: string, c: string) => {
      schoolQueries.push(`${p} ${c}`);
      return schools();
    },
  } as unknown as SchoolQueryApi;
  return { store: new ActivityBase(homeMode, activities, query), asked, schoolQueries };
}

/**
 * One school per argument, in order; undefined and the empty text both make a school whose code
 * the store leaves out.
 */
const codes = (...c: (string | undefined)[]) =>
  Promise.resolve(
    answer<readonly KindergartenModel[]>(c.map((schoolCode) => new KindergartenModel({ schoolCode }))),
  );
/**
 * selectRegion starts fetchData without awaiting it. A zero timeout runs after the pending promise
 * callbacks, by which time the fakes' immediate answers have been handled.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('ActivityBase', () => {
  // The columns are the mode, the school answer, the expected activity requests and the number of
  // school queries. When no school has a code, the list tab ends empty without a request, but the
  // home section still asks with an empty code list.
  it.each([
    ['list tab, no region', false, undefined, [{ queryType: 2, codes: [] }], 0],
    ['home, no region', true, undefined, [{ queryType: 1, codes: [] }], 0],
    ['list tab, schools without codes', false, () => codes(undefined, ''), [], 1],
    ['home, schools without codes', true, () => codes(undefined, ''), [{ queryType: 1, codes: [] }], 1],
    [
      'list tab, codes kept in order with repeats',
      false,
      () => codes('X', '', undefined, 'X'),
      [{ queryType: 2, codes: ['X', 'X'] }],
      1,
    ],
  ] as const)('%s', async (_, homeMode, schools, requests, schoolQueries) => {
    // In rows without a school answer the fallback is not called, as the nameless regions below
    // end the school step first.
    const bed = storeWith(homeMode, schools ?? (() => codes()));
    if (schools) await bed.store.selectRegion(region('广东省'), region('广州市'));
    else await bed.store.selectRegion(region(), region());
    await settled();
    expect(bed.asked).toEqual(requests);
    expect(bed.schoolQueries).toHaveLength(schoolQueries);
    expect(bed.store.loading).toBe(false);
    // The fake answers each request with one activity, so the list is as long as the number of
    // requests: one or none.
    expect(bed.store.data).toHaveLength(requests.length);
  });

  it('empties the list when the school query is refused, and offers a retry when it fails', async () => {
    // A code other than 200 is an answer, so it leaves an empty list and no retry; the rejected
    // promise below goes through the catch and sets failed. Neither case needs settled, because
    // the store finishes before selectRegion completes.
    const refused = storeWith(false, () => Promise.resolve(answer<readonly KindergartenModel[]>([], 500)));
    await refused.store.selectRegion(region('四川省'), region('成都市'));
    expect([refused.store.data, refused.store.loading, refused.store.failed]).toEqual([[], false, false]);

    const failing = storeWith(false, () => Promise.reject(new Error('offline')));
    await failing.store.selectRegion(region('广东省'), region('广州市'));
    expect([failing.store.data, failing.store.loading, failing.store.failed]).toEqual([[], false, true]);
  });

  it('keeps the second region when two follow quickly', async () => {
    // Keeps the resolver of the first school query, so that the test can answer it after the
    // second region has been loaded.
    let first: (v: NrvResponse<readonly KindergartenModel[]>) => void = () => {};
    let calls = 0;
    const bed = storeWith(false, () =>
      ++calls === 1 ? new Promise((done) => (first = done)) : codes('K002'),
    );
    const a = bed.store.selectRegion(region('广东省'), region('广州市'));
    await bed.store.selectRegion(region('广东省'), region('深圳市'));
    // The late K001 answer must start no activity request, and the older call must still complete
    // instead of hanging or throwing.
    first(answer([new KindergartenModel({ schoolCode: 'K001' })]));
    await a;
    await settled();
    expect(bed.asked).toEqual([{ queryType: 2, codes: ['K002'] }]);
    expect(bed.store.selectedRegion.city?.name).toBe('深圳市');
  });
});
