/** The relation of a parent or relative to a child. */
export enum Relationship {
  father = 'father',
  mother = 'mother',
  paternalGrandpa = 'paternalGrandpa',
  paternalGrandma = 'paternalGrandma',
  maternalGrandpa = 'maternalGrandpa',
  maternalGrandma = 'maternalGrandma',
  paternalUncle = 'paternalUncle',
  maternalUncle = 'maternalUncle',
  paternalAunt = 'paternalAunt',
  maternalAunt = 'maternalAunt',
  other = 'other',
}

/** The same enumeration under the name some callers use. */
export { Relationship as FamilyRelationship };

const table: readonly (readonly [Relationship, number, string])[] = [
  [Relationship.father, 1, '爸爸'],
  [Relationship.mother, 2, '妈妈'],
  [Relationship.paternalGrandpa, 3, '爷爷'],
  [Relationship.paternalGrandma, 4, '奶奶'],
  [Relationship.maternalGrandpa, 5, '外公'],
  [Relationship.maternalGrandma, 6, '外婆'],
  [Relationship.paternalUncle, 7, '叔叔'],
  [Relationship.maternalUncle, 8, '舅舅'],
  [Relationship.paternalAunt, 9, '阿姨'],
  [Relationship.maternalAunt, 10, '姑妈'],
  [Relationship.other, 11, '其他'],
];

/** Members in their declared order. */
export const relationships: readonly Relationship[] = table.map(([m]) => m);

const byMember = new Map(table.map(([m, code, text]) => [m, { code, text }]));
const byCode = new Map(table.map(([m, code]) => [code, m]));

export function relationshipCode(r: Relationship): number {
  return byMember.get(r)!.code;
}

export function relationshipText(r: Relationship): string {
  return byMember.get(r)!.text;
}

/** Codes 1 to 11 give their member; any other code gives none. */
export function relationshipFromCode(code: number | undefined): Relationship | undefined {
  return code === undefined ? undefined : byCode.get(code);
}

/** As `relationshipFromCode`, with other for a code outside the table. */
export function relationshipOrOther(code: number | undefined): Relationship {
  return relationshipFromCode(code) ?? Relationship.other;
}
