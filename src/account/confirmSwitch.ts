import { Toast } from 'antd-mobile';
import { showToast } from '../ui/toast';
import type { SchoolModel } from './models/SchoolModel';
import type { StudentModel } from './models/StudentModel';
import type { StudentSwitchController } from './StudentSwitchController';

async function withSwitchingOverlay<T>(work: () => Promise<T>): Promise<T> {
  Toast.show({ icon: 'loading', content: '正在切换...', duration: 0, maskClickable: false });
  try {
    return await work();
  } finally {
    Toast.clear();
  }
}

/** A tap on a child of the drawer: `current` is the child the drawer showed when it was built. */
export function confirmSwitchStudent(
  c: StudentSwitchController,
  current: StudentModel,
  tapped: StudentModel,
): Promise<boolean> {
  return withSwitchingOverlay(() => c.switchStudent(current, tapped));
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
  return withSwitchingOverlay(() => c.switchSchool(school));
}
