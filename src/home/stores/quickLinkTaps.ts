/**
 * What a tap on a quick link opens: the route the feature serving its function code registered in
 * its manifest, a school web page in the in-app browser, or a toast. The targets are plain values,
 * so the tables can be read and tested; `openTarget` carries one out. The links whose target
 * depends on the child or the parent ("园所简介", "课时管理", "关于我们") are decided here.
 */
import type { StudentModel } from '../../account/models/StudentModel';
import { featureRegistrations, quickLinkKey } from '../../core/navigation/FeatureRegistrations';
import { navigator } from '../../core/navigation/Navigator';
import { routeTo, type RouteOpener, type RouteTarget } from '../../core/navigation/RouteTarget';
import { showToast } from '../../ui/toast';
import type { FunctionTapAction } from '../functionSettings/FunctionSettingModel';
import { QuickLinkType } from '../functionSettings/functionCodes';

export type TapTarget =
  | RouteTarget
  | { readonly kind: 'web'; readonly url: string; readonly params?: string }
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'none' };

type QuickLinkTargets = ReadonlyMap<string, RouteTarget>;

export const NO_SCHOOL_TOAST = '当前学生无绑定学校';
export const CLASS_HOUR_PAGE = 'student/chcare/classHourMng/pickSchool';

/** The formal grid's targets; "园所简介" needs the child's school. */
export function formalQuickLinkTarget(
  code: QuickLinkType,
  child: StudentModel,
  links: QuickLinkTargets = featureRegistrations().quickLinks,
): TapTarget | undefined {
  if (code === QuickLinkType.kindergartenIntro) {
    return child.schoolCode
      ? routeTo('home/kindergarten/promotion', { params: { schoolCode: child.schoolCode } })
      : { kind: 'toast', text: NO_SCHOOL_TOAST };
  }
  return links.get(quickLinkKey('formal', code));
}

/** The query text of the class-hour page: the parent's phone, URL-encoded; empty without one. */
export function classHourParams(phone: string): string {
  return phone ? new URLSearchParams({ phone }).toString() : '';
}

/**
 * The prospective grid's targets. "关于我们" opens the settings under its own name: their about row
 * shows the version.
 */
export function prospectQuickLinkTarget(
  code: QuickLinkType,
  phone: string,
  links: QuickLinkTargets = featureRegistrations().quickLinks,
): TapTarget | undefined {
  if (code === QuickLinkType.aboutUs) return routeTo('setting', { params: { title: '关于我们' } });
  if (code === QuickLinkType.lessonManagement)
    return { kind: 'web', url: CLASS_HOUR_PAGE, params: classHourParams(phone) };
  return links.get(quickLinkKey('prospect', code));
}

const appOpener: RouteOpener = { open: (name, ...options) => void navigator.push(name, ...options) };

export function openTarget(target: TapTarget): void {
  switch (target.kind) {
    case 'route':
      target.open(appOpener);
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
