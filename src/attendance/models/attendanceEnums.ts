import { codedEnum } from '../../core/data/codedEnum';
import { describeJson, JsonReadError, type JsonMap } from '../../core/data/jsonReaders';

/** The kind of one day's check-in record. */
export enum AttendanceType {
  none = 'none',
  attendance = 'attendance',
  absence = 'absence',
  leave = 'leave',
  added = 'added',
}

export const attendanceTypes = codedEnum(
  'AttendanceType',
  AttendanceType,
  {
    [AttendanceType.none]: ['', ''],
    [AttendanceType.attendance]: ['1', '到勤'],
    [AttendanceType.absence]: ['0', '缺勤'],
    [AttendanceType.leave]: ['2', '请假'],
    [AttendanceType.added]: ['6', '补录'],
  },
  AttendanceType.none,
);

/** The confirmation status of a month. */
export enum AttendanceStatus {
  invalidate = 'invalidate',
  approval = 'approval',
  verifying = 'verifying',
  toBeConfirmed = 'toBeConfirmed',
}

export const attendanceStatuses = codedEnum(
  'AttendanceStatus',
  AttendanceStatus,
  {
    [AttendanceStatus.invalidate]: ['', ''],
    [AttendanceStatus.approval]: ['3', '已确认'],
    [AttendanceStatus.verifying]: ['2', '待老师审核'],
    [AttendanceStatus.toBeConfirmed]: ['0', '待确认'],
  },
  AttendanceStatus.invalidate,
);

/** The parent's signature state of a month. */
export enum SignatureStatus {
  unsigned = 'unsigned',
  unsignedButFeedback = 'unsignedButFeedback',
  feedback = 'feedback',
  signed = 'signed',
  resigned = 'resigned',
}

export const signatureStatuses = codedEnum(
  'SignatureStatus',
  SignatureStatus,
  {
    [SignatureStatus.unsigned]: '0',
    [SignatureStatus.unsignedButFeedback]: '1',
    [SignatureStatus.feedback]: '2',
    [SignatureStatus.signed]: '3',
    [SignatureStatus.resigned]: '4',
  },
  SignatureStatus.unsigned,
);

/** The day type of the school calendar; the declaration order ranks overlapping records of a date. */
export enum CalendarType {
  none = 'none',
  open = 'open',
  standard = 'standard',
  vacation = 'vacation',
  holiday = 'holiday',
  ownVacation = 'ownVacation',
  makeUp = 'makeUp',
}

export const calendarTypes = codedEnum(
  'CalendarType',
  CalendarType,
  {
    [CalendarType.none]: '',
    [CalendarType.open]: '1',
    [CalendarType.standard]: '3',
    [CalendarType.vacation]: '2',
    [CalendarType.holiday]: '5',
    [CalendarType.ownVacation]: '4',
    [CalendarType.makeUp]: '6',
  },
  CalendarType.none,
);

export enum HolidayType {
  none = 'none',
  holiday = 'holiday',
  standard = 'standard',
}

export const holidayTypes = codedEnum(
  'HolidayType',
  HolidayType,
  { [HolidayType.none]: '', [HolidayType.holiday]: '99', [HolidayType.standard]: '10' },
  HolidayType.none,
);

/** The state of a leave request. */
export enum LeaveStatus {
  invalidate = 'invalidate',
  checking = 'checking',
  approval = 'approval',
  cancel = 'cancel',
}

export const leaveStatuses = codedEnum(
  'LeaveStatus',
  LeaveStatus,
  {
    [LeaveStatus.invalidate]: ['', ''],
    [LeaveStatus.checking]: ['0', '已提交'],
    [LeaveStatus.approval]: ['1', '已确认'],
    [LeaveStatus.cancel]: ['-1', '已取消'],
  },
  LeaveStatus.invalidate,
);

/**
 * The member a coded text names: absent gives the fallback, any other text too; a value that is
 * present but not a text fails the reading of the whole answer.
 */
export function enumText<V extends string>(
  m: JsonMap,
  key: string,
  table: { fromCode(code: unknown): V },
): V {
  const v = m[key];
  if (v === undefined || v === null) return table.fromCode(undefined);
  if (typeof v !== 'string') throw new JsonReadError(`"${key}": expected a text, got ${describeJson(v)}`);
  return table.fromCode(v);
}
