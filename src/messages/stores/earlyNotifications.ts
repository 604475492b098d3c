/**
 * The first page of all messages and the child's groups, asked for as the message centre's route opens, before its code has
 * loaded; the page's list takes the page as its first, and the group load its refresh starts takes the
 * groups.
 */
import { StudentService } from '../../account/StudentService';
import { apiGroup } from '../../core/http/ApiService';
import { earlyRead } from '../../core/navigation/earlyRead';
import { find } from '../../core/registry/registry';
import { MessageApi } from '../api/MessageApi';
import { MessageType } from '../models/MessageEnums';
import { earlyGroups, groupsKey } from '../earlyGroups';

/** The rows of one page of a message list. */
export const NOTIFICATION_PAGE_SIZE = 10;

export const earlyMessagePage = earlyRead<Awaited<ReturnType<MessageApi['pagMessageList']>>>();

/** What tells one child's first page of a group from another's. */
export const firstPageKey = (students: StudentService, type: MessageType): string =>
  `${students.child.studentCode}|${type}`;

export function askMessagesEarly(
  students: StudentService = find(StudentService),
  api: MessageApi = apiGroup(MessageApi),
): void {
  earlyMessagePage.ask(firstPageKey(students, MessageType.all), (signal) =>
    api.pagMessageList(1, MessageType.all, NOTIFICATION_PAGE_SIZE, signal),
  );
  const child = students.child;
  if (!child.isUnchosen) earlyGroups.ask(groupsKey(child), (signal) => api.selectGroupMessage(signal));
}
