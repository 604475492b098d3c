/** The list a function setting belongs to, by its JSON item type. */
export enum EntranceType {
  unknown = 0,
  quickLink = 1,
  schoolModule = 2,
  bottom = 3,
  quickEntrance = 4,
}

/** 1 to 4 name their list; any other value is unknown. */
export function entranceTypeFromJson(value: number): EntranceType {
  return value >= 1 && value <= 4 && Number.isInteger(value) ? (value as EntranceType) : EntranceType.unknown;
}

/** 1, 2, 3 or 4; 0 for unknown. */
export function entranceTypeToJson(type: EntranceType): number {
  return type;
}

export function entranceTypeText(type: EntranceType): string {
  return `EntranceType.${EntranceType[type]}`;
}
