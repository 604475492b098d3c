// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { Relationship } from '../../core/domain/Relationship';
import { ChildtaskCommentModel } from './ChildtaskCommentModel';

/**
 * The keys the reader insists on, shared by the cases below. The fraction in commentId is
 * deliberate: the id must come out as the text "1", not "1.6".
 */
const required = { commentId: 1.6, commentUserId: 2, taskCode: 'T1' };

describe('ChildtaskCommentModel', () => {
  it('reads a comment with its replies and the defaults', () => {
    // The reply spreads the same base and overrides commentId. Its familyRelation of 12 has no
    // relation of its own, so it must read as other.
    const c = ChildtaskCommentModel.fromJson({
      ...required,
      avatarUrl: 'p.png',
      familyRelation: 1,
      commentContent: '好',
      subCommentVO: [{ ...required, commentId: 3, familyRelation: 12 }],
    });
    expect([c.commentId, c.parentAvatarUrl, c.relationship, c.content, c.studentName]).toEqual([
      '1',
      'p.png',
      Relationship.father,
      '好',
      '',
    ]);
    expect([c.replies[0].commentId, c.replies[0].relationship, c.replies[0].replies]).toEqual([
      '3',
      Relationship.other,
      [],
    ]);
    // The printed name is the one given to DataClass, "CommentModel", not the name of the class.
    expect(`${c}`.startsWith('CommentModel(commentId: 1, ')).toBe(true);
  });

  // Ids are held as texts but must arrive as numbers, so "2" fails.
  it.each([
    ['no taskCode', { commentId: 1, commentUserId: 2 }],
    ['a text commentUserId', { ...required, commentUserId: '2' }],
  ])('fails on %s', (_label, json) => {
    expect(() => ChildtaskCommentModel.fromJson(json)).toThrow(JsonReadError);
  });
});
