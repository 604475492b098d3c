import type { AuthService } from '../../account/AuthService';
import type { StudentSwitchController } from '../../account/StudentSwitchController';
import { errorText, logError } from '../../core/logging/logger';

/**
 * A pull to refresh: the user and the current child are loaded again together. Each shows its empty
 * value while it loads; when a load fails, the value shown before comes back.
 */
export async function refreshAccountAndChildren(
  auth: Pick<AuthService, 'reloadUserInfo'>,
  controller: Pick<StudentSwitchController, 'reloadCurrentStudent'>,
): Promise<void> {
  await Promise.all([
    auth.reloadUserInfo().catch((e: unknown) => logError(`刷新用户信息异常: ${errorText(e)}`, e)),
    controller.reloadCurrentStudent(),
  ]);
}
