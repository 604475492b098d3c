/**
 * The bottom tabs of the home shell: the four default tabs overlaid with the school's bottom-tab
 * settings, in the default order, then filtered for display.
 */
import type { StudentModel } from '../../account/models/StudentModel';
import { buildDefaultBottomTabs } from './defaultFunctionItems';
import { EntranceType } from './EntranceType';
import { BottomType } from './functionCodes';
import type { FunctionSettingModel } from './FunctionSettingModel';
import { applyFunctionSettings, isFunctionShown } from './mergeFunctionSettings';

export { buildDefaultBottomTabs };

/** The tab kind of an item; unknown for an item of another list. */
export function bottomTypeOf(item: FunctionSettingModel): BottomType {
  return item.kind.entrance === EntranceType.bottom ? item.kind.code : BottomType.unknown;
}

/** The school whose settings a child's tabs follow; "-1" without one. */
export function bottomTabSchoolCode(child: StudentModel): string {
  return child.schoolCode ? child.schoolCode : '-1';
}

/** A formal pupil: a student id that is present and not -1. */
export function isFormalPupil(child: StudentModel): boolean {
  return child.studentId !== undefined && child.studentId !== '-1';
}

/** The defaults with the server's bottom-tab settings copied in; seq does not reorder them. */
export function mergeBottomTabs(
  child: StudentModel,
  serverItems: readonly FunctionSettingModel[],
): FunctionSettingModel[] {
  return applyFunctionSettings(buildDefaultBottomTabs(child.phase), EntranceType.bottom, serverItems, {
    keepDefaultOrder: true,
  });
}

/**
 * The tabs to show: those the settings display; a formal pupil whose school is not open has no
 * time and no community tab.
 */
export function visibleBottomTabs(
  child: StudentModel,
  merged: readonly FunctionSettingModel[],
): FunctionSettingModel[] {
  const shown = merged.filter(isFunctionShown);
  if (!isFormalPupil(child) || child.schoolEnable) return shown;
  return shown.filter((t) => {
    const type = bottomTypeOf(t);
    return type !== BottomType.time && type !== BottomType.hearthring;
  });
}

/**
 * What the shell shows when no good settings answer has arrived: the school tab and "我的", so the
 * parent is never left on an empty screen without a bar.
 */
export function fallbackBottomTabs(child: StudentModel): FunctionSettingModel[] {
  return buildDefaultBottomTabs(child.phase)
    .filter((t) => {
      const type = bottomTypeOf(t);
      return type === BottomType.school || type === BottomType.me;
    })
    .map((t) => t.copyWith({ displayFlag: true }));
}

/** Two tab lists that draw the same bar. */
export function sameTabs(a: readonly FunctionSettingModel[], b: readonly FunctionSettingModel[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i];
      return (
        bottomTypeOf(x) === bottomTypeOf(y) &&
        x.id === y.id &&
        x.functionName === y.functionName &&
        x.displayName === y.displayName &&
        x.local === y.local &&
        x.imgUrl === y.imgUrl &&
        x.schoolCode === y.schoolCode &&
        x.seq === y.seq &&
        x.displayFlag === y.displayFlag
      );
    })
  );
}
