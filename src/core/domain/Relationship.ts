import { codedEnum } from '../data/codedEnum';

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

const codes = codedEnum(
  'Relationship',
  Relationship,
  {
    [Relationship.father]: [1, '爸爸'],
    [Relationship.mother]: [2, '妈妈'],
    [Relationship.paternalGrandpa]: [3, '爷爷'],
    [Relationship.paternalGrandma]: [4, '奶奶'],
    [Relationship.maternalGrandpa]: [5, '外公'],
    [Relationship.maternalGrandma]: [6, '外婆'],
    [Relationship.paternalUncle]: [7, '叔叔'],
    [Relationship.maternalUncle]: [8, '舅舅'],
    [Relationship.paternalAunt]: [9, '阿姨'],
    [Relationship.maternalAunt]: [10, '姑妈'],
    [Relationship.other]: [11, '其他'],
  },
  Relationship.other,
);

/** Members in their declared order. */
export const relationships: readonly Relationship[] = codes.values;

export const relationshipCode: (r: Relationship) => number = codes.codeOf;

export const relationshipText: (r: Relationship) => string = codes.textOf;

/** Codes 1 to 11 give their member; any other code gives none. */
export const relationshipFromCode: (code: number | undefined) => Relationship | undefined = codes.lookup;

/** As `relationshipFromCode`, with other for a code outside the table. */
export const relationshipOrOther: (code: number | undefined) => Relationship = codes.fromCode;
