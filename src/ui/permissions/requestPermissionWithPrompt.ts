/**
 * The one permission check with prompts, run just before the camera or the gallery is used:
 *   if (!(await requestPermissionWithPrompt('camera', '相机'))) return;
 * A permanent refusal only points to the system settings; otherwise the system is asked.
 */
import { logDebug } from '../../core/logging/logger';
import {
  deviceInfoText,
  getDeviceInfo,
  getPermissions,
  PermissionStatus,
  type PermissionKind,
} from '../../platform/permissions/Permissions';
import { showToast } from '../toast';

export interface PromptDeps {
  readonly toast?: (text: string) => void;
}

export async function requestPermissionWithPrompt(
  kind: PermissionKind,
  label: string,
  { toast = showToast }: PromptDeps = {},
): Promise<boolean> {
  const permissions = getPermissions();
  const status = await permissions.status(kind);
  logDebug(`${label}权限状态: ${status}`);
  if (status === PermissionStatus.granted) return true;
  if (status === PermissionStatus.permanentlyDenied || status === PermissionStatus.restricted) {
    toast(`请到系统设置中允许${label}权限`);
    return false;
  }
  const result = (await permissions.request(kind)) ?? PermissionStatus.denied;
  logDebug(`请求${label}权限状态结果: ${result}`);
  if (result === PermissionStatus.granted || result === PermissionStatus.limited) return true;
  toast(`请授予${label}权限`);
  return false;
}

async function requestMediaLibrary(kind: 'photos' | 'videos', label: string, deps: PromptDeps) {
  const info = await getDeviceInfo().read();
  logDebug(`当前Android设备信息: ${deviceInfoText(info)}`);
  // Without an API level (a browser) the newer form applies: the media permission alone.
  if (info.androidApiLevel === undefined || info.androidApiLevel > 31)
    return requestPermissionWithPrompt(kind, label, deps);
  if (await requestPermissionWithPrompt('storage', '媒体库', deps)) return true;
  return requestPermissionWithPrompt(kind, label, deps);
}

/** Photos from Android API level 32 on; below it storage, then photos when storage is refused. */
export const requestGalleryPermission = (deps: PromptDeps = {}) =>
  requestMediaLibrary('photos', '相册', deps);

/** The same with the videos permission. */
export const requestVideoGalleryPermission = (deps: PromptDeps = {}) =>
  requestMediaLibrary('videos', '视频', deps);
