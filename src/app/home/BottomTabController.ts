import { action, makeObservable, observable } from 'mobx';
import { AuthService } from '../../account/AuthService';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { EntranceType } from '../../home/functionSettings/EntranceType';
import type { FunctionSettingModel } from '../../home/functionSettings/FunctionSettingModel';
import { mergeFunctionSettings } from '../../home/functionSettings/mergeFunctionSettings';
import { SavedBottomTabs } from '../../home/functionSettings/SavedBottomTabs';
import { apiGroup } from '../../core/http/ApiService';
import { FunctionSettingApi } from '../../home/api/FunctionSettingApi';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import {
  bottomTabSchoolCode,
  buildDefaultBottomTabs,
  fallbackBottomTabs,
  sameTabs,
  visibleBottomTabs,
} from '../../home/functionSettings/bottomTabs';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { warmTabIcons } from './navigationIcons';

export const BOTTOM_TAB_RETRY_MS = 3000;
export const BOTTOM_TAB_FAILED_TEXT = '获取主页底栏配置数据失败: ';

export interface BottomTabMerge {
  /** The default tabs, with the school's settings applied when the answer was good. */
  readonly items: FunctionSettingModel[];
  /** Code 200 with data: the settings were applied. */
  readonly ok: boolean;
}

/**
 * The home shell's tabs. Loads them for the current child at start and again whenever the signed-in
 * user or the current child changes. A load that fails or is refused keeps the tabs last shown; with
 * none yet it shows the tabs the school's settings showed last time (kept by `SavedBottomTabs`), else
 * the school tab and "我的", and tries again after 3 s. A newer load supersedes an older one, whose
 * answer is dropped.
 *
 * The empty child counts only once the student cache has answered with it: while the cache has not
 * answered nothing is asked, and while its load fails the school tab and "我的" stand in (the school
 * tab shows its retry state), so a failed load never brings the settings of a parent without a
 * school ("-1").
 */
export class BottomTabController extends StoreBase {
  tabs: readonly FunctionSettingModel[] = [];
  previousIndex = 0;
  currentIndex = 0;

  private settled = false;
  /** Counts the loads, so that a failed one that waited for the kept tabs knows whether it is still the latest. */
  private loads = 0;

  constructor(
    readonly auth: AuthService = find(AuthService),
    readonly students: StudentService = find(StudentService),
    readonly api: Pick<FunctionSettingApi, 'fetchFunctionSettings'> = apiGroup(FunctionSettingApi),
    private readonly saved: SavedBottomTabs = new SavedBottomTabs(),
  ) {
    super();
    makeObservable<BottomTabController, 'publish' | 'resetIndices'>(this, {
      tabs: observable.ref,
      currentIndex: observable,
      selectBottomTab: action,
      publish: action,
      resetIndices: action,
    });
  }

  override onStart(): void {
    this.watch(
      () => this.auth.currentUser,
      () => void this.loadBottomBarItems(this.students.child),
    );
    this.watch(
      () => this.tabChild(),
      () => void this.loadBottomBarItems(this.students.child),
    );
    void this.loadBottomBarItems(this.students.child);
  }

  /** The child the tabs follow, or the cache's state while no child is known. */
  private tabChild(): StudentModel | LoadState {
    const child = this.students.child;
    return this.isKnown(child) ? child : this.students.loadState;
  }

  private isKnown(child: StudentModel): boolean {
    return !child.isUnchosen || this.students.loadState === 'loaded';
  }

  /** The bar's tap. */
  selectBottomTab(index: number): void {
    this.previousIndex = this.currentIndex;
    this.currentIndex = index;
  }

  private resetIndices(): void {
    this.previousIndex = 0;
    this.currentIndex = 0;
  }

  private publish(tabs: FunctionSettingModel[]): void {
    if (sameTabs(this.tabs, tabs)) return;
    this.tabs = tabs;
    warmTabIcons(
      tabs.map((t) => t.local),
      this.currentIndex,
    );
  }

  /**
   * The default tabs overlaid with the school's settings, in the default order; undefined when a
   * newer load or the close cancelled it. Never throws.
   */
  async mergeBottomBarSettings(child: StudentModel): Promise<BottomTabMerge | undefined> {
    const defaults = buildDefaultBottomTabs(child.phase);
    try {
      const outcome = await this.loadLatest('tabs', (signal) =>
        mergeFunctionSettings(this.api, defaults, EntranceType.bottom, bottomTabSchoolCode(child), signal, {
          keepDefaultOrder: true,
        }),
      );
      if (outcome === undefined) {
        // A superseded or closed load is a failure of its own kind, and logged like one.
        logError(`${BOTTOM_TAB_FAILED_TEXT}请求已取消`);
        return undefined;
      }
      return { items: outcome.items, ok: outcome.status === 'applied' };
    } catch (e) {
      logError(`${BOTTOM_TAB_FAILED_TEXT}${errorText(e)}`, e, stackOf(e));
      return { items: defaults, ok: false };
    }
  }

  /** Rebuilds the tab list for a child. */
  async loadBottomBarItems(child: StudentModel): Promise<void> {
    if (this.isClosed) return;
    const load = ++this.loads;
    this.cancelRetry('tabs');
    this.resetIndices();
    if (!this.isKnown(child)) {
      if (this.students.loadState === 'failed' && !this.settled) this.publish(fallbackBottomTabs(child));
      return;
    }
    const merged = await this.mergeBottomBarSettings(child);
    if (merged === undefined || this.isClosed) return;
    if (merged.ok) {
      this.settled = true;
      const visible = visibleBottomTabs(child, merged.items);
      if (visible.length > 0) this.saved.save(bottomTabSchoolCode(child), visible);
      this.publish(visible.length > 0 ? visible : fallbackBottomTabs(child));
      return;
    }
    if (this.settled) return;
    const kept = await this.saved.restore(child, bottomTabSchoolCode(child));
    if (this.isClosed || this.settled || load !== this.loads) return;
    const restored = kept ? visibleBottomTabs(child, kept) : [];
    this.publish(restored.length > 0 ? restored : fallbackBottomTabs(child));
    this.retryLater('tabs', BOTTOM_TAB_RETRY_MS, () => this.loadBottomBarItems(child));
  }
}
