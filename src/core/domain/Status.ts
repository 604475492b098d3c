import { codedEnum } from '../data/codedEnum';

/** The publishing state of an article, a clip or a comment. */
export enum Status {
  unknown = 'unknown',
  notPublish = 'notPublish',
  publish = 'publish',
  recall = 'recall',
}

// unknown has no code of its own: any number outside the table reads as unknown.
const codes = codedEnum(
  'Status',
  Status,
  { [Status.unknown]: -1, [Status.notPublish]: 0, [Status.publish]: 1, [Status.recall]: 2 },
  Status.unknown,
);

/** 0 notPublish, 1 publish, 2 recall, any other number unknown. */
export const statusFromCode: (code: number | undefined) => Status = codes.fromCode;

/** publish 1, recall 2, notPublish and unknown 0. */
export const statusToCode = (s: Status): number => (s === Status.unknown ? 0 : codes.codeOf(s));
