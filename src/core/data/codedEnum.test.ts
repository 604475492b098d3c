// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { codedEnum } from './codedEnum';
import { Gender, genderFromCode, genderText, genderToCode, genders } from '../domain/Gender';
import {
  Relationship,
  relationshipCode,
  relationshipFromCode,
  relationshipOrOther,
  relationshipText,
} from '../domain/Relationship';
import { schoolTypeFromCode, schoolTypeToCode, StudentPhase, studentPhases } from '../domain/StudentPhase';

/**
 * Declared in another order than the rows of the table below, so that the order of `values` shows
 * which of the two it follows.
 */
enum Size {
  small = 'small',
  large = 'large',
  none = 'none',
}

/**
 * Mixes both row forms: a bare code, and a code with a text.
 */
const sizes = codedEnum(
  'Size',
  Size,
  { [Size.none]: 0, [Size.small]: [1, '小'], [Size.large]: 2 },
  Size.none,
);

describe('codedEnum', () => {
  it('lists the members in their declared order, whatever the order of the table', () => {
    expect(sizes.values).toEqual([Size.small, Size.large, Size.none]);
  });

  // Codes are matched without conversion, so the text '1' misses the number 1 and gives the
  // fallback. 0 has a row of its own, while 7 reaches the same member through the fallback.
  it.each([
    [1, Size.small],
    [2, Size.large],
    [0, Size.none],
    [7, Size.none],
    ['1', Size.none],
    [undefined, Size.none],
    [null, Size.none],
  ])('reads the code %j as %s', (code, size) => {
    expect(sizes.fromCode(code)).toBe(size);
  });

  // `lookup` lets a caller tell an unknown code from the fallback member: 7 gives undefined here
  // but `Size.none` through `fromCode`.
  it('looks a code up without the fallback', () => {
    expect([sizes.lookup(2), sizes.lookup(7), sizes.lookup(undefined)]).toEqual([
      Size.large,
      undefined,
      undefined,
    ]);
  });

  it('gives each member its code and its text, the text form "Name.member" when the table has none', () => {
    // A bare code gets its text from the enumeration's name and the member, so 2 goes with
    // "Size.large".
    expect(sizes.values.map((s) => [sizes.codeOf(s), sizes.textOf(s)])).toEqual([
      [1, '小'],
      [2, 'Size.large'],
      [0, 'Size.none'],
    ]);
  });

  // With code 1 on two members, reading 1 back would be ambiguous, so building the table throws at
  // the second one.
  it('refuses a table that uses a code twice', () => {
    expect(() =>
      codedEnum('Size', Size, { [Size.none]: 0, [Size.small]: 1, [Size.large]: 1 }, Size.none),
    ).toThrow('Size: the code 1 is used twice');
  });

  // The missing row is caught twice: by the type checker, where the expected error must really
  // occur, and by the throw at run time.
  it('needs a row for every member', () => {
    // @ts-expect-error the large size has no row
    expect(() => codedEnum('Size', Size, { [Size.none]: 0, [Size.small]: 1 }, Size.none)).toThrow();
  });
});

describe('shared coded enumerations', () => {
  // Checks a row in three directions: code to member, member to code, and member to text.
  it.each([
    [1, Relationship.father, '爸爸'],
    [10, Relationship.maternalAunt, '姑妈'],
    [11, Relationship.other, '其他'],
  ])('relationship %i is %s, "%s"', (code, relationship, text) => {
    expect([
      relationshipFromCode(code),
      relationshipCode(relationship),
      relationshipText(relationship),
    ]).toEqual([relationship, code, text]);
  });

  // The two readers differ for an unknown code: one gives none, the other substitutes
  // `Relationship.other`, whose own code is 11.
  it.each([[0], [12], [undefined]])('relationship code %j is none, or other', (code) => {
    expect([relationshipFromCode(code), relationshipOrOther(code)]).toEqual([undefined, Relationship.other]);
  });

  // An unknown code is not kept: 5 reads as `Gender.unknown` and is written back as 0.
  it.each([
    [1, Gender.male, 1, '男'],
    [2, Gender.female, 2, '女'],
    [5, Gender.unknown, 0, ''],
    [undefined, Gender.unknown, 0, ''],
  ])('gender code %j reads as %s, written %i, text "%s"', (code, gender, written, text) => {
    expect([genderFromCode(code), genderToCode(gender), genderText(gender)]).toEqual([gender, written, text]);
    expect(genders).toEqual([Gender.male, Gender.female, Gender.unknown]);
  });

  // School types are two-character texts, so '1' and the number 3 match no row and are written
  // back as '00'.
  it.each([
    ['01', StudentPhase.primarySchool, '01'],
    ['05', StudentPhase.inclusiveSchool, '05'],
    ['00', StudentPhase.unknown, '00'],
    ['1', StudentPhase.unknown, '00'],
    [3, StudentPhase.unknown, '00'],
  ])('school type %j is %s, written %s', (code, phase, written) => {
    expect([schoolTypeFromCode(code), schoolTypeToCode(phase)]).toEqual([phase, written]);
    expect(studentPhases[0]).toBe(StudentPhase.unknown);
  });
});
