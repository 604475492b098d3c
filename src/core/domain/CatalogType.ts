import { codedEnum } from '../data/codedEnum';

/** The category of a growth-timeline moment, and the tag of a made album. */
export enum CatalogType {
  unknown = 'unknown',
  all = 'all',
  first = 'first',
  wonderful = 'wonderful',
  achievement = 'achievement',
  journal = 'journal',
  other = 'other',
}

const codes = codedEnum(
  'CatalogType',
  CatalogType,
  {
    [CatalogType.unknown]: 'unknown',
    [CatalogType.all]: 'all',
    [CatalogType.first]: 'first',
    [CatalogType.wonderful]: 'wonderful',
    [CatalogType.achievement]: 'achievement',
    [CatalogType.journal]: 'journal',
    [CatalogType.other]: 'other',
  },
  CatalogType.unknown,
);

const labels: Readonly<Record<CatalogType, string>> = {
  [CatalogType.unknown]: '',
  [CatalogType.all]: '全部',
  [CatalogType.first]: '第一次',
  [CatalogType.wonderful]: '精彩瞬间',
  [CatalogType.achievement]: '成就时刻',
  [CatalogType.journal]: '成长日记',
  [CatalogType.other]: '随手记',
};

/** Members in their declared order. */
export const catalogTypes: readonly CatalogType[] = codes.values;

/** The label a tab or a chip shows: "第一次"; unknown has none. */
export function catalogTypeLabel(c: CatalogType): string {
  return labels[c];
}

/** A JSON value as a catalog: the member of that name; absent, null or any other value is unknown. */
export const catalogTypeFromJson: (value: unknown) => CatalogType = codes.fromCode;

/** "CatalogType.first" */
export const catalogTypeText: (c: CatalogType) => string = codes.textOf;

/** The categories a record is saved with, in the order the editor offers them. */
export const recordCatalogs: readonly CatalogType[] = [
  CatalogType.first,
  CatalogType.wonderful,
  CatalogType.achievement,
  CatalogType.journal,
  CatalogType.other,
];
