/*
 * Checks which id a merge target is named by and which children are offered as targets, using
 * students that carry nothing but ids.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../models/StudentModel';
import { mergeCandidates, mergeParamsFor } from './mergeTarget';

/**
 * Ids are given as numbers and stored as strings, so -1 becomes '-1'; an omitted id stays
 * undefined.
 */
const child = (studentId?: number, potentialId?: number) =>
  new StudentModel({ studentId: studentId?.toString(), potentialId: potentialId?.toString() });

describe('merge parameters', () => {
  // The first case has both ids, 10001 and 5, and shows that the studentId wins and the
  // potentialId is left out.
  it.each([
    ['a formal target', child(10001, 5), { kind: 'merge', studentId: '10001' }],
    ['a prospective target', child(undefined, 20002), { kind: 'merge', mergePotentialId: '20002' }],
    [
      'a prospective target with studentId -1',
      child(-1, 20002),
      { kind: 'merge', mergePotentialId: '20002' },
    ],
    ['a target without ids', child(), { kind: 'incomplete' }],
    ['a target with both ids -1', child(-1, -1), { kind: 'incomplete' }],
  ])('%s', (_, target, params) => {
    expect(mergeParamsFor(target)).toEqual(params);
  });

  it('offers every child of the family but the record itself', () => {
    const record = child(undefined, 20009);
    // The third entry is a separate object with studentId -1 but the record's potentialId 20009,
    // so it counts as the record and drops out too.
    const family = [child(10001), record, child(-1, 20009), child(10002)];
    expect(mergeCandidates(record, family).map((c) => c.studentId)).toEqual(['10001', '10002']);
  });
});
