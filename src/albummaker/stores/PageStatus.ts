import { codedEnum } from '../../core/data/codedEnum';

/** The mode of the album page: playing the album, or editing it. */
export enum PageStatus {
  view = 'view',
  edit = 'edit',
}

/** The members with their text forms, "_PageStatus.view". */
export const pageStatuses = codedEnum(
  '_PageStatus',
  PageStatus,
  { [PageStatus.view]: 'view', [PageStatus.edit]: 'edit' },
  PageStatus.view,
);
