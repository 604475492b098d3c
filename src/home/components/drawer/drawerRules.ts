/** The drawer's pure rules: when a swipe opens it, which card heads it, which row is the current child. */
import type { SchoolModel } from '../../../account/models/SchoolModel';
import type { StudentModel } from '../../../account/models/StudentModel';

/** A drag that starts this close to the left edge (logical px) may open the drawer. */
export const SWIPE_EDGE = 80;
/** ... when it is released faster than this to the right (logical px per second). */
export const SWIPE_SPEED = 800;

export function armsDrawerSwipe(startX: number): boolean {
  return startX <= SWIPE_EDGE;
}

export function swipeOpensDrawer(armed: boolean, velocityX: number): boolean {
  return armed && velocityX > SWIPE_SPEED;
}

export interface DragSample {
  readonly x: number;
  readonly t: number;
}

/**
 * Horizontal speed at release (px/s): from the last sample at least 100 ms before the release (or
 * the first sample) to the release; 0 without two samples.
 */
export function releaseVelocity(samples: readonly DragSample[]): number {
  const last = samples[samples.length - 1];
  if (!last || samples.length < 2) return 0;
  let from = samples[0];
  for (const s of samples) if (last.t - s.t >= 100) from = s;
  const dt = last.t - from.t;
  return dt > 0 ? ((last.x - from.x) / dt) * 1000 : 0;
}

export type DrawerHeaderKind = 'addHint' | 'prospect' | 'formal';

/** No ids at all: the add-child hint; no studentId (or -1): the prospective card; else the pupil's. */
export function drawerHeaderKind(child: StudentModel): DrawerHeaderKind {
  if (child.studentId === undefined && child.potentialId === undefined) return 'addHint';
  return child.hasStudentId ? 'formal' : 'prospect';
}

/** A row is highlighted when it is the current child: both ids equal, an absent id counting as -1. */
export function isCurrentRow(row: StudentModel, current: StudentModel): boolean {
  return row.isSameStudent(current);
}

/** The school preselected in the chooser: the last one whose code is the child's school code. */
export function preselectedSchool(
  schools: readonly SchoolModel[],
  child: StudentModel,
): SchoolModel | undefined {
  let found: SchoolModel | undefined;
  if (child.schoolCode === undefined) return undefined;
  for (const s of schools) if (s.code === child.schoolCode) found = s;
  return found;
}
