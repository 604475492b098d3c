/*
 * Loads two groups of system parameters into observable models and tries a group again after a
 * fixed delay until it succeeds. Both groups share one path: it drops the group's pending timer
 * and running request, asks the API, then either stores the model through an action or logs and
 * schedules another attempt. Timer and controller are kept per group, so one can fail without
 * holding up the other. `closed` must be set before `onClose` runs, because an aborted load still
 * reaches the scheduling step.
 */
import { action, makeObservable, observable } from 'mobx';
import { apiGroup } from '../http/ApiService';
import { BaseDataApi } from '../http/BaseDataApi';
import { errorText, logError } from '../logging/logger';
import { ServiceBase } from '../registry/ServiceBase';
import { ConfigModel } from './ConfigModel';

export const CONFIG_RETRY_MS = 10_000;

interface Group {
  readonly prefix: string;
  readonly refusedText: string;
  readonly failedText: string;
  controller: AbortController | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** System parameters: the environment and the download configuration, loaded once per process. */
export class ConfigService extends ServiceBase {
  readonly api: Pick<BaseDataApi, 'listSysParams'>;
  envConfig: ConfigModel = ConfigModel.empty;
  downloadConfig: ConfigModel = ConfigModel.empty;
  loaded = false;

  private readonly env: Group = {
    prefix: 'env.',
    refusedText: '服务器无法返回环境配置信息',
    failedText: '获取环境配置信息异常: ',
    controller: undefined,
    timer: undefined,
  };
  private readonly app: Group = {
    prefix: 'app.',
    refusedText: '服务器无法返回下载配置信息',
    failedText: '获取下载配置信息异常: ',
    controller: undefined,
    timer: undefined,
  };

  constructor(api: Pick<BaseDataApi, 'listSysParams'> = apiGroup(BaseDataApi)) {
    super();
    this.api = api;
    // `observable.ref` tracks the reference alone, so readers learn of a change when a model is
    // replaced, not when one is altered.
    makeObservable<ConfigService, 'apply'>(this, {
      envConfig: observable.ref,
      downloadConfig: observable.ref,
      apply: action,
    });
  }

  /** Starts both loads once per process; completes when both have completed. */
  async loadConfigOnce(): Promise<void> {
    if (this.loaded) return;
    // Set before the wait, so a second call made during loading returns at once without waiting.
    // It stays set after a failure, since the retries take over.
    this.loaded = true;
    await Promise.all([this.loadAppSysParams(), this.loadEnvSysParams()]);
  }

  loadEnvSysParams(): Promise<void> {
    return this.load(this.env, (c) => this.apply('envConfig', c));
  }

  loadAppSysParams(): Promise<void> {
    return this.load(this.app, (c) => this.apply('downloadConfig', c));
  }

  private apply(which: 'envConfig' | 'downloadConfig', config: ConfigModel): void {
    // Keeping the old reference for an equal model spares readers a notification.
    if (!this[which].equals(config)) this[which] = config;
  }

  private async load(group: Group, set: (c: ConfigModel) => void): Promise<void> {
    if (this.closed) return;
    clearTimeout(group.timer);
    group.timer = undefined;
    // The reason "cancel" tells the older load, at its end, that this one has taken over the
    // retrying.
    group.controller?.abort('cancel');
    group.controller = undefined;
    const controller = new AbortController();
    group.controller = controller;
    try {
      const answer = await this.api.listSysParams(group.prefix, controller.signal);
      if (answer.code === 200) {
        if (!answer.data) throw new Error('the answer holds no configuration');
        set(answer.data);
        return;
      }
      // A refused code does not throw; it falls through to the same retry as an error.
      logError(group.refusedText);
    } catch (e) {
      logError(`${group.failedText}${errorText(e)}`, e, e instanceof Error ? e.stack : undefined);
    } finally {
      // A newer load may have stored its own controller by now, and clearing that would make it
      // impossible to abort.
      if (group.controller === controller) group.controller = undefined;
    }
    // A request superseded by a newer load leaves the retrying to that load.
    if (controller.signal.aborted && controller.signal.reason === 'cancel') return;
    this.scheduleRetry(group, set);
  }

  private scheduleRetry(group: Group, set: (c: ConfigModel) => void): void {
    if (this.closed) return;
    group.timer = setTimeout(() => {
      group.timer = undefined;
      void this.load(group, set);
    }, CONFIG_RETRY_MS);
  }

  override onClose(): void {
    for (const group of [this.env, this.app]) {
      clearTimeout(group.timer);
      group.timer = undefined;
      group.controller?.abort('dispose');
      group.controller = undefined;
    }
  }
}
