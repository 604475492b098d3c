/**
 * The current child's message groups, asked for as the message centre's route opens (with its first
 * page, `stores/earlyNotifications.ts`); the group load that the page's list starts takes them.
 */
import type { StudentModel } from '../account/models/StudentModel';
import type { NrvResponse } from '../core/http/envelopes';
import { earlyRead } from '../core/navigation/earlyRead';
import type { NotificationCategoryModel } from './models/NotificationCategoryModel';

export const earlyGroups = earlyRead<NrvResponse<readonly NotificationCategoryModel[]>>();

/** A child without an id has no groups. */
export const hasId = (child: StudentModel) =>
  child.studentId !== undefined || child.potentialId !== undefined;

export const groupsKey = (child: StudentModel): string =>
  `${child.studentId ?? ''}|${child.potentialId ?? ''}`;
