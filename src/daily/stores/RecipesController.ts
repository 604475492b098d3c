import dayjs, { type Dayjs } from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { StudentService } from '../../account/StudentService';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorText, logDebug, logError, logWarning, stackOf } from '../../core/logging/logger';
import { find } from '../../core/registry/registry';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { CookbookRepository } from '../api/CookbookRepository';
import { emptyMenu, type MenuModel } from '../models/MenuModel';
import { menuForDate } from './recipeRules';
import { childInLog } from './WeekPlanController';

/**
 * The recipes page's store: the menus of one month for the current child's school and the menu of
 * the selected day. A new month or child loads (a newer load replaces the running one, and closing
 * the page cancels it); a new day selects among what is loaded.
 */
export class RecipesController extends StoreBase {
  month: Dayjs = dayjs();
  selectedWeek: WeekdayRange = WeekdayRange.now();
  selectedDate: Dayjs = dayjs();
  loading = true;
  menus: readonly MenuModel[] = [];
  selectedMenu: MenuModel = emptyMenu;
  /** The last load failed before any load had succeeded: the page offers a retry. */
  failedFirstLoad = false;
  private loadedOnce = false;
  private started = false;

  constructor(
    readonly students: StudentService = find(StudentService),
    readonly repository: CookbookRepository = new CookbookRepository(),
  ) {
    super();
    makeObservable<RecipesController, 'apply'>(this, {
      month: observable.ref,
      selectedWeek: observable.ref,
      selectedDate: observable.ref,
      loading: observable,
      menus: observable.ref,
      selectedMenu: observable.ref,
      failedFirstLoad: observable,
      setMonth: action,
      setSelectedWeek: action,
      setSelectedDate: action,
      selectMenuForDate: action,
      apply: action,
    });
    this.watch(
      () => this.students.child,
      () => {
        // Another child: nothing of the previous child's stays on screen.
        this.loadedOnce = false;
        this.apply({ menus: [], selectedMenu: emptyMenu, failedFirstLoad: false });
        void this.fetchMonthRecipes(this.month);
      },
    );
    this.watch(
      () => this.month,
      (m) => void this.fetchMonthRecipes(m),
    );
    this.watch(
      () => this.selectedDate,
      (d) => this.selectMenuForDate(this.menus, d),
    );
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.fetchMonthRecipes(this.month);
  }

  setMonth(month: Dayjs): void {
    this.month = month;
  }

  setSelectedWeek(week: WeekdayRange): void {
    this.selectedWeek = week;
  }

  setSelectedDate(day: Dayjs): void {
    this.selectedDate = day;
  }

  retry(): void {
    void this.fetchMonthRecipes(this.month);
  }

  selectMenuForDate(menus: readonly MenuModel[], day: Dayjs): void {
    this.selectedMenu = menuForDate(menus, day);
  }

  /** Loads the month of `date`; never fails. */
  async fetchMonthRecipes(date: Dayjs): Promise<void> {
    const child = this.students.child;
    if (!child.schoolCode) {
      this.cancelLatest('month');
      this.apply({ loading: false });
      logWarning(`当前选择学生学校编码为空: ${childInLog(child)}`);
      return;
    }
    logDebug(`获取${date.format()}的食谱`);
    const start = date.startOf('month');
    const end = start.add(1, 'month').subtract(1, 'day');
    this.apply({ loading: true });
    try {
      const answer = await this.loadLatest('month', (signal) =>
        this.repository.listCookbooks(
          child.schoolCode,
          new WeekdayRange({ startDate: start, endDate: end }),
          signal,
        ),
      );
      if (answer === undefined) return;
      if (answer.code === 200) {
        if (answer.data == null) throw new Error('食谱数据为空');
        this.loadedOnce = true;
        this.apply({ menus: answer.data, failedFirstLoad: false });
        this.selectMenuForDate(answer.data, this.selectedDate);
      } else {
        this.apply({ failedFirstLoad: !this.loadedOnce });
      }
    } catch (e) {
      logError(`获取食谱异常: ${errorText(e)}`, e, stackOf(e));
      this.apply({ failedFirstLoad: !this.loadedOnce });
    }
    this.apply({ loading: false });
  }

  private apply(
    changes: Partial<Pick<RecipesController, 'loading' | 'menus' | 'failedFirstLoad' | 'selectedMenu'>>,
  ): void {
    Object.assign(this, changes);
  }
}
