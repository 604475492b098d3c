import { codedEnum } from '../../core/data/codedEnum';

/** The parent's sign-up state of an activity. */
export enum ApplyStatus {
  unknown = 'unknown',
  applied = 'applied',
  signed = 'signed',
}

/** "0" applied, "1" signed; the empty text, and every text not listed, unknown. */
export const applyStatuses = codedEnum(
  'ApplyStatus',
  ApplyStatus,
  { [ApplyStatus.unknown]: '', [ApplyStatus.applied]: '0', [ApplyStatus.signed]: '1' },
  ApplyStatus.unknown,
);

/** What the personal tab shows for a sign-up state. */
export function applyStatusLabel(status: ApplyStatus): string {
  switch (status) {
    case ApplyStatus.applied:
      return '已报名';
    case ApplyStatus.signed:
      return '已签到';
    default:
      return '';
  }
}
