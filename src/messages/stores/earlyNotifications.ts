/**
 * The first page of all messages and the child's groups, asked for as the message centre's route opens, before its code has
 * loaded; the page's list takes the page as its first, and the group load its refresh starts takes the
 * groups. As that page arrives, the confirmation states its notices ask for are asked for too, before
 * the rows that take them are drawn.
 */
import { StudentService } from '../../account/StudentService';
import { apiGroup } from '../../core/http/ApiService';
import { earlyRead, type EarlyRead } from '../../core/navigation/earlyRead';
import { find } from '../../core/registry/registry';
import { MessageApi } from '../api/MessageApi';
import { asksConfirmation, readNoticeParams } from '../components/notificationRules';
import { MessageType } from '../models/MessageEnums';
import type { NotificationOtherParam } from '../models/NotificationOtherParam';
import { earlyGroups, groupsKey } from '../earlyGroups';
import { noticeKey } from './signedNotices';

/** The rows of one page of a message list. */
export const NOTIFICATION_PAGE_SIZE = 10;

type PageAnswer = Awaited<ReturnType<MessageApi['pagMessageList']>>;
type ConfirmationAnswer = Awaited<ReturnType<MessageApi['queryNoticeTarget']>>;

export const earlyMessagePage = earlyRead<PageAnswer>();

/** Confirmation states asked for with the first page, by notice and child ("bizId|studentCode"). */
const earlyConfirmations = new Map<string, EarlyRead<ConfirmationAnswer>>();

/** The confirmation state of a notice asked for with the first page, once; none when it was not. */
export function takeEarlyConfirmation(
  key: string,
  signal: AbortSignal,
): Promise<ConfirmationAnswer> | undefined {
  const early = earlyConfirmations.get(key);
  earlyConfirmations.delete(key);
  return early?.take(key, signal);
}

/**
 * Asks for the confirmation state of each notice of a page that asks for one. Rows whose query the
 * list would not send (no notice id, no student code, parameters it cannot read) are left to it,
 * to log why.
 */
function askConfirmationsEarly(answer: PageAnswer, studentCode: string, api: MessageApi): void {
  if (answer.code !== 200 || studentCode === '') return;
  for (const n of answer.data?.records ?? []) {
    if (n.bizId === undefined) continue;
    let param: NotificationOtherParam;
    try {
      param = readNoticeParams(n);
    } catch {
      continue;
    }
    if (!asksConfirmation(param)) continue;
    const key = noticeKey(n.bizId, studentCode);
    // One early read a notice: one still pending (the page was asked again before it was taken)
    // is not sent again.
    let early = earlyConfirmations.get(key);
    if (!early) earlyConfirmations.set(key, (early = earlyRead<ConfirmationAnswer>()));
    const bizId = String(n.bizId);
    early.ask(key, (signal) => api.queryNoticeTarget(studentCode, bizId, signal));
  }
}

/** What tells one child's first page of a group from another's. */
export const firstPageKey = (students: StudentService, type: MessageType): string =>
  `${students.child.studentCode}|${type}`;

export function askMessagesEarly(
  students: StudentService = find(StudentService),
  api: MessageApi = apiGroup(MessageApi),
): void {
  const child = students.child;
  earlyMessagePage.ask(firstPageKey(students, MessageType.all), async (signal) => {
    const answer = await api.pagMessageList(1, MessageType.all, NOTIFICATION_PAGE_SIZE, signal);
    if (!signal.aborted) askConfirmationsEarly(answer, child.studentCode, api);
    return answer;
  });
  if (!child.isUnchosen) earlyGroups.ask(groupsKey(child), (signal) => api.selectGroupMessage(signal));
}
