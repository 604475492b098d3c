import { codedEnum } from '../data/codedEnum';

/** Whether a comment starts a thread or answers another comment. */
export enum CommentType {
  unknown = 'unknown',
  comment = 'comment',
  reply = 'reply',
}

const codes = codedEnum(
  'CommentType',
  CommentType,
  { [CommentType.unknown]: 0, [CommentType.comment]: 1, [CommentType.reply]: 2 },
  CommentType.unknown,
);

/** 1 comment, 2 reply, any other number unknown. */
export const commentTypeFromCode: (code: number | undefined) => CommentType = codes.fromCode;

/** reply 2; comment and unknown 1. */
export const commentTypeToCode = (t: CommentType): number => (t === CommentType.reply ? 2 : 1);
