import { FileType } from '../../core/domain/FileType';
import { StudentPhase } from '../../core/domain/StudentPhase';
import type { ChildtaskModel } from '../models/ChildtaskModel';
import type { ChildtaskResultModel } from '../models/ChildtaskResultModel';
import { decodeServerText } from '../../ui/components/text/percentEscapes';

/**
 * A task's markup arrives percent-encoded, every byte beyond ASCII escaped: a raw character beyond
 * ASCII beside escapes is not such a text, and is shown as delivered, as is one that fails to decode.
 */
export function decodeTaskContent(content: string): string {
  // eslint-disable-next-line no-control-regex
  if (content.includes('%') && /[^\u0000-\u007f]/.test(content)) return content;
  return decodeServerText(content);
}

/** The bar "立即打卡" shows for a loaded own result that is not finished. */
export const showsClockInBar = (own: ChildtaskResultModel | undefined): boolean =>
  own !== undefined && !own.isFinish;

/** The bar's background: a primary-school child's, or every other phase's. */
export const clockInBarColour = (phase: StudentPhase): string =>
  phase === StudentPhase.primarySchool ? '#F5FAFF' : '#F4F8FB';

/** The classmates' count of the task detail: finishNum, a negative one counting as 0. */
export const finishedCount = (task: ChildtaskModel | undefined): number => Math.max(task?.finishNum ?? 0, 0);

/** "已有A位同学完成此项作业，占全班P%。": A as delivered, P rounded half up, 0 for a class below 1. */
export function progressSentence(task: ChildtaskModel | undefined): string {
  const finished = task?.finishNum ?? 0;
  const count = Math.max(task?.count ?? 0, 0);
  const percent = task === undefined || count < 1 ? 0 : Math.floor((finishedCount(task) / count) * 100 + 0.5);
  return `已有${finished}位同学完成此项作业，占全班${percent}%。`;
}

export type ResultCardKind = 'text' | 'picture' | 'video' | 'voice';

/** The card of a classmate's result, by its first resource; the others are not shown. */
export function resultCardKind(result: ChildtaskResultModel): ResultCardKind {
  const first = result.resources[0]?.type;
  if (first === FileType.image) return 'picture';
  if (first === FileType.video) return 'video';
  if (first === FileType.audio) return 'voice';
  return 'text';
}

/** The hero tag of a picture in the task content: "content/" + the task id + "/" + the url. */
export const contentPictureTag = (task: ChildtaskModel, url: string): string =>
  `content/${task.id ?? ''}/${url}`;
