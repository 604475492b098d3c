/*
 * Defines the enrolment states and ties each one to a back-end number and a display text. A single
 * table feeds the lookups in both directions, so StudentModel reads and writes its status through
 * the functions exported here.
 */
import { codedEnum } from '../../core/data/codedEnum';

/** A child's enrolment state. */
export enum StudentStatus {
  unknown = 'unknown',
  registered = 'registered',
  atSchool = 'atSchool',
  graduated = 'graduated',
  suspension = 'suspension',
  transfered = 'transfered',
  quitSchool = 'quitSchool',
  transferOut = 'transferOut',
  unSchool = 'unSchool',
  cancel = 'cancel',
  cancelTheRead = 'cancelTheRead',
}

/**
 * Each entry pairs the code with its text, and the last argument is the member used when a code is
 * undefined or not in the table. Code 0 is a real state, so it must not be treated as missing.
 */
const codes = codedEnum(
  'StudentStatus',
  StudentStatus,
  {
    [StudentStatus.unknown]: [-1, ''],
    [StudentStatus.registered]: [0, '未入读'],
    [StudentStatus.atSchool]: [1, '在读'],
    [StudentStatus.graduated]: [2, '毕业'],
    [StudentStatus.suspension]: [3, '休学'],
    [StudentStatus.transfered]: [4, '转学'],
    [StudentStatus.quitSchool]: [5, '退学'],
    [StudentStatus.transferOut]: [6, '调出'],
    [StudentStatus.unSchool]: [7, '离校未办'],
    [StudentStatus.cancel]: [8, '取消报名'],
    [StudentStatus.cancelTheRead]: [9, '取消入读'],
  },
  StudentStatus.unknown,
);

/** Members in their declared order. */
export const studentStatuses: readonly StudentStatus[] = codes.values;

/**
 * Unknown writes -1, so an unlisted code such as 10 comes back out as -1.
 */
export const studentStatusCode: (s: StudentStatus) => number = codes.codeOf;

/**
 * Unknown has the empty text, so a label built from it shows nothing.
 */
export const studentStatusText: (s: StudentStatus) => string = codes.textOf;

/** Codes -1 to 9 give their member; any other number gives unknown. */
export const studentStatusFromCode: (code: number | undefined) => StudentStatus = codes.fromCode;
