import { action, makeObservable, observable } from 'mobx';
import { AuthService } from '../../account/AuthService';
import type { StudentModel } from '../../account/models/StudentModel';
import type { UserModel } from '../../account/models/UserModel';
import { StudentService } from '../../account/StudentService';
import { MeTabShownEvent } from '../../core/events/coreEvents';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { find } from '../../core/registry/registry';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import type { BillModel } from '../models/BillModel';
import { BillReq } from '../models/BillReq';
import { BillStatus } from '../models/BillStatus';
import { BillStatusChangedEvent } from '../models/BillStatusChangedEvent';
import { BillConfigLoader, isBillCategoryShown } from './BillConfigLoader';

/**
 * The personal page's controller: the current child's bills that wait for payment (those whose
 * category the school shows), the current child and the signed-in parent. It loads when it starts,
 * at every switch of the child (the child chosen last wins) and after a trade reached its final state.
 * A failed load keeps the bills last shown and says so; it loads again on a retry and whenever the
 * "我的" tab is shown again.
 */
export class PendingBillsController extends StoreBase {
  pendingBills: readonly BillModel[] = [];
  /** Failed: the latest load failed (a refusal, an error, or a school whose configuration failed). */
  loadState: LoadState = 'loading';
  readonly configs: BillConfigLoader;

  constructor(
    readonly auth: AuthService = find(AuthService),
    readonly students: StudentService = find(StudentService),
    readonly billApi: BillApi = apiGroup(BillApi),
  ) {
    super();
    this.configs = new BillConfigLoader(billApi);
    makeObservable(this, { pendingBills: observable.ref, loadState: observable });
  }

  get currentChild(): StudentModel {
    return this.students.child;
  }

  get currentUser(): UserModel {
    return this.auth.currentUser;
  }

  override onStart(): void {
    this.watchCurrentChildForBills();
    this.listen(BillStatusChangedEvent, () => this.loadFor(this.students.child));
    this.listen(MeTabShownEvent, () => {
      if (this.loadState === 'failed') this.retry();
    });
  }

  /** The card's retry, and the tab shown again after a failed load. */
  retry(): void {
    this.loadFor(this.students.child);
  }

  watchCurrentChildForBills(): void {
    this.watch(
      () => this.students.child,
      (child) => this.loadFor(child),
    );
    this.loadFor(this.students.child);
  }

  private loadFor(child: StudentModel): void {
    if (child.studentCode !== '') {
      void this.fetchPendingBills(child.studentCode);
      return;
    }
    logWarning('该学生无学号，无法获取账单信息');
    this.cancelLatest('pending');
    this.setPending([], 'loaded');
  }

  async fetchPendingBills(studentCode: string): Promise<void> {
    logDebug(`获取学生: ${studentCode}待缴费账单列表`);
    this.setState('loading');
    try {
      const shown = await this.loadLatest('pending', async (signal) => {
        const answer = await this.billApi.findStudentBillsByApp(
          new BillReq({ status: BillStatus.toBePaid, studentCode }),
          signal,
        );
        if (answer.code !== 200) return 'failed' as const;
        if (answer.data === undefined) throw new Error('待缴费列表为空');
        const bills = answer.data;
        const configs = await this.configs.loadConfigsForBills(bills, signal);
        // A bill of a school whose configuration could not be loaded is not known to be hidden.
        if (bills.some((b) => b.schoolCode !== '' && this.configs.hasFailed(b.schoolCode))) return 'failed';
        return bills.filter((b) => isBillCategoryShown(configs, b));
      });
      if (shown === 'failed') this.setState('failed');
      else if (shown !== undefined) this.setPending(shown, 'loaded');
    } catch (e) {
      logError(`获取待缴费列表异常: ${errorText(e)}`, e, stackOf(e));
      this.setState('failed');
    }
  }

  private setPending(bills: readonly BillModel[], state: LoadState): void {
    action(() => {
      this.pendingBills = bills;
      this.loadState = state;
    })();
  }

  private setState(state: LoadState): void {
    action(() => (this.loadState = state))();
  }
}
