/**
 * The keys of the campus tab's views. A view whose key changes is built anew with a new store, so a
 * change of child rebuilds the school page and every module in it.
 */
import type { StudentModel } from '../../account/models/StudentModel';
import { moduleTypeText, type ModuleType } from '../functionSettings/functionCodes';

/** The studentId when present (-1 included), else the potentialId, else -1. */
export function childNumber(child: StudentModel): string {
  return child.studentId ?? child.potentialId ?? '-1';
}

/** The child number followed by "ModuleType." and the member. */
export function moduleKey(child: StudentModel, type: ModuleType): string {
  return `${childNumber(child)}${moduleTypeText(type)}`;
}

/** The formal school page: the studentId, or the potentialId when the studentId is absent or -1. */
export function formalPageKey(child: StudentModel): string | undefined {
  return child.hasStudentId ? child.studentId : child.potentialId;
}

/** The prospective school page: the potentialId. */
export function prospectPageKey(child: StudentModel): string | undefined {
  return child.potentialId;
}
