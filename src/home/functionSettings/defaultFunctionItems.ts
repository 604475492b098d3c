/**
 * The built-in default items of the four lists. Each loader builds its list anew for every load; an
 * item starts hidden (displayFlag false) until a server setting names its code with the flag 1.
 */
import { phaseAssetPrefix, type StudentPhase } from '../../core/domain/StudentPhase';
import { bottomTabKind, quickEntranceKind, type FunctionKind } from './FunctionKind';
import { FunctionSettingModel, type FunctionTapAction } from './FunctionSettingModel';
import { BottomType, QuickEntranceType } from './functionCodes';

export const NAV = 'assets/navigation/';

export const bottomTabDefaults: readonly (readonly [BottomType, string, string])[] = [
  [BottomType.school, '校园', '_school_replace_icon.png'],
  [BottomType.time, '时光', '_time_replace_icon.png'],
  [BottomType.hearthring, 'Hearthhub', '_hearthring_replace_icon.png'],
  [BottomType.me, '我的', '_me_replace_icon.png'],
];

export const quickEntranceDefaults: readonly (readonly [QuickEntranceType, string, string])[] = [
  [QuickEntranceType.todo, '代办', '_todo_icon.png'],
  [QuickEntranceType.setting, '设置', '_setting_icon.png'],
  [QuickEntranceType.refund, '退费记录', '_refund_icon.png'],
  [QuickEntranceType.lessonManagement, '课时管理', '_lesson_management_icon.png'],
  [QuickEntranceType.voucher, '我的券包', '_coupon_icon.png'],
];

export function defaultItem(
  kind: FunctionKind,
  title: string,
  local: string,
  tapAction?: FunctionTapAction,
): FunctionSettingModel {
  return new FunctionSettingModel({ functionName: title, displayName: title, kind, local, tapAction });
}

/** The tap action of one built-in item of a list; none leaves the item without one. */
export type TapActionOf<T> = (code: T) => FunctionTapAction | undefined;

/** The four tabs; their icons carry the phase word of the child the loader was given. */
export function buildDefaultBottomTabs(phase: StudentPhase): FunctionSettingModel[] {
  const word = phaseAssetPrefix(phase);
  return bottomTabDefaults.map(([code, title, suffix]) =>
    defaultItem(bottomTabKind(code), title, `${NAV}${word}${suffix}`),
  );
}

export function buildDefaultQuickEntrances(
  phase: StudentPhase,
  tapActionOf: TapActionOf<QuickEntranceType> = () => undefined,
): FunctionSettingModel[] {
  const word = phaseAssetPrefix(phase);
  return quickEntranceDefaults.map(([code, title, suffix]) =>
    defaultItem(quickEntranceKind(code), title, `assets/me/${word}${suffix}`, tapActionOf(code)),
  );
}
