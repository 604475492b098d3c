/**
 * The first page of the "精彩瞬间" feed that opens first (the class's, for no chosen year term),
 * asked for as its route opens, before the page's code has loaded; that feed's first load takes it.
 */
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { apiGroup } from '../../core/http/ApiService';
import { earlyRead } from '../../core/navigation/earlyRead';
import { find } from '../../core/registry/registry';
import { PhotoClipApi, type ClipFeedPageReq } from '../api/PhotoClipApi';
import { FEED_SCOPES, type ClipScope } from './ClipScope';

export const CLIP_PAGE_SIZE = 10;

type FeedApi = Pick<PhotoClipApi, 'fetchClipFeedPage'>;

export const earlyFeedPage = earlyRead<Awaited<ReturnType<PhotoClipApi['fetchClipFeedPage']>>>();

/** Page `page` of one scope's feed for `child` and the year term. */
export const clipFeedPageReq = (
  page: number,
  scope: ClipScope,
  child: StudentModel,
  yearTermCode: string | undefined,
): ClipFeedPageReq => ({
  current: page,
  size: CLIP_PAGE_SIZE,
  scope,
  leaveDate: child.leaveDate,
  yearTermCode,
});

/** What tells one feed's first page from another's. */
export const feedReadKey = (req: ClipFeedPageReq, child: StudentModel): string =>
  [
    child.studentCode,
    child.studentId,
    req.scope,
    req.leaveDate?.valueOf(),
    req.yearTermCode,
    req.current,
  ].join('|');

/** The first page of the feed the page opens on, for the current child, sent now. */
export function askMomentsEarly(
  students: StudentService = find(StudentService),
  api: FeedApi = apiGroup(PhotoClipApi),
): void {
  const child = students.child;
  const req = clipFeedPageReq(1, FEED_SCOPES[0], child, undefined);
  earlyFeedPage.ask(feedReadKey(req, child), (signal) => api.fetchClipFeedPage(req, signal));
}
