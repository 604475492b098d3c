import type { UserModel } from '../../account/models/UserModel';
import type { UploadFile } from '../../core/upload/UploadFile';
import type { ChildtaskModel } from '../models/ChildtaskModel';

/** A clock-in holds at most six pictures, or one recording, or one video. */
export const MAX_PICTURES = 6;

/** A formal user id; absent and -1 count as none. */
const formalId = (user: UserModel): string | undefined =>
  user.formalUserId && user.formalUserId !== '-1' ? user.formalUserId : undefined;

/** The owner word of the parent's uploads: the formal id, else the prospective one. */
export const parentUserId = (user: UserModel): string => formalId(user) ?? user.potentialUserId ?? '';

/** Why a clock-in cannot be sent, checked in this order; none when it can. */
export function clockInProblem(form: {
  readonly task: ChildtaskModel | undefined;
  readonly attachments: readonly UploadFile[];
  readonly text: string;
  readonly user: UserModel;
}): string | undefined {
  if (!form.task || form.task.code === '') return '当前亲子任务异常，无法提交';
  // Blanks count as words: the text is not trimmed.
  if (form.attachments.length === 0 && form.text === '') return '请输入打卡内容再提交';
  if (formalId(form.user) === undefined) return '当前家长信息异常';
  return undefined;
}

/** How far the running upload is: which file of how many, its bytes, and whether the storage answered it. */
export interface UploadProgress {
  readonly index: number;
  readonly count: number;
  readonly loaded: number;
  readonly total: number;
  readonly answered?: boolean;
}

/**
 * The upload line. Every byte sent is not yet a stored file (the storage may still hold the last
 * part back): the figure stays below 100 % until the storage answered.
 */
export function uploadProgressText(p: UploadProgress): string {
  const line = `正在上传第${p.index + 1}/${p.count}个文件`;
  if (p.total <= 0) return line;
  const percent = p.answered ? 100 : Math.min(99, Math.floor((p.loaded / p.total) * 100));
  return `${line} ${percent}%`;
}
