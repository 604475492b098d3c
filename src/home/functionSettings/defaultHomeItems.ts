/**
 * The built-in items of the home page's lists: the quick links of both grids and the modules. They
 * load with the campus tab, apart from the bottom tabs and the quick entrances.
 */
import { quickLinkKind, schoolModuleKind } from './FunctionKind';
import type { FunctionSettingModel } from './FunctionSettingModel';
import { ModuleType, QuickLinkType } from './functionCodes';
import { defaultItem, NAV, type TapActionOf } from './defaultFunctionItems';

/**
 * The title and icon a quick link starts with. Once a server item is overlaid, the title given
 * here survives only as the item's functionName, because displayName then comes from the server;
 * the icon stays as the item's local icon.
 */
interface QuickLinkDefault {
  readonly title: string;
  readonly icon: string;
}

/** Titles and icons of the quick links that have a default item. */
export const quickLinkDefaults: Readonly<Partial<Record<QuickLinkType, QuickLinkDefault>>> = {
  [QuickLinkType.notification]: { title: '通知通告', icon: `${NAV}announcement_icon.png` },
  [QuickLinkType.attendance]: { title: '宝贝考勤', icon: `${NAV}attendance_icon.png` },
  [QuickLinkType.weekPlan]: { title: '教学游戏', icon: `${NAV}game_icon.png` },
  [QuickLinkType.recipes]: { title: '营养食谱', icon: `${NAV}recipes_icon.png` },
  [QuickLinkType.moment]: { title: '精彩瞬间', icon: `${NAV}clip_icon.png` },
  [QuickLinkType.document]: { title: '宝贝档案', icon: `${NAV}document_icon.png` },
  [QuickLinkType.growUp]: { title: '宝贝成长', icon: `${NAV}grow_up_icon.png` },
  [QuickLinkType.gallery]: { title: '宝贝相册', icon: `${NAV}gallery_icon.png` },
  [QuickLinkType.contract]: { title: '新生须知', icon: `${NAV}contract_icon.png` },
  [QuickLinkType.childTask]: { title: '亲子作业', icon: `${NAV}childtask_icon.png` },
  [QuickLinkType.library]: { title: '共享课堂', icon: `${NAV}library_icon.png` },
  [QuickLinkType.latecare]: { title: '宝贝托管', icon: `${NAV}latecare_icon.png` },
  [QuickLinkType.lesson]: { title: '第二课堂', icon: `${NAV}lesson_icon.png` },
  [QuickLinkType.curriculum]: { title: '延时课表', icon: `${NAV}curriculum_icon.png` },
  [QuickLinkType.medication]: { title: '喂药申请', icon: `${NAV}medicine_icon.png` },
  [QuickLinkType.pickUp]: { title: '宝贝接送', icon: `${NAV}pick_up_icon.png` },
  [QuickLinkType.dayOff]: { title: '宝贝请假', icon: `${NAV}dayoff_icon.png` },
  [QuickLinkType.survey]: { title: '问卷调查', icon: `${NAV}survey_icon.png` },
  [QuickLinkType.electiveSchedule]: { title: '选修课表', icon: `${NAV}elective_schedule_icon.png` },
  [QuickLinkType.electiveCourse]: { title: '选修课程', icon: `${NAV}elective_course_icon.png` },
  [QuickLinkType.lessonManagement]: { title: '课时管理', icon: `${NAV}lesson_management_icon.png` },
  [QuickLinkType.dayLife]: { title: '一日生活', icon: `${NAV}daylife_icon.png` },
  // The asset's file name has a blank after "find_".
  [QuickLinkType.findKindergarten]: { title: '找园所', icon: `${NAV}find_ kindergarten_icon.png` },
  [QuickLinkType.kindergartenIntro]: { title: '园所简介', icon: `${NAV}kindergarten_intro_icon.png` },
  [QuickLinkType.funActivity]: { title: '趣活动', icon: `${NAV}activity_icon.png` },
  [QuickLinkType.aboutUs]: { title: '关于我们', icon: `${NAV}about_us_icon.png` },
  [QuickLinkType.contactUs]: { title: '联系我们', icon: `${NAV}contact_us_icon.png` },
};

/** The formal pupil's home grid, in its default order. */
export const formalQuickLinkOrder: readonly QuickLinkType[] = [
  QuickLinkType.survey,
  QuickLinkType.notification,
  QuickLinkType.attendance,
  QuickLinkType.dayOff,
  QuickLinkType.weekPlan,
  QuickLinkType.recipes,
  QuickLinkType.moment,
  QuickLinkType.dayLife,
  QuickLinkType.document,
  QuickLinkType.growUp,
  QuickLinkType.gallery,
  QuickLinkType.contract,
  QuickLinkType.childTask,
  QuickLinkType.library,
  QuickLinkType.latecare,
  QuickLinkType.lesson,
  QuickLinkType.curriculum,
  QuickLinkType.medication,
  QuickLinkType.pickUp,
  QuickLinkType.electiveSchedule,
  QuickLinkType.electiveCourse,
  QuickLinkType.kindergartenIntro,
];

/** The prospective home grid, in its default order. */
export const prospectQuickLinkOrder: readonly QuickLinkType[] = [
  QuickLinkType.findKindergarten,
  QuickLinkType.funActivity,
  QuickLinkType.aboutUs,
  QuickLinkType.contactUs,
  QuickLinkType.lessonManagement,
];

/**
 * Modules in their default order, which decides between modules of equal seq when
 * applyFunctionSettings sorts. Server items are merged only onto rows of this table, so
 * ModuleType.info, which has no row, is dropped even though its code can be parsed. A row's title
 * is what displayName holds until the server's title replaces it.
 */
export const moduleDefaults: readonly (readonly [ModuleType, string])[] = [
  [ModuleType.notice, '公告'],
  [ModuleType.todo, '待办事项'],
  [ModuleType.banner, 'banner'],
  [ModuleType.clip, '班级剪影'],
  [ModuleType.recipes, '食谱'],
  [ModuleType.electiveCourse, '选修课程'],
  [ModuleType.dayLife, '一日生活'],
];

/**
 * Builds new, hidden items for one grid, 22 for formal and 5 for prospect; a link becomes visible
 * only once a server item with its code is merged in. The two orders share no code, so an item
 * meant for the other grid finds no default and is dropped: "find kindergardon" shows nothing in
 * the formal grid.
 */
export function buildDefaultQuickLinks(
  grid: 'formal' | 'prospect',
  tapActionOf: TapActionOf<QuickLinkType> = () => undefined,
): FunctionSettingModel[] {
  const order = grid === 'formal' ? formalQuickLinkOrder : prospectQuickLinkOrder;
  return order.map((code) => {
    // The table is Partial, so the compiler does not check that a code of an order list has an
    // entry. The assertion relies on both lists using only codes with one; a code added to a list
    // but not to the table would make reading d.title throw.
    const d = quickLinkDefaults[code]!;
    // The action is looked up once per code while the list is built, and a later overlay keeps it.
    // With the default tapActionOf it is undefined.
    return defaultItem(quickLinkKind(code), d.title, d.icon, tapActionOf(code));
  });
}

/**
 * Takes no grid and passes no tap action: the modules have a single list. Like the links, they
 * stay hidden until the server's settings show them.
 */
export function buildDefaultModules(): FunctionSettingModel[] {
  return moduleDefaults.map(([code, title]) => defaultItem(schoolModuleKind(code), title, ''));
}
