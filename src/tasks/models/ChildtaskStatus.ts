import { codedEnum } from '../../core/data/codedEnum';

/** The state of a task. */
export enum ChildtaskStatus {
  unknown = 'unknown',
  init = 'init',
  publish = 'publish',
  cancel = 'cancel',
}

/** The JSON numbers of the states; a missing or unlisted number reads as unknown. */
export const childtaskStatuses = codedEnum(
  'ChildtaskStatus',
  ChildtaskStatus,
  {
    [ChildtaskStatus.unknown]: 0,
    [ChildtaskStatus.init]: 1,
    [ChildtaskStatus.publish]: 2,
    [ChildtaskStatus.cancel]: 3,
  },
  ChildtaskStatus.unknown,
);
