/*
 * Runs the version check that shows nothing: build number, request, then an event on the bus when
 * the model reports an update. Errors on the way are caught and logged, so callers get no result
 * and no rejection, and an update is learnt of through the bus alone.
 */
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import type { CancelToken } from '../../core/http/httpConfig';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { AppVersionEvent } from './AppVersionEvent';
import { appBuildNumber, VERSION_CHECK_FAILED_TEXT } from './buildNumber';
import type { VersionApi } from './VersionApi';

/**
 * Passed on so that users of the check can import these from here too.
 */
export { appBuildNumber, VERSION_CHECK_FAILED_TEXT };

export interface VersionCheckOptions {
  readonly api: Pick<VersionApi, 'checkAppVersion'>;
  readonly cancel?: CancelToken;
  readonly bus?: AppEventBus;
  readonly buildNumber?: () => Promise<string>;
}

/**
 * Asks the system service whether a newer version exists and posts an `AppVersionEvent` when it
 * does. Failures are logged and nothing is shown.
 */
export async function checkAppVersion(o: VersionCheckOptions): Promise<void> {
  try {
    const versionNo = await (o.buildNumber ?? appBuildNumber)();
    const answer = await o.api.checkAppVersion(versionNo, o.cancel);
    logDebug(`app版本检查结果: ${answer.toString()}`);
    // A refusal leaves before the data test and so is not logged as an error, unlike a 200 without
    // data, which throws into the catch below.
    if (answer.code !== 200) return;
    const model = answer.data;
    if (!model) throw new Error('版本检查应答缺少数据');
    if (model.hasUpdate) (o.bus ?? getEventBus()).post(new AppVersionEvent({ model }));
  } catch (e) {
    logError(`${VERSION_CHECK_FAILED_TEXT}${errorText(e)}`, e, stackOf(e));
  }
}
