// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { KnowledgeCommentModel } from './KnowledgeCommentModel';

describe('KnowledgeCommentModel', () => {
  it('reads its own keys and writes isDeleted back as 1 or 0', () => {
    // The input uses the gateway's names, which differ from the model's: `ifSelfLike` becomes
    // `selfLike`, `childList` becomes `reply`, and the number 1 becomes true.
    const c = KnowledgeCommentModel.fromJson({
      commentId: 'K1',
      avatar: 'a.png',
      ifSelfLike: true,
      isDeleted: 1,
      childList: [{ commentId: 'K2', replyToUserName: '王老师' }],
    });
    expect([c.avatar, c.selfLike, c.isDeleted, c.reply[0].replyUserName]).toEqual([
      'a.png',
      true,
      true,
      '王老师',
    ]);
    expect(c.toJson()).toMatchObject({ avatar: 'a.png', ifSelfLike: true, isDeleted: 1 });
    // The child's JSON has neither key, so this also pins the defaults: both flags read as false
    // and are written as 0 and false.
    expect(c.reply[0].toJson()).toMatchObject({ isDeleted: 0, ifSelfLike: false });
    expect(`${c.reply[0]}`.startsWith('CommentModel(commentId: K2, ')).toBe(true);
  });

  it('fails without a text commentId', () => {
    // A number is not turned into the text "5"; reading stops with an error.
    expect(() => KnowledgeCommentModel.fromJson({ commentId: 5 })).toThrow(JsonReadError);
  });
});
