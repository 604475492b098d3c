import { intFlag, JsonReadError, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { entranceTypeFromJson, entranceTypeToJson, EntranceType } from './EntranceType';
import { functionKindOf, type FunctionKind } from './FunctionKind';

/** What a tap on a built-in item does. */
export type FunctionTapAction = (item: FunctionSettingModel) => void;

export interface FunctionSettingFields {
  readonly id?: number;
  readonly functionName: string;
  readonly kind: FunctionKind;
  readonly displayName: string;
  readonly imgUrl?: string;
  readonly local?: string;
  readonly schoolCode?: string;
  readonly itemType?: EntranceType;
  readonly displayFlag?: boolean;
  readonly seq?: number;
  readonly tapAction?: FunctionTapAction;
}

/** "displayFlag": the integer 1 shows the item; another integer, null or nothing hides it. */
function readDisplayFlag(m: JsonMap): boolean {
  readInteger(m, 'displayFlag');
  return intFlag(m, 'displayFlag');
}

/** An integer or nothing; any other JSON type fails the record. */
function readInteger(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new JsonReadError(`"${key}": expected an integer, got ${typeof v}`);
  return v;
}

/**
 * One configured app function of a school: a quick link, a home module, a bottom tab or a personal
 * page entrance. Items are compared by identity; overlaying server values gives a new item.
 */
export class FunctionSettingModel {
  static readonly typeName = 'FunctionSettingModel';

  readonly id: number | undefined;
  readonly functionName: string;
  readonly kind: FunctionKind;
  readonly displayName: string;
  readonly imgUrl: string;
  readonly local: string;
  readonly schoolCode: string;
  readonly itemType: EntranceType;
  readonly displayFlag: boolean;
  readonly seq: number;
  readonly tapAction: FunctionTapAction | undefined;

  constructor(f: FunctionSettingFields) {
    this.id = f.id;
    this.functionName = f.functionName;
    this.kind = f.kind;
    this.displayName = f.displayName;
    this.imgUrl = f.imgUrl ?? '';
    this.local = f.local ?? '';
    this.schoolCode = f.schoolCode ?? '';
    this.itemType = f.itemType ?? EntranceType.unknown;
    this.displayFlag = f.displayFlag ?? false;
    this.seq = f.seq ?? 0;
    this.tapAction = f.tapAction;
    Object.freeze(this);
  }

  /** Fails on a missing name or title, or on a value of the wrong JSON type. */
  static fromJson(m: JsonMap): FunctionSettingModel {
    const itemType = entranceTypeFromJson(readInteger(m, 'itemType') ?? 0);
    return new FunctionSettingModel({
      id: readInteger(m, 'id'),
      functionName: reqStr(m, 'functionName'),
      kind: functionKindOf(itemType, str(m, 'functionCode')),
      displayName: reqStr(m, 'displayName'),
      imgUrl: str(m, 'imgUrl'),
      local: str(m, 'local'),
      schoolCode: str(m, 'schoolCode'),
      itemType,
      displayFlag: readDisplayFlag(m),
      seq: readInteger(m, 'seq') ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      functionName: this.functionName,
      displayName: this.displayName,
      imgUrl: this.imgUrl,
      local: this.local,
      schoolCode: this.schoolCode,
      itemType: entranceTypeToJson(this.itemType),
      displayFlag: this.displayFlag,
      seq: this.seq,
    };
  }

  copyWith(changes: Partial<FunctionSettingFields>): FunctionSettingModel {
    return new FunctionSettingModel({ ...this, ...changes });
  }
}

/** An answer's data: a list read item by item (one bad element fails it all); anything else, no items. */
export function functionSettingsFromJson(data: unknown): FunctionSettingModel[] {
  if (!Array.isArray(data)) return [];
  return data.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw new JsonReadError('FunctionSettingModel: expected a map');
    return FunctionSettingModel.fromJson(e as JsonMap);
  });
}
