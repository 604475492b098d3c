// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { CommentType } from '../../core/domain/CommentType';
import { CommentUserType } from '../../core/domain/CommentUserType';
import { Relationship } from '../../core/domain/Relationship';
import { Status } from '../../core/domain/Status';
import { CommentModel } from './CommentModel';

/**
 * Its status, likeNum and isDeleted differ from what the bare comment below falls back to, so a
 * key that is not read shows up in the test.
 */
const reply = {
  activityId: 'A1',
  commentId: 'C2',
  commentType: 2,
  familyRelation: 2,
  topParentId: 7.9,
  replyToUserType: 1,
  userType: 2,
  status: 1,
  isDeleted: 1,
  selfLikeFlag: true,
  likeNum: 3,
  commentTime: '2024-11-12 08:30:00',
};

describe('CommentModel', () => {
  it('reads a thread with its reply and writes it back, isDeleted as a JSON flag', () => {
    const c = CommentModel.fromJson({
      activityId: 'A1',
      commentId: 'C1',
      hasChildFlag: true,
      childList: [reply],
    });
    // Only the ids and the child list were given, so these are the fallbacks: absent codes do not
    // fail the reading.
    expect([c.relationship, c.commentType, c.status, c.userName, c.likeNum, c.isDeleted]).toEqual([
      Relationship.other,
      CommentType.unknown,
      Status.unknown,
      '',
      0,
      false,
    ]);
    const r = c.reply[0];
    // The numeric topParentId 7.9 is cut and held as the text '7', and replyToUserType arrives in
    // the field replyUserType.
    expect([r.relationship, r.commentType, r.topParentId, r.replyUserType, r.userType, r.status]).toEqual([
      Relationship.mother,
      CommentType.reply,
      '7',
      CommentUserType.teacher,
      CommentUserType.student,
      Status.publish,
    ]);
    expect([r.isDeleted, r.selfLike, r.commentTime?.format('HH:mm')]).toEqual([true, true, '08:30']);
    // The fallbacks are written as codes too, 11 for the relationship and 1 for the comment type.
    // toMatchObject ignores keys not listed here, also inside the reply.
    expect(c.toJson()).toMatchObject({
      familyRelation: 11,
      commentType: 1,
      status: 0,
      isDeleted: false,
      commentTime: '',
      childList: [{ commentType: 2, isDeleted: true, userType: 2, replyToUserType: 1, status: 1 }],
    });
  });

  // Unlike topParentId, commentId must be text, so 1 fails. One unreadable reply fails the whole
  // comment.
  it.each([
    ['no activityId', { commentId: 'C1' }],
    ['a numeric commentId', { activityId: 'A1', commentId: 1 }],
    ['a text commentType', { activityId: 'A1', commentId: 'C1', commentType: '2' }],
    ['a reply that is no map', { activityId: 'A1', commentId: 'C1', childList: ['x'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => CommentModel.fromJson(json)).toThrow(JsonReadError);
  });
});
