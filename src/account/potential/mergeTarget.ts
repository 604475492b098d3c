import type { StudentModel } from '../models/StudentModel';

/** What the delete request carries to merge a prospective record into another child. */
export type MergeParams =
  | { readonly kind: 'merge'; readonly mergePotentialId?: string; readonly studentId?: string }
  | { readonly kind: 'incomplete' };

const usable = (id: string | undefined): id is string => id !== undefined && id !== '-1';

/**
 * A formal target (a studentId other than -1) is named by its studentId only, a prospective one by
 * its potentialId only. A target without a usable id of its kind cannot be merged into: the caller
 * deletes nothing then, rather than turning the merge into a plain delete.
 */
export function mergeParamsFor(target: StudentModel): MergeParams {
  if (usable(target.studentId)) return { kind: 'merge', studentId: target.studentId };
  if (usable(target.potentialId)) return { kind: 'merge', mergePotentialId: target.potentialId };
  return { kind: 'incomplete' };
}

/** The children a record may be merged into: the family's children except the record itself. */
export function mergeCandidates(child: StudentModel, family: readonly StudentModel[]): StudentModel[] {
  return family.filter((s) => !s.isSameStudent(child));
}
