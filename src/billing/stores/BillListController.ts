import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { errorText, logDebug, logError, stackOf } from '../../core/logging/logger';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import { RefreshablePagedListState } from '../../ui/lists/RefreshablePagedListState';
import type { BillModel } from '../models/BillModel';
import { BillReq } from '../models/BillReq';
import { BillStatus, billStatusText } from '../models/BillStatus';
import { BillStatusChangedEvent } from '../models/BillStatusChangedEvent';
import { BillConfigLoader, isBillCategoryShown } from './BillConfigLoader';

/** A tab's list comes in one answer. */
const BILL_TAB_PAGE = { pageSize: Number.MAX_SAFE_INTEGER };

/** What one tab shows after a load: its bills, or the failure that keeps it from showing them. */
interface BillTab {
  readonly bills: readonly BillModel[];
  readonly failed: boolean;
}

/** One list answer: the bills, or none when the request failed. */
type Fetched = readonly BillModel[] | undefined;

/**
 * The bill page's store: the child's bills in three tabs (all, to be paid, paid), narrowed to a
 * school and a year term, each keeping the bills whose category the school's configuration shows.
 * A new refresh cancels the one still running, so the latest filter's answer is the one shown.
 * Each tab is a list on the paged-list engine whose one page is that tab's part of the refresh.
 */
export class BillListController extends StoreBase {
  readonly tabs: readonly BillStatus[] = [BillStatus.all, BillStatus.toBePaid, BillStatus.completed];
  selectedSchoolCode: string | undefined = undefined;
  selectedYearTermCode: string | undefined = undefined;
  /** The tab shown. */
  selectedTab = 0;
  loading = true;
  readonly lists: readonly RefreshablePagedListState<BillModel>[];
  readonly configs: BillConfigLoader;
  /** The tabs of the latest refresh; 'threw' when it failed as a whole (logged). */
  private tabsLoad: Promise<readonly BillTab[] | 'threw' | undefined> = Promise.resolve(undefined);

  constructor(
    readonly student: StudentModel,
    readonly billApi: BillApi = apiGroup(BillApi),
  ) {
    super();
    this.configs = new BillConfigLoader(billApi);
    this.lists = this.tabs.map((_, i) => {
      const list: RefreshablePagedListState<BillModel> = RefreshablePagedListState.fromPages<BillModel>(
        async () => {
          const tabs = await this.tabsLoad;
          if (tabs === undefined) return null;
          // A refresh that failed as a whole leaves the tab as it was.
          if (tabs === 'threw') return { records: list.records ?? [], total: list.total, current: 1 };
          const tab = tabs[i];
          return tab.failed ? null : { records: tab.bills, total: tab.bills.length, current: 1 };
        },
        BILL_TAB_PAGE,
      );
      this.own(() => list.dispose());
      return list;
    });
    makeObservable(this, {
      selectedSchoolCode: observable,
      selectedYearTermCode: observable,
      selectedTab: observable,
      loading: observable,
      selectTab: action,
      applyBillFilter: action,
    });
  }

  get allBills(): readonly BillModel[] {
    return this.billsOf(0);
  }

  get toBePaidBills(): readonly BillModel[] {
    return this.billsOf(1);
  }

  get completedBills(): readonly BillModel[] {
    return this.billsOf(2);
  }

  /** A tab's bills; none while its last load failed. */
  private billsOf(tab: number): readonly BillModel[] {
    const list = this.lists[tab];
    return list.loadState === 'failed' ? [] : (list.records ?? []);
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
    this.tabsLoad = run.catch((e: unknown) => {
      logError(`获取账单列表异常: ${errorText(e)}`, e, stackOf(e));
      return 'threw' as const;
    });
    const tabs = this.lists.map((list) => list.refresh());
    void this.tabsLoad.then(async (answer) => {
      if (answer === undefined) return;
      await Promise.all(tabs);
      this.setLoading(false);
    });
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
      if (answer.data === undefined) throw new Error('账单列表为空');
      return answer.data;
    } catch (e) {
      if (signal.aborted) throw e;
      logError(`获取账单列表异常: ${errorText(e)}`, e, stackOf(e));
      this.tellFailure(e);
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
}
