/** What the profile and child pages show of their records: masks, labels, pictures and lines. */
import type { Dayjs } from 'dayjs';
import { maskPhoneOnPage } from '../../core/data/masking';
import type { DictModel } from '../../core/domain/DictModel';
import { Relationship, relationshipText } from '../../core/domain/Relationship';
import { phaseAssetPrefix, StudentPhase } from '../../core/domain/StudentPhase';
import { isValidMobileNumber } from '../login/isValidMobileNumber';
import type { FamilyMemberModel } from '../models/FamilyMemberModel';
import { getStudentAge, type StudentModel } from '../models/StudentModel';
import { StudentStatus, studentStatusText } from '../models/StudentStatus';

/** The parent's phone as the profile shows it: a mobile number masked, any other text as it is. */
export function profilePhoneText(phone: string): string {
  return isValidMobileNumber(phone) ? maskPhoneOnPage(phone) : phone;
}

/** "{child}的{relation}"; the relation's text alone when the child has no name. */
export function profileNickname(childName: string | undefined, relationship: Relationship): string {
  const relation = relationshipText(relationship);
  return childName ? `${childName}的${relation}` : relation;
}

/** The document kind's name followed by "号"; only "号" when the dictionary does not know the kind. */
export function documentLabel(types: readonly DictModel[], credentialsType: number): string {
  const kind = types.find((t) => t.code === String(credentialsType));
  return `${kind?.value ?? ''}号`;
}

/** The route's phase when it has one, else the shown child's. */
export function pagePhase(routePhase: StudentPhase | undefined, child: StudentModel): StudentPhase {
  return routePhase ?? child.phase;
}

export function infoBackground(phase: StudentPhase): string {
  return `assets/me/${phaseAssetPrefix(phase)}_info_background.png`;
}

export function addressLine(child: StudentModel): string {
  return [child.province, child.city, child.district, child.location].map((p) => p ?? '').join('');
}

/** The relatives a family card is shown for: every relation but "other", in order. */
export function shownFamilyMembers(members: readonly FamilyMemberModel[] | undefined): FamilyMemberModel[] {
  return (members ?? []).filter((m) => m.relationship !== Relationship.other);
}

/** The dialler's address of a member, or none for a number that is no mobile number. */
export function dialAddress(member: FamilyMemberModel): string | undefined {
  const address = `tel:${member.phone}`;
  return isValidMobileNumber(address) ? address : undefined;
}

export interface StatusTag {
  readonly text: string;
  readonly background: string;
  readonly icon: string;
}

/** The header's status tag: at school, left school for every other known status, none while unknown. */
export function statusTag(status: StudentStatus): StatusTag | undefined {
  if (status === StudentStatus.unknown) return undefined;
  const at = status === StudentStatus.atSchool;
  return {
    text: studentStatusText(status),
    background: at ? 'assets/school/at_school_background.png' : 'assets/school/left_school_background.png',
    icon: at ? 'assets/school/at_school_icon.png' : 'assets/school/left_school_icon.png',
  };
}

export function ageBadge(child: StudentModel, now?: Dayjs): string {
  const age = getStudentAge(child, now);
  return `${age ?? ''}岁`;
}

/** "生日：" and the birth (else the second birth date) as "M月d日". */
export function birthdayLine(child: StudentModel): string {
  const birth = child.birth ?? child.birth2;
  return `生日：${birth ? birth.format('M月D日') : ''}`;
}
