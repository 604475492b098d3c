/**
 * What a tap on each built-in quick link opens: an app route, a school web page in the in-app
 * browser, or a toast. The targets are plain values, so the tables can be read and tested; `openTarget`
 * carries one out.
 */
import type { StudentModel } from '../../account/models/StudentModel';
import { navigator } from '../../core/navigation/Navigator';
import type { RouteName } from '../../core/navigation/RouteParamMap';
import { showToast } from '../../ui/toast';
import type { FunctionTapAction } from '../functionSettings/FunctionSettingModel';
import { QuickLinkType } from '../functionSettings/functionCodes';

export type TapTarget =
  | { readonly kind: 'route'; readonly route: RouteName; readonly params?: Readonly<Record<string, string>> }
  | { readonly kind: 'web'; readonly url: string; readonly params?: string }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'none' };

const route = (name: RouteName, params?: Record<string, string>): TapTarget => ({
  kind: 'route',
  route: name,
  params,
});
const web = (url: string, params?: string): TapTarget => ({ kind: 'web', url, params });

export const NO_SCHOOL_TOAST = '当前学生无绑定学校';
export const CLASS_HOUR_PAGE = 'student/chcare/classHourMng/pickSchool';

/** The formal grid's targets; "园所简介" needs the child's school. */
export function formalQuickLinkTarget(code: QuickLinkType, child: StudentModel): TapTarget | undefined {
  switch (code) {
    case QuickLinkType.survey:
      return route('survey');
    case QuickLinkType.notification:
      return route('notification');
    case QuickLinkType.attendance:
      return route('attendance');
    case QuickLinkType.dayOff:
      return route('dayOff');
    case QuickLinkType.weekPlan:
      return route('weekPlan');
    case QuickLinkType.recipes:
      return route('recipes');
    case QuickLinkType.moment:
      return route('album/moment');
    case QuickLinkType.dayLife:
      return route('conservation/dayLife');
    case QuickLinkType.document:
      return web('student/archive/index');
    case QuickLinkType.growUp:
      return web('student/evaluate/index');
    case QuickLinkType.gallery:
      return web('student/album/index');
    case QuickLinkType.contract:
      return web('student/nsn/index');
    case QuickLinkType.childTask:
      return route('childtask');
    case QuickLinkType.library:
      return web('student/resource/index');
    case QuickLinkType.latecare:
      return web('student/latecare/index');
    case QuickLinkType.lesson:
      return web('student/courseCenter');
    case QuickLinkType.curriculum:
      return web('student/courseSchedule');
    case QuickLinkType.medication:
      return web('student/medicine/index');
    case QuickLinkType.pickUp:
      return web('student/pickup/index');
    case QuickLinkType.electiveSchedule:
      return web('student/chcare/elective/courseSchedule');
    case QuickLinkType.electiveCourse:
      return web('student/chcare/elective/courseList');
    case QuickLinkType.kindergartenIntro:
      return child.schoolCode
        ? route('home/kindergarten/promotion', { schoolCode: child.schoolCode })
        : { kind: 'toast', text: NO_SCHOOL_TOAST };
    default:
      return undefined;
  }
}

/** The query text of the class-hour page: the parent's phone, URL-encoded; empty without one. */
export function classHourParams(phone: string): string {
  return phone ? new URLSearchParams({ phone }).toString() : '';
}

/** The prospective grid's targets. "关于我们" opens nothing. */
export function prospectQuickLinkTarget(code: QuickLinkType, phone: string): TapTarget | undefined {
  switch (code) {
    case QuickLinkType.findKindergarten:
      return route('home/kindergarten');
    case QuickLinkType.funActivity:
      return route('home/activity');
    case QuickLinkType.aboutUs:
      return { kind: 'none' };
    case QuickLinkType.contactUs:
      return route('home/contact');
    case QuickLinkType.lessonManagement:
      return web(CLASS_HOUR_PAGE, classHourParams(phone));
    default:
      return undefined;
  }
}

export function openTarget(target: TapTarget): void {
  switch (target.kind) {
    case 'route':
      // eslint-disable-next-line no-restricted-syntax -- the quick links become typed registrations
      void navigator.push(target.route as 'home/kindergarten/promotion', { params: target.params });
      return;
    case 'web':
      void navigator.push('browser', {
        params:
          target.params === undefined ? { url: target.url } : { url: target.url, params: target.params },
      });
      return;
    case 'toast':
      showToast(target.text);
      return;
    case 'none':
      return;
  }
}

/** The tap action of an item whose target is known; none otherwise. */
export function tapActionFor(target: TapTarget | undefined): FunctionTapAction | undefined {
  return target && (() => openTarget(target));
}
