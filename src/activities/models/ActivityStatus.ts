import { codedEnum } from '../../core/data/codedEnum';

/** The state of an activity. */
export enum ActivityStatus {
  unknown = 'unknown',
  notStart = 'notStart',
  processing = 'processing',
  end = 'end',
  pause = 'pause',
  invalid = 'invalid',
}

/** "0" notStart ... "4" invalid; the empty text, and every text not listed, unknown. */
export const activityStatuses = codedEnum(
  'ActivityStatus',
  ActivityStatus,
  {
    [ActivityStatus.unknown]: '',
    [ActivityStatus.notStart]: '0',
    [ActivityStatus.processing]: '1',
    [ActivityStatus.end]: '2',
    [ActivityStatus.pause]: '3',
    [ActivityStatus.invalid]: '4',
  },
  ActivityStatus.unknown,
);
