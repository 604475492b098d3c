/** What the header cards of the campus tab show and where their taps lead. */
import { getStudentAge, type StudentModel } from '../../account/models/StudentModel';
import { StudentStatus, studentStatusText } from '../../account/models/StudentStatus';
import { schoolTypeToCode, StudentPhase } from '../../core/domain/StudentPhase';
import type { IntParam } from '../../core/navigation/RouteParamMap';
import { routeTo } from '../../core/navigation/RouteTarget';
import type { TapTarget } from '../stores/quickLinkTaps';

export const NO_STUDENT_TOAST = '暂无学生信息';
export const PILL_SEPARATOR = '    |    ';

/** Where a tap on the child's card leads: the prospective child's or the pupil's information page. */
export function headerCardTarget(child: StudentModel): TapTarget {
  if (!child.hasStudentId) {
    return child.potentialId !== undefined && child.potentialId !== '-1'
      ? routeTo('potentialInfo', { params: { potentialId: child.potentialId as IntParam } })
      : { kind: 'none' };
  }
  return routeTo('studentInfo', {
    params: { studentCode: child.studentCode, phase: schoolTypeToCode(child.phase) },
  });
}

/** The drawer button: a toast while there is no child at all, else the drawer. */
export function drawerButtonTarget(child: StudentModel): 'toast' | 'drawer' {
  return child.isUnchosen ? 'toast' : 'drawer';
}

/** School, grade and class, the empty ones left out. */
export function classPillText(child: StudentModel): string {
  return [child.schoolName, child.gradeName, child.className].filter((t) => t !== '').join(PILL_SEPARATOR);
}

/** Only kindergarten children carry the age tag: the age and "岁", "岁" alone when it is unknown. */
export function ageTagText(
  child: StudentModel,
  now?: Parameters<typeof getStudentAge>[1],
): string | undefined {
  if (child.phase !== StudentPhase.kindergarten) return undefined;
  const age = getStudentAge(child, now);
  return `${age ?? ''}岁`;
}

export interface StatusTag {
  readonly text: string;
  readonly atSchool: boolean;
}

/** No tag for an unknown status; the at-school look for "在读", the left-school look otherwise. */
export function statusTag(status: StudentStatus): StatusTag | undefined {
  if (status === StudentStatus.unknown) return undefined;
  return { text: studentStatusText(status), atSchool: status === StudentStatus.atSchool };
}

/** Any message group with a count above 0. */
export function hasUnreadGroup(groups: Iterable<unknown>): boolean {
  for (const g of groups) {
    const count = (g as { countNum?: unknown } | null)?.countNum;
    if (typeof count === 'number' && count > 0) return true;
  }
  return false;
}
