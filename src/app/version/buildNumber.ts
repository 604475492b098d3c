import { readBuildNumber } from '../../core/http/packageVersion';

export const VERSION_CHECK_FAILED_TEXT = '获取App版本异常: ';

let buildNumber: Promise<string> | undefined;

/** The build number the platform reports, read once per process. */
export function appBuildNumber(): Promise<string> {
  buildNumber ??= readBuildNumber();
  return buildNumber;
}
