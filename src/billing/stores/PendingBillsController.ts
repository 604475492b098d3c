import { action, makeObservable, observable } from 'mobx';
import { AuthService } from '../../account/AuthService';
import type { StudentModel } from '../../account/models/StudentModel';
import type { UserModel } from '../../account/models/UserModel';
import { StudentService } from '../../account/StudentService';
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
 */
export class PendingBillsController extends StoreBase {
  pendingBills: readonly BillModel[] = [];
  readonly configs: BillConfigLoader;

  constructor(
    readonly auth: AuthService = find(AuthService),
    readonly students: StudentService = find(StudentService),
    readonly billApi: BillApi = apiGroup(BillApi),
  ) {
    super();
    this.configs = new BillConfigLoader(billApi);
    makeObservable(this, { pendingBills: observable.ref });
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
    this.setPending([]);
  }

  async fetchPendingBills(studentCode: string): Promise<void> {
    logDebug(`获取学生: ${studentCode}待缴费账单列表`);
    try {
      const shown = await this.loadLatest('pending', async (signal) => {
        const answer = await this.billApi.findStudentBillsByApp(
          new BillReq({ status: BillStatus.toBePaid, studentCode }),
          signal,
        );
        if (answer.code !== 200) return undefined;
        const bills = answer.data ?? [];
        const configs = await this.configs.loadConfigsForBills(bills, signal);
        return bills.filter((b) => isBillCategoryShown(configs, b));
      });
      if (shown !== undefined) this.setPending(shown);
    } catch (e) {
      logError(`获取待缴费列表异常: ${errorText(e)}`, e, stackOf(e));
    }
  }

  private setPending(bills: readonly BillModel[]): void {
    action(() => (this.pendingBills = bills))();
  }
}
