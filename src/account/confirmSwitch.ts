import { failureNotice } from '../core/http/failureNotice';
import { withLoadingOverlay } from '../ui/overlay/loadingOverlay';
import { showToast } from '../ui/toast';
import type { SchoolModel } from './models/SchoolModel';
import type { StudentModel } from './models/StudentModel';
import type { StudentSwitchController } from './StudentSwitchController';

/**
 * Runs a switch under "正在切换...". A switch that got no answer at all (a dropped connection, a
 * time-out) says so; a refusal was already toasted with the server's message.
 */
async function switchUnderOverlay(
  c: StudentSwitchController,
  work: () => Promise<boolean>,
): Promise<boolean> {
  const switched = await withLoadingOverlay('正在切换...', work);
  if (!switched && c.switchError !== undefined) {
    const notice = failureNotice(c.switchError);
    if (notice) showToast(notice);
  }
  return switched;
}

/** A tap on a child of the drawer: `current` is the child the drawer showed when it was built. */
export function confirmSwitchStudent(
  c: StudentSwitchController,
  current: StudentModel,
  tapped: StudentModel,
): Promise<boolean> {
  return switchUnderOverlay(c, () => c.switchStudent(current, tapped));
}

/** A tap on a school of the drawer's school chooser. */
export async function confirmSwitchSchool(
  c: StudentSwitchController,
  school: SchoolModel | undefined,
): Promise<boolean> {
  if (!school) {
    showToast('请选择要切换的学校');
    return false;
  }
  return switchUnderOverlay(c, () => c.switchSchool(school));
}
