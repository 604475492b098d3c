/*
 * Pairs a configured app function with the list it belongs to, as a union told apart by
 * `entrance`: once that is checked, the compiler knows which enum `code` holds. Server items come
 * in through `functionKindOf`, where the item type picks the parser; built-in items call the small
 * constructors with a code they already have. `kindCode` goes the other way and gives the bare
 * code as a string, under which saved bottom tabs are stored and found again.
 */
import { EntranceType } from './EntranceType';
import {
  BottomType,
  ModuleType,
  parseBottomType,
  parseModuleType,
  parseQuickEntranceType,
  parseQuickLinkType,
  QuickEntranceType,
  QuickLinkType,
} from './functionCodes';

export interface QuickLinkKind {
  readonly entrance: EntranceType.quickLink;
  readonly code: QuickLinkType;
}

export interface SchoolModuleKind {
  readonly entrance: EntranceType.schoolModule;
  readonly code: ModuleType;
}

export interface BottomTabKind {
  readonly entrance: EntranceType.bottom;
  readonly code: BottomType;
}

export interface QuickEntranceKind {
  readonly entrance: EntranceType.quickEntrance;
  readonly code: QuickEntranceType;
}

/**
 * Has no `code`, so the compiler makes a reader rule this member out before reading one.
 */
export interface UnknownFunctionKind {
  readonly entrance: EntranceType.unknown;
}

/** Which list an item belongs to and which function of that list it is. */
export type FunctionKind =
  QuickLinkKind | SchoolModuleKind | BottomTabKind | QuickEntranceKind | UnknownFunctionKind;

export const quickLinkKind = (code: QuickLinkType): QuickLinkKind => ({
  entrance: EntranceType.quickLink,
  code,
});
export const schoolModuleKind = (code: ModuleType): SchoolModuleKind => ({
  entrance: EntranceType.schoolModule,
  code,
});
export const bottomTabKind = (code: BottomType): BottomTabKind => ({ entrance: EntranceType.bottom, code });
export const quickEntranceKind = (code: QuickEntranceType): QuickEntranceKind => ({
  entrance: EntranceType.quickEntrance,
  code,
});
/**
 * Frozen because one object is shared by the items of unknown type.
 */
export const unknownFunctionKind: UnknownFunctionKind = Object.freeze({ entrance: EntranceType.unknown });

/** The kind of a server item: the item type picks the code table, the function code the member. */
export function functionKindOf(itemType: EntranceType, functionCode: string): FunctionKind {
  switch (itemType) {
    case EntranceType.quickLink:
      return quickLinkKind(parseQuickLinkType(functionCode));
    case EntranceType.schoolModule:
      return schoolModuleKind(parseModuleType(functionCode));
    case EntranceType.bottom:
      return bottomTabKind(parseBottomType(functionCode));
    case EntranceType.quickEntrance:
      return quickEntranceKind(parseQuickEntranceType(functionCode));
    // An item type of 7 has already become `unknown` in `entranceTypeFromJson`, so it ends here
    // and its function code is dropped.
    default:
      return unknownFunctionKind;
  }
}

/** The matched code of a kind; none for the unknown kind. */
export function kindCode(kind: FunctionKind): string | undefined {
  return kind.entrance === EntranceType.unknown ? undefined : kind.code;
}
