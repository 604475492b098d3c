// @vitest-environment node
import { FamilyMemberModel } from './FamilyMemberModel';
import { Gender } from '../../core/domain/Gender';
import { Relationship } from '../../core/domain/Relationship';
import { StudentStatus } from './StudentStatus';
import { UserModel } from './UserModel';

describe('UserModel', () => {
  it('reads an empty object as the empty user', () => {
    const u = UserModel.fromJson({});
    // Reading no keys must give the same record as the static empty user, so the reader defaults
    // and the class defaults have to agree field by field.
    expect(u.equals(UserModel.empty)).toBe(true);
    // This check looks at the listed fields and ignores the rest; nickname and address parts are
    // covered by the equality above.
    expect(u).toMatchObject({
      formalUserId: undefined,
      potentialUserId: undefined,
      regular: true,
      userName: '',
      phoneNumber: '',
      status: StudentStatus.unknown,
      gender: Gender.unknown,
      relationship: Relationship.other,
      avatar: undefined,
      birthDate: undefined,
    });
    expect(u.userId).toBeUndefined();
  });

  it.each([
    [{ gender: 2 }, 'gender', Gender.female],
    [{ gender: 5 }, 'gender', Gender.unknown],
    [{ familyRelation: 12 }, 'relationship', Relationship.other],
    [{ familyRelation: 1 }, 'relationship', Relationship.father],
    [{ regularStudentFlag: false }, 'regular', false],
    [{ studentStatus: -1 }, 'status', StudentStatus.unknown],
  ])('reads %j: %s is %s', (json, key, value) => {
    // The cast lets each row name its field by text. Code 12 reads as other, while the empty user
    // writes 11 for that same value, so an unknown code is not kept on a round trip.
    expect((UserModel.fromJson(json) as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  it('round-trips and writes codes, dates as text and the empty date as ""', () => {
    const u = UserModel.fromJson({
      formalUserId: 3,
      gender: 1,
      birthDate: '1990-02-03',
      familyRelation: 2,
      contactPhone: '13800001111',
    });
    // No student status was given, yet -1 is written for the unknown one, and the absent
    // prospective id goes out as null instead of being dropped.
    expect(u.toJson()).toMatchObject({
      gender: 1,
      birthDate: '1990-02-03',
      familyRelation: 2,
      studentStatus: -1,
      potentialUserId: null,
    });
    // Equality here needs the written null id to read back as absent and the two separately parsed
    // dates to compare by value.
    expect(UserModel.fromJson(u.toJson()).equals(u)).toBe(true);
    expect(UserModel.empty.toJson()).toMatchObject({ birthDate: '', gender: 0, familyRelation: 11 });
  });

  it.each([
    [{ formalUserId: 3 }, '3', false],
    [{ potentialUserId: 9 }, '9', true],
    [{ formalUserId: -1, potentialUserId: -1 }, undefined, true],
    [{ formalUserId: -1, potentialUserId: 7001 }, '7001', true],
    [{ potentialUserId: -1 }, undefined, true],
    [{ formalUserId: 3, potentialUserId: 9 }, '3', true],
    [{ formalUserId: 3, potentialUserId: -1 }, '3', false],
  ])('%j: user id %s, prospective %s', (json, id, prospective) => {
    const u = UserModel.fromJson(json);
    // Ids come out as text even when the JSON holds numbers. A formal id of -1 is passed over, so
    // the fourth row yields '7001'.
    expect(u.userId).toBe(id);
    // The sixth row shows that the two answers are independent: the user id is the formal '3', yet
    // the prospective 9 beside it still makes the parent prospective.
    expect(u.isProspective).toBe(prospective);
  });

  it('masks the phone number in its text form', () => {
    const text = UserModel.fromJson({
      formalUserId: 3,
      userName: '林妈妈',
      contactPhone: '13800001111',
    }).toString();
    expect(
      text.startsWith('UserModel(formalUserId: 3, potentialUserId: null, regular: true, userName: 林妈妈, '),
    ).toBe(true);
    // The mask keeps the first three and last four digits, so 13800001111 becomes 138****1111.
    expect(text).toContain('phoneNumber: 138****1111, relationship: Relationship.other');
    expect(text).not.toContain('13800001111');
  });

  it('relatives with an unknown relation code read as other', () => {
    expect(FamilyMemberModel.fromJson({ familyRelation: 12 }).relationship).toBe(Relationship.other);
  });
});
