import dayjs, { type Dayjs } from 'dayjs';
import type { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import type { NrvResponse } from '../../core/http/envelopes';
import { find } from '../../core/registry/registry';
import { WeekdayRange } from '../../ui/models/WeekdayRange';
import { apiGroup } from '../../core/http/ApiService';
import { CookbookApi } from '../api/CookbookApi';
import { emptyMenu, firstImageResourceUrl, type MenuModel } from '../models/MenuModel';
import { preloadCachedImages } from '../../ui/components/images/useCachedImage';
import { earlyMonths, MonthRecordsController } from '../../common/monthRecords/MonthRecordsController';
import { menuForDate } from './recipeRules';

/** The month of `date`, as the recipes are asked for. */
function monthOf(date: Dayjs): WeekdayRange {
  const start = date.startOf('month');
  return new WeekdayRange({ startDate: start, endDate: start.add(1, 'month').subtract(1, 'day') });
}

const earlyMonth = earlyMonths<MenuModel>();

/**
 * Asks for this month's menus of the current child's school as the recipes page opens, before its
 * code has loaded; its store takes the answer as its first load.
 */
export function askRecipesEarly(
  students: StudentService = find(StudentService),
  api: CookbookApi = apiGroup(CookbookApi),
): void {
  earlyMonth.ask(students.child, monthOf(dayjs()), (child, period, signal) =>
    api.listCookbooks(child.schoolCode, period, signal),
  );
}

/**
 * The recipes page's store: the menus of one month for the current child's school and the menu of
 * the selected day. `selectedDate`, `menus` and `selectedMenu` are the selected day, records and
 * selected record of the base.
 */
export class RecipesController extends MonthRecordsController<MenuModel> {
  constructor(
    students: StudentService = find(StudentService),
    readonly api: CookbookApi = apiGroup(CookbookApi),
    private readonly preloadPictures: (urls: readonly string[]) => void = preloadCachedImages,
  ) {
    super(
      students,
      emptyMenu,
      { what: '食谱', failed: '获取食谱异常: ', noData: '食谱数据为空' },
      earlyMonth,
    );
  }

  get selectedDate(): Dayjs {
    return this.selectedDay;
  }

  get menus(): readonly MenuModel[] {
    return this.records;
  }

  get selectedMenu(): MenuModel {
    return this.selected;
  }

  setSelectedDate(day: Dayjs): void {
    this.setSelectedDay(day);
  }

  selectMenuForDate(menus: readonly MenuModel[], day: Dayjs): void {
    this.selectRecordForDay(menus, day);
  }

  fetchMonthRecipes(date: Dayjs): Promise<void> {
    return this.fetchMonth(date);
  }

  protected recordForDay(menus: readonly MenuModel[], day: Dayjs): MenuModel {
    return menuForDate(menus, day);
  }

  protected periodOf(_child: StudentModel, date: Dayjs): WeekdayRange {
    return monthOf(date);
  }

  /** The shown day's dish pictures start loading with the answer, before the dishes are drawn. */
  protected override onMonthLoaded(menu: MenuModel): void {
    this.preloadPictures(menu.itemList.map(firstImageResourceUrl));
  }

  protected send(
    child: StudentModel,
    period: WeekdayRange,
    signal: AbortSignal,
  ): Promise<NrvResponse<readonly MenuModel[]>> {
    return this.api.listCookbooks(child.schoolCode, period, signal);
  }
}
