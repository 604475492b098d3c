import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { AuthService } from '../../account/AuthService';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { EntranceType } from '../../home/functionSettings/EntranceType';
import type { FunctionSettingModel } from '../../home/functionSettings/FunctionSettingModel';
import { mergeFunctionSettings } from '../../home/functionSettings/mergeFunctionSettings';
import { apiGroup } from '../../core/http/ApiService';
import { FunctionSettingApi } from '../../home/api/FunctionSettingApi';
import { errorText, logError, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { ServiceBase } from '../../core/registry/ServiceBase';
import {
  bottomTabSchoolCode,
  buildDefaultBottomTabs,
  fallbackBottomTabs,
  sameTabs,
  visibleBottomTabs,
} from './bottomTabs';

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
 * none yet it shows the school tab and "我的" and tries again after 3 s. A newer load supersedes an
 * older one, whose answer is dropped.
 */
export class BottomTabController extends ServiceBase {
  tabs: readonly FunctionSettingModel[] = [];
  previousIndex = 0;
  currentIndex = 0;

  private running: AbortController | undefined;
  private loads = 0;
  private settled = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private workers: IReactionDisposer[] = [];

  constructor(
    readonly auth: AuthService = find(AuthService),
    readonly students: StudentService = find(StudentService),
    readonly api: Pick<FunctionSettingApi, 'fetchFunctionSettings'> = apiGroup(FunctionSettingApi),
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
    this.workers = [
      reaction(
        () => this.auth.currentUser,
        () => void this.loadBottomBarItems(this.students.child),
      ),
      reaction(
        () => this.students.child,
        (child) => void this.loadBottomBarItems(child),
      ),
    ];
    void this.loadBottomBarItems(this.students.child);
  }

  override onClose(): void {
    this.closed = true;
    this.running?.abort('dispose');
    this.running = undefined;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    for (const stop of this.workers) stop();
    this.workers = [];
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
    if (!sameTabs(this.tabs, tabs)) this.tabs = tabs;
  }

  /** The default tabs overlaid with the school's settings, in the default order. Never throws. */
  async mergeBottomBarSettings(child: StudentModel): Promise<BottomTabMerge> {
    this.running?.abort('cancel');
    this.running = undefined;
    const defaults = buildDefaultBottomTabs(child.phase);
    const controller = new AbortController();
    this.running = controller;
    try {
      const outcome = await mergeFunctionSettings(
        this.api,
        defaults,
        EntranceType.bottom,
        bottomTabSchoolCode(child),
        controller.signal,
        {
          keepDefaultOrder: true,
        },
      );
      return { items: outcome.items, ok: outcome.status === 'applied' };
    } catch (e) {
      logError(`${BOTTOM_TAB_FAILED_TEXT}${errorText(e)}`, e, stackOf(e));
      return { items: defaults, ok: false };
    } finally {
      if (this.running === controller) this.running = undefined;
    }
  }

  /** Rebuilds the tab list for a child. */
  async loadBottomBarItems(child: StudentModel): Promise<void> {
    if (this.closed) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const load = ++this.loads;
    this.resetIndices();
    const merged = await this.mergeBottomBarSettings(child);
    if (this.closed || load !== this.loads) return;
    if (merged.ok) {
      this.settled = true;
      const visible = visibleBottomTabs(child, merged.items);
      this.publish(visible.length > 0 ? visible : fallbackBottomTabs(child));
      return;
    }
    if (this.settled) return;
    this.publish(fallbackBottomTabs(child));
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.loadBottomBarItems(child);
    }, BOTTOM_TAB_RETRY_MS);
  }
}
