/**
 * Gives each gender its display text; unknown yields an empty one.
 */
export enum Gender {
  male = 'male',
  female = 'female',
  unknown = 'unknown',
}

const texts: Readonly<Record<Gender, string>> = { [Gender.male]: '男', [Gender.female]: '女', [Gender.unknown]: '' };

export function genderText(g: Gender): string {
  return texts[g];
}
