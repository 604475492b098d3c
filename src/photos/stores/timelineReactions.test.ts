// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CatalogType } from '../../core/domain/CatalogType';
import { OperationType } from '../../core/domain/OperationType';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import { TimeYearListModel } from '../models/TimeYearListModel';
import { daysReaction } from './timelineReactions';

/**
 * The name defaults to 'a' so that an update can be told from the original: moment '3' reads '3a'
 * before and '3b' after.
 */
const moment = (id: string, name = 'a', catalog = 'first') =>
  TimeMomentsModel.fromJson({
    timeMomentId: id,
    updateTime: '2024-10-16 09:30:00',
    timeMomentName: name,
    catalogType: catalog,
  });
const day = (...moments: TimeMomentsModel[]) =>
  new TimeYearListModel({ dateTime: { date: moment('0').updateTime, month: 10, day: 16 }, moments });
/**
 * Moment '2' stands in two days on purpose: a delete must take it from the first one only, giving
 * 1a, then 2a, then 3a.
 */
const days = [day(moment('1'), moment('2')), day(moment('2')), day(moment('3'))];
/**
 * Shortens each day to its moments' id and name, so the expected lists in the table stay readable.
 */
const ids = (d: readonly TimeYearListModel[] | undefined) =>
  d?.map((x) => x.moments.map((m) => `${m.timeMomentId}${m.timeMomentName}`));

const { all, first, journal } = CatalogType;
/**
 * `delete` is a reserved word and cannot name a variable, hence `del`.
 */
const { add, delete: del, update } = OperationType;

// The rows cover the order of the decisions: first whether the event concerns the tab, then
// whether it has a moment and an operation that works in place, and last whether a day holds that
// moment. The row with `first` listed twice shows that a repeated catalog changes nothing.
describe('what a year list does with an event', () => {
  it.each([
    // catalog, operation, moment, catalogs, outcome
    [first, add, undefined, [first], 'reload'],
    [journal, add, undefined, [first], 'ignore'],
    [all, add, undefined, [first], 'reload'],
    [all, update, undefined, [], 'reload'],
    [first, update, undefined, [], 'ignore'],
    [first, del, moment('2'), [first], [['1a'], ['2a'], ['3a']]],
    [all, del, moment('2'), [first], [['1a'], ['2a'], ['3a']]],
    [journal, del, moment('2'), [first], 'ignore'],
    [first, update, moment('3', 'b'), [first, first], [['1a', '2a'], ['2a'], ['3b']]],
    [first, update, moment('9', 'b'), [first], 'nothing'],
    [first, del, moment('9'), [first], 'nothing'],
    [first, add, moment('9'), [first], 'reload'],
  ] as const)('%s tab, %s with moment %s, catalogs %j: %j', (catalog, operation, m, catalogs, outcome) => {
    const r = daysReaction(catalog, new RefreshTimelineEvent(m, operation, catalogs), days);
    // 'reload' and 'ignore' are kinds of their own, while 'nothing' is the table's word for an
    // in-place reaction whose `days` is undefined.
    if (typeof outcome === 'string' && outcome !== 'nothing') expect(r.kind).toBe(outcome);
    else if (outcome === 'nothing') expect(r).toEqual({ kind: 'inPlace', days: undefined });
    else expect(r.kind === 'inPlace' && ids(r.days)).toEqual(outcome);
  });

  it('a day left empty by a delete stays', () => {
    // Moment '3' is alone in its day, so the third entry must become an empty list rather than
    // vanish.
    const r = daysReaction(first, new RefreshTimelineEvent(moment('3'), del, [first]), days);
    expect(r.kind === 'inPlace' && ids(r.days)).toEqual([['1a', '2a'], ['2a'], []]);
  });
});
