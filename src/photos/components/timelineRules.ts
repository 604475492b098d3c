/** What the timeline tab shows and where its controls lead, as plain rules. */
import { getStudentAge, type StudentModel } from '../../account/models/StudentModel';
import { CatalogType, catalogTypeLabel } from '../../core/domain/CatalogType';
import { schoolTypeToCode } from '../../core/domain/StudentPhase';
import { routeTo, type RouteTarget } from '../../core/navigation/RouteTarget';
import type { Dayjs } from 'dayjs';

/** The tabs of the timeline, in order: all, then the five record categories. */
export const timelineCatalogs: readonly CatalogType[] = [
  CatalogType.all,
  CatalogType.first,
  CatalogType.wonderful,
  CatalogType.achievement,
  CatalogType.journal,
  CatalogType.other,
];

/** A tab's label, right-padded with spaces to four characters. */
export const tabLabel = (c: CatalogType): string => catalogTypeLabel(c).padEnd(4, ' ');

/** The catalog a new record starts with from a tab: the tab's own, first from "全部". */
export function recordCatalogForTab(index: number): CatalogType {
  const c = timelineCatalogs[index] ?? CatalogType.all;
  return c === CatalogType.all ? CatalogType.first : c;
}

/** The tab an event moves the bar to: its first catalog's; none for no catalog or one without a tab. */
export function tabForCatalogs(catalogs: readonly CatalogType[]): number | undefined {
  if (catalogs.length === 0) return undefined;
  const i = timelineCatalogs.indexOf(catalogs[0]);
  return i < 0 ? undefined : i;
}

/** "4岁"; "岁" alone when both birth dates are absent. */
export function ageBadgeText(child: StudentModel, now?: Dayjs): string {
  return `${getStudentAge(child, now) ?? ''}岁`;
}

/** The avatar opens the child's information, except for a prospective child. */
export function avatarTarget(child: StudentModel): RouteTarget | undefined {
  const prospective = child.potentialId !== undefined && child.potentialId !== '-1';
  if (prospective) return undefined;
  return routeTo('studentInfo', {
    params: { studentCode: child.studentCode, phase: schoolTypeToCode(child.phase) },
  });
}
