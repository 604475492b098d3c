/*
 * Runs the version check asked for by hand and keeps its model for the badge. The build number is
 * read first and sent with the request; a 200 answer is posted on the event bus or told with a
 * toast, and then stored. An error in any of these steps is logged and not thrown on, so the page
 * can drop the promise.
 */
import { action, makeObservable, observable } from 'mobx';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { showToast } from '../../ui/toast';
import { AppVersionEvent } from '../version/AppVersionEvent';
import { AppVersionModel } from '../version/AppVersionModel';
import { appBuildNumber, VERSION_CHECK_FAILED_TEXT } from '../version/buildNumber';
import type { VersionApi } from '../version/VersionApi';

export interface SettingDeps {
  readonly api: Pick<VersionApi, 'checkAppVersion'>;
  readonly bus?: AppEventBus;
  readonly toast?: (text: string) => void;
  readonly buildNumber?: () => Promise<string>;
}

/** The settings list: the result of the last manual version check, whose update lights the badge. */
export class SettingStore extends StoreBase {
  version: AppVersionModel = new AppVersionModel();

  constructor(private readonly deps: SettingDeps) {
    super();
    // `observable.ref` tracks the replacement of the model and not changes inside it, so the badge
    // follows only when `store` assigns another object.
    makeObservable<SettingStore, 'store'>(this, { version: observable.ref, store: action });
  }

  private store(model: AppVersionModel): void {
    this.version = model;
  }

  /** An update is handed to the home shell's dialog; none is told with a toast. */
  async checkVersion(): Promise<void> {
    try {
      const versionNo = await (this.deps.buildNumber ?? appBuildNumber)();
      const answer = await this.load((signal) => this.deps.api.checkAppVersion(versionNo, signal));
      if (answer === undefined) return;
      logDebug(`app版本检查结果: ${answer.toString()}`);
      // Ends without toast or error log, and the model of an earlier check stays, so a lit badge
      // remains lit.
      if (answer.code !== 200) return;
      const model = answer.data;
      if (!model) throw new Error('版本检查应答缺少数据');
      if (model.hasUpdate) (this.deps.bus ?? getEventBus()).post(new AppVersionEvent({ model }));
      else (this.deps.toast ?? showToast)('已是最新版本');
      // Stored for both outcomes: a later answer without an update puts the badge out again.
      this.store(model);
    } catch (e) {
      logError(`${VERSION_CHECK_FAILED_TEXT}${errorText(e)}`, e, stackOf(e));
    }
  }
}
