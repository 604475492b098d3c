/**
 * The category of a growth moment, and the tag of a made album. "all" is the filter of the
 * timeline's first tab and of the query for every category; no record is saved with it.
 */
export enum CatalogType {
  unknown = 'unknown',
  all = 'all',
  first = 'first',
  wonderful = 'wonderful',
  achievement = 'achievement',
  journal = 'journal',
  other = 'other',
}

const LABELS: Readonly<Record<CatalogType, string>> = {
  [CatalogType.unknown]: '',
  [CatalogType.all]: '全部',
  [CatalogType.first]: '第一次',
  [CatalogType.wonderful]: '精彩瞬间',
  [CatalogType.achievement]: '成就时刻',
  [CatalogType.journal]: '成长日记',
  [CatalogType.other]: '随手记',
};

const members = new Set<string>(Object.values(CatalogType));

/** The label shown for a category ("第一次"); unknown has none. */
export const catalogLabel = (c: CatalogType): string => LABELS[c];

/** The JSON text of a category; absent, null and any text outside the table read as unknown. */
export function catalogFromJson(v: unknown): CatalogType {
  return typeof v === 'string' && members.has(v) ? (v as CatalogType) : CatalogType.unknown;
}

/** "CatalogType.first" */
export const catalogText = (c: CatalogType): string => `CatalogType.${c}`;

/** The categories a record is saved with, in the order the editor offers them. */
export const recordCatalogs: readonly CatalogType[] = [
  CatalogType.first,
  CatalogType.wonderful,
  CatalogType.achievement,
  CatalogType.journal,
  CatalogType.other,
];
