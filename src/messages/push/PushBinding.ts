import type { StudentModel } from '../../account/models/StudentModel';
import type { StudentService } from '../../account/StudentService';
import type { AppEventBus } from '../../core/events/AppEventBus';
import { envConfig } from '../../core/http/env';
import type { NrvResponse } from '../../core/http/envelopes';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { getPushClient, type PushClient } from '../../platform/push/PushClient';
import { AliasEvent } from '../pushEvents';
import { bindClientId } from './ClientIdBinder';
import type { PushBindingWork } from './PushBindingWork';

export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 5 * 60_000;
const SN_LIMIT = 10_000_000;

export interface PushBindingDeps {
  readonly client: PushClient;
  readonly students: StudentService;
  readonly bindCid: (cid: string, signal: AbortSignal) => Promise<NrvResponse<unknown>>;
  /** The environment's short name, the alias's start ("test", "uat", "" in PROD). */
  readonly shortName: string;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly bus?: AppEventBus;
}

/**
 * The client id's binding to the account and the alias binding of the current child: the alias is
 * the environment's short name, "s" and the child's student code, sent with a sequence number of at
 * most seven digits that is renewed before every new binding. A failed result binds again after
 * 5 s, then 10 s, 20 s... up to 5 minutes; a success, `endRetries` and the close stop that. A child
 * without a student code binds no alias.
 */
export class PushBinding extends StoreBase implements PushBindingWork {
  alias = '';
  sn = '';
  private retryMs = FIRST_RETRY_MS;
  private readonly retries = new Set<ReturnType<typeof setTimeout>>();
  private stopChildWatch: (() => void) | undefined;
  private aliasSubscription: { cancel(): void } | undefined;
  private asking = false;
  private bound = false;

  constructor(private readonly deps: PushBindingDeps) {
    super();
  }

  protected override eventBus(): AppEventBus {
    return this.deps.bus ?? super.eventBus();
  }

  /** One `PushInitializedEvent`: binds the client id unless that is done or under way. */
  async onPushInitialized(stop: () => void): Promise<void> {
    if (this.asking || this.bound || this.isClosed) return;
    this.asking = true;
    try {
      this.bound = await this.bindPushClientId();
      // The id is bound for the rest of the process; later home shells rebind only the alias.
      if (this.bound) stop();
    } finally {
      this.asking = false;
    }
  }

  async bindPushClientId(): Promise<boolean> {
    let cid = '';
    try {
      cid = await this.deps.client.getClientId();
    } catch (e) {
      logError('获取个推cid异常', e, stackOf(e));
    }
    if (!cid) {
      logWarning('个推cid为空');
      return false;
    }
    logDebug(`推送服务初始化: ${cid}`);
    void this.postBindCid(cid).finally(() => {
      if (!this.isClosed) this.startPushBinding();
    });
    return true;
  }

  private async postBindCid(cid: string): Promise<void> {
    try {
      const answer = await this.load((signal) => this.deps.bindCid(cid, signal));
      if (answer) logDebug(`绑定cid结果: ${answer.toString()}`);
    } catch (e) {
      logError(`绑定cid异常: ${errorText(e)}`, e, stackOf(e));
    }
  }

  startPushBinding(): void {
    this.stopChildWatch?.();
    this.aliasSubscription?.cancel();
    this.stopChildWatch = this.watch(
      () => this.deps.students.child,
      (child) => this.rebindAliasOnChildChange(child),
    );
    this.aliasSubscription = this.listen(AliasEvent, (e) => this.onAliasBindResult(e));
    logDebug('推送服务启动');
    this.nextAliasSequenceNumber();
    const child = this.deps.students.child;
    if (!child.isUnchosen) {
      logDebug('主动绑定学生别名');
      this.bindChildAlias(child);
    }
  }

  nextAliasSequenceNumber(): void {
    this.sn = String(Math.min(SN_LIMIT - 1, Math.floor(this.deps.random() * SN_LIMIT)));
  }

  bindChildAlias(child: StudentModel): void {
    if (child.studentCode === '') {
      logDebug(`学生无学号, 不绑定别名: ${child.studentId ?? child.potentialId ?? ''}`);
      return;
    }
    if (this.sn === '') this.nextAliasSequenceNumber();
    this.alias = `${this.deps.shortName}s${child.studentCode}`;
    this.deps.client.bindAlias(this.alias, this.sn);
    logDebug(`绑定学生${this.alias}, sn: ${this.sn}`);
  }

  private rebindAliasOnChildChange(child: StudentModel): void {
    this.nextAliasSequenceNumber();
    if (!child.isUnchosen) this.bindChildAlias(child);
  }

  private onAliasBindResult(event: AliasEvent): void {
    logDebug(`alias绑定结果: ${event.toString()}`);
    if (event.result.result) {
      logDebug('别名绑定成功');
      this.endRetries();
      return;
    }
    this.nextAliasSequenceNumber();
    const delay = this.retryMs;
    this.retryMs = Math.min(delay * 2, LONGEST_RETRY_MS);
    const id = this.setTimer(() => {
      this.retries.delete(id);
      this.bindChildAlias(this.deps.students.child);
    }, delay);
    this.retries.add(id);
  }

  endRetries(): void {
    for (const id of this.retries) this.clearTimer(id);
    this.retries.clear();
    this.retryMs = FIRST_RETRY_MS;
  }
}

export function createPushBinding(students: StudentService): PushBinding {
  return new PushBinding({
    client: getPushClient(),
    students,
    bindCid: bindClientId,
    shortName: envConfig.shortName,
    random: Math.random,
  });
}
