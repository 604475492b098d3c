/*
 * Checks that UserCenterBase asks for sign-ups only when it has a phone, and how it prints itself.
 * The fake repository answers every call with the same single activity, so the list length tells
 * whether a request was made.
 */
import { describe, expect, it } from 'vitest';
import { NrvResponse } from '../../core/http/envelopes';
import type { ActivityRepository } from '../api/ActivityRepository';
import { ActivityModel } from '../models/ActivityModel';
import { UserCenterBase } from './UserCenterBase';

/** A store over a repository that notes the phones asked for and answers one activity. */
function storeWithOne() {
  const asked: string[] = [];
  const activities = {
    requestAppliedActivitiesByPhone: (_: unknown, phone: string) => {
      asked.push(phone);
      const one = [ActivityModel.fromJson({ activityId: '7', schoolId: '1' })];
      return Promise.resolve(new NrvResponse<readonly ActivityModel[]>(200, one, undefined, '', 'test'));
    },
  } as unknown as ActivityRepository;
  return { store: new UserCenterBase(activities), asked };
}

describe('UserCenterBase', () => {
  it.each([
    ['a phone asks for its sign-ups', '13800000001', ['13800000001'], 1],
    ['an empty phone asks nothing and has none', '', [], 0],
  ])('%s', async (_, phone, asked, count) => {
    const s = storeWithOne();
    await s.store.fetchData(phone);
    // The empty phone ends with no request, no data and failed still false: having no sign-ups is
    // not an error.
    expect([s.asked, s.store.data.length, s.store.failed]).toEqual([asked, count, false]);
  });

  it('reads as its data, as the other stores do', async () => {
    const s = storeWithOne();
    // The line break and four spaces belong to the text. The s flag below lets the dot match line
    // breaks as well, should an activity's text contain one.
    expect(String(s.store)).toBe('data: []\n    ');
    await s.store.fetchData('13800000001');
    expect(String(s.store)).toMatch(/^data: \[ActivityModel\(.*id: 7,.*\)\]\n {4}$/s);
  });
});
