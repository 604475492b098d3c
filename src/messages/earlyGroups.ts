/**
 * The current child's message groups, asked for as the message centre's route opens (with its first
 * page, `stores/earlyNotifications.ts`); the group load that the page's list starts takes them. It
 * loads with the message code, off the first screen.
 */
import type { StudentModel } from '../account/models/StudentModel';
import { StudentService } from '../account/StudentService';
import { find } from '../core/registry/registry';
import type { MessageApi } from './api/MessageApi';
import type { NrvResponse } from '../core/http/envelopes';
import { earlyRead } from '../core/navigation/earlyRead';
import type { NotificationCategoryModel } from './models/NotificationCategoryModel';

export const earlyGroups = earlyRead<NrvResponse<readonly NotificationCategoryModel[]>>();

export const groupsKey = (child: StudentModel): string =>
  `${child.studentId ?? ''}|${child.potentialId ?? ''}`;

/** `api`, whose group read takes the early one of the current child, when one is pending. */
export function takingEarlyGroups(
  api: MessageApi,
  students: StudentService = find(StudentService),
): MessageApi {
  const selectGroupMessage: MessageApi['selectGroupMessage'] = (signal) =>
    (signal && earlyGroups.take(groupsKey(students.child), signal)) || api.selectGroupMessage(signal);
  return new Proxy(api, {
    get: (target, key, receiver) =>
      key === 'selectGroupMessage' ? selectGroupMessage : Reflect.get(target, key, receiver),
  });
}
