// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import { KnowledgeModel } from '../models/KnowledgeModel';
import { itemsAfterDetail, knowledgePagePath, knowledgeUserKey } from './knowledgeRules';

/**
 * Written out here rather than imported, so a changed path constant fails the test.
 */
const REAL = '/api/corvane-bussiness/app/hrnreal/pageReal';
const POTENTIAL = '/api/corvane-bussiness/app/hrnreal/pagePotentialReal';

describe('which list a family reads', () => {
  // The last row differs from the one without ids: a potentialId of "-1" is present, so the rule
  // for no ids doesn't apply, yet it doesn't count as prospective either, which leaves the formal
  // list.
  it.each([
    ['a formal child', { studentId: '10001' }, REAL],
    ['a prospective child', { potentialId: '20001' }, POTENTIAL],
    ['a child without either id', {}, POTENTIAL],
    ['a potentialId of -1', { studentId: '10001', potentialId: '-1' }, REAL],
    ['a potentialId of -1 alone', { potentialId: '-1' }, REAL],
  ])('%s reads %s', (_, ids, path) => {
    expect(knowledgePagePath(new StudentModel(ids))).toBe(path);
  });

  // An id of "-1" counts as absent: the second user's formal id is passed over for "7001", and a
  // user without ids gets "-1" as the key.
  it.each([
    [{ formalUserId: '5001', potentialUserId: '-1' }, '5001'],
    [{ formalUserId: '-1', potentialUserId: '7001' }, '7001'],
    [{}, '-1'],
  ])('the user key of %j is %s', (ids, key) => {
    expect(knowledgeUserKey(new UserModel(ids))).toBe(key);
  });
});

describe('a detail loaded elsewhere', () => {
  const items = [
    KnowledgeModel.fromJson({
      knowledgeId: '1',
      title: '一',
      createUser: 'A',
      createTime: '2024-01-01 00:00:00',
    }),
    KnowledgeModel.fromJson({ knowledgeId: '2', title: '二' }),
  ];
  // Matches the first item by its id, "1"; `extra` comes last, so a test can override either
  // default.
  const detail = (extra: Record<string, unknown>) =>
    KnowledgeDetailModel.fromJson({ knowledgeId: '1', deployUserCode: 'T', ...extra });

  it('puts its fields in the item, which keeps its id and creation fields', () => {
    // `createUser` "B" is sent on purpose: the result must still say "A", as the creation fields
    // aren't copied from the detail.
    const next = itemsAfterDetail(items, detail({ title: '新', commentNum: 5, likeNum: 3, createUser: 'B' }));
    expect(next?.[0]).toMatchObject({
      knowledgeId: '1',
      title: '新',
      commentNum: 5,
      likeNum: 3,
      createUser: 'A',
    });
    expect(next?.[0].createTime?.format('YYYY')).toBe('2024');
    // Compared by identity: the array is new, but an item the detail doesn't concern stays the
    // same object.
    expect(next?.[1]).toBe(items[1]);
  });

  it.each([
    ['drops a deleted item', detail({ isDeleted: 1 }), ['2']],
    [
      'ignores an unknown item',
      KnowledgeDetailModel.fromJson({ knowledgeId: '9', deployUserCode: 'T' }),
      undefined,
    ],
  ])('%s', (_, d, ids) => {
    // For an unlisted item the result is undefined, not an unchanged list, so a caller can tell
    // that there is nothing to replace.
    expect(itemsAfterDetail(items, d)?.map((k) => k.knowledgeId)).toEqual(ids);
  });
});
