import { codedEnum } from '../data/codedEnum';

/** Who wrote a comment, or whom it answers: a teacher or a child's family. */
export enum CommentUserType {
  unknown = 'unknown',
  teacher = 'teacher',
  student = 'student',
}

const codes = codedEnum(
  'CommentUserType',
  CommentUserType,
  { [CommentUserType.unknown]: 0, [CommentUserType.teacher]: 1, [CommentUserType.student]: 2 },
  CommentUserType.unknown,
);

/** 1 teacher, 2 student, any other number unknown. */
export const commentUserTypeFromCode: (code: number | undefined) => CommentUserType = codes.fromCode;

/** student 2; teacher and unknown 1. */
export const commentUserTypeToCode = (t: CommentUserType): number => (t === CommentUserType.student ? 2 : 1);
