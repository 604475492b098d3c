export enum Gender {
  male = 'male',
  female = 'female',
  unknown = 'unknown',
}

/** Members in their declared order. */
export const genders: readonly Gender[] = [Gender.male, Gender.female, Gender.unknown];

const texts: Readonly<Record<Gender, string>> = {
  [Gender.male]: '男',
  [Gender.female]: '女',
  [Gender.unknown]: '',
};

export function genderText(g: Gender): string {
  return texts[g];
}

/** JSON 1 is male, 2 female, any other number unknown. */
export function genderFromCode(code: number | undefined): Gender {
  return code === 1 ? Gender.male : code === 2 ? Gender.female : Gender.unknown;
}

export function genderToCode(g: Gender): number {
  return g === Gender.male ? 1 : g === Gender.female ? 2 : 0;
}
