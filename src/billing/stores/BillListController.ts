import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import type { BillModel } from '../models/BillModel';
import { BillReq } from '../models/BillReq';
import { BillStatus, billStatusText } from '../models/BillStatus';
import { BillStatusChangedEvent } from '../models/BillStatusChangedEvent';
import { BillConfigLoader, isBillCategoryShown } from './BillConfigLoader';

/** What one tab shows after a load: its bills, or the failure that keeps it from showing them. */
export interface BillTab {
  readonly bills: readonly BillModel[];
  readonly failed: boolean;
}

const EMPTY_TAB: BillTab = { bills: [], failed: false };

/** One list answer: the bills, or none when the request failed. */
type Fetched = readonly BillModel[] | undefined;

/**
 * The bill page's store: the child's bills in three tabs (all, to be paid, paid), narrowed to a
 * school and a year term, each keeping the bills whose category the school's configuration shows.
 * A new refresh cancels the one still running, so the latest filter's answer is the one shown.
 */
export class BillListController extends StoreBase {
  readonly tabs: readonly BillStatus[] = [BillStatus.all, BillStatus.toBePaid, BillStatus.completed];
  selectedSchoolCode: string | undefined = undefined;
  selectedYearTermCode: string | undefined = undefined;
  /** The tab shown. */
  selectedTab = 0;
  loading = true;
  lists: readonly BillTab[] = [EMPTY_TAB, EMPTY_TAB, EMPTY_TAB];
  readonly configs: BillConfigLoader;

  constructor(
    readonly student: StudentModel,
    readonly billApi: BillApi = apiGroup(BillApi),
  ) {
    super();
    this.configs = new BillConfigLoader(billApi);
    makeObservable(this, {
      selectedSchoolCode: observable,
      selectedYearTermCode: observable,
      selectedTab: observable,
      loading: observable,
      lists: observable.ref,
      selectTab: action,
      applyBillFilter: action,
    });
  }

  get allBills(): readonly BillModel[] {
    return this.lists[0].bills;
  }

  get toBePaidBills(): readonly BillModel[] {
    return this.lists[1].bills;
  }

  get completedBills(): readonly BillModel[] {
    return this.lists[2].bills;
  }

  get configMap() {
    return this.configs.configMap;
  }

  /** After the first frame: the first load, and a reload whenever a trade reached its final state. */
  protected override onPageStart(): void {
    this.listen(BillStatusChangedEvent, () => void this.refreshBillLists());
    void this.refreshBillLists();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** Starts the three loads and returns; `loading` tells when they end. */
  refreshBillLists(): Promise<void> {
    this.setLoading(true);
    const run = this.loadLatest('refresh', (signal) => this.loadTabs(signal));
    void run.then(
      (lists) => {
        if (lists === undefined) return;
        this.setLists(lists);
      },
      (e: unknown) => {
        logError(`获取账单列表异常: ${errorText(e)}`, e, stackOf(e));
        this.setLoading(false);
      },
    );
    return Promise.resolve();
  }

  applyBillFilter(schoolCode: string | undefined, yearTermCode: string | undefined): void {
    this.selectedSchoolCode = schoolCode;
    this.selectedYearTermCode = yearTermCode;
    void this.refreshBillLists();
  }

  /** One status's list; undefined when the request failed (logged), throws when it was cancelled. */
  async fetchBillsByStatus(
    schoolCode: string | undefined,
    status: BillStatus,
    studentCode: string,
    yearTermCode: string | undefined,
    signal: AbortSignal,
  ): Promise<Fetched> {
    logDebug(`获取${billStatusText(status)}账单列表`);
    try {
      const answer = await this.billApi.findStudentBillsByApp(
        new BillReq({ schoolCode, yearTermCode, status, studentCode }),
        signal,
      );
      if (answer.code !== 200) return undefined;
      return answer.data ?? [];
    } catch (e) {
      if (signal.aborted) throw e;
      logError(`获取账单列表异常: ${errorText(e)}`, e, stackOf(e));
      return undefined;
    }
  }

  private async loadTabs(signal: AbortSignal): Promise<readonly BillTab[]> {
    const studentCode = this.student.studentCode;
    const school = this.selectedSchoolCode;
    const yearTerm = this.selectedYearTermCode;
    const fetched = await Promise.all(
      this.tabs.map((status) => this.fetchBillsByStatus(school, status, studentCode, yearTerm, signal)),
    );
    const joined = fetched.flatMap((bills) => bills ?? []);
    const configs = await this.configs.loadConfigsForBills(joined, signal);
    return fetched.map((bills): BillTab => {
      if (bills === undefined) return { bills: [], failed: true };
      // A bill of a school whose configuration could not be loaded is not known to be hidden.
      if (bills.some((b) => b.schoolCode !== '' && this.configs.hasFailed(b.schoolCode)))
        return { bills: [], failed: true };
      return { bills: bills.filter((b) => isBillCategoryShown(configs, b)), failed: false };
    });
  }

  private setLoading(loading: boolean): void {
    action(() => (this.loading = loading))();
  }

  private setLists(lists: readonly BillTab[]): void {
    action(() => {
      this.lists = lists;
      this.loading = false;
    })();
  }
}
