import { codedEnum } from '../data/codedEnum';

export enum Gender {
  male = 'male',
  female = 'female',
  unknown = 'unknown',
}

const codes = codedEnum(
  'Gender',
  Gender,
  { [Gender.male]: [1, '男'], [Gender.female]: [2, '女'], [Gender.unknown]: [0, ''] },
  Gender.unknown,
);

/** Members in their declared order. */
export const genders: readonly Gender[] = codes.values;

export const genderText: (g: Gender) => string = codes.textOf;

/** JSON 1 is male, 2 female, any other number unknown. */
export const genderFromCode: (code: number | undefined) => Gender = codes.fromCode;

/** 1 male, 2 female, 0 unknown. */
export const genderToCode: (g: Gender) => number = codes.codeOf;
