// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DictModel } from '../../core/domain/DictModel';
import { Gender } from '../../core/domain/Gender';
import { Relationship } from '../../core/domain/Relationship';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { potentialStudentReq, userUpdateReq } from '../api/ProfileApi';
import { FamilyMemberModel } from '../models/FamilyMemberModel';
import { PotentialStudentModel, potentialStudentToStudentModel } from '../models/PotentialStudentModel';
import { StudentModel } from '../models/StudentModel';
import { StudentReq } from '../models/StudentReq';
import { StudentStatus } from '../models/StudentStatus';
import { UserModel } from '../models/UserModel';
import {
  birthdayLine,
  dialAddress,
  documentLabel,
  infoBackground,
  pagePhase,
  profileNickname,
  profilePhoneText,
  shownFamilyMembers,
  statusTag,
} from './profileRules';

// Each rule is checked through its returned text or path alone, so no page is rendered and the
// node environment is enough.
describe('what the profile pages show', () => {
  // A mobile number keeps its first three and last four digits. The landline fails the mobile
  // check and comes back unchanged, dash included.
  it.each([
    ['13800000001', '138****0001'],
    ['020-83001234', '020-83001234'],
  ])('phone %s shows as %s', (phone, shown) => expect(profilePhoneText(phone)).toBe(shown));

  // Without a child name the "的" goes too, leaving the bare relation. The third row takes its
  // relationship from a user parsed from an empty object, so it also pins the default, which reads
  // as "其他".
  it.each([
    ['林小满', Relationship.father, '林小满的爸爸'],
    [undefined, Relationship.mother, '妈妈'],
    ['林小满', UserModel.fromJson({}).relationship, '林小满的其他'],
  ])('nickname of %s and %s', (name, rel, text) => expect(profileNickname(name, rel)).toBe(text));

  // The dictionary is matched on its text code: the number 0 is turned into '0' and finds the
  // entry, while 4 finds none and leaves the suffix alone.
  it('names the document kind from the dictionary, or "号" alone', () => {
    const types = [new DictModel({ id: 0, code: '0', value: '居民身份证' })];
    expect(documentLabel(types, 0)).toBe('居民身份证号');
    expect(documentLabel(types, 4)).toBe('号');
    expect(documentLabel([], 0)).toBe('号');
  });

  // The route's phase wins whenever it is set, even when it is unknown, because only undefined
  // falls back to the child's. So unknown with a kindergarten child gives an empty prefix, and the
  // file name starts with the underscore.
  it.each([
    [StudentPhase.bilingualSchool, StudentPhase.kindergarten, 'assets/me/bilingual_info_background.png'],
    [undefined, StudentPhase.primarySchool, 'assets/me/primary_info_background.png'],
    [StudentPhase.unknown, StudentPhase.kindergarten, 'assets/me/_info_background.png'],
  ])('route phase %s with a %s child gives %s', (route, childPhase, picture) => {
    expect(infoBackground(pagePhase(route, new StudentModel({ phase: childPhase })))).toBe(picture);
  });

  it('the header: status tags and the birthday line', () => {
    expect(statusTag(StudentStatus.atSchool)?.icon).toBe('assets/school/at_school_icon.png');
    expect(statusTag(StudentStatus.unknown)).toBeUndefined();
    // Takes whichever status is neither at school nor unknown, since all of those share the
    // left-school pictures.
    const left = Object.values(StudentStatus).find(
      (s) => s !== StudentStatus.atSchool && s !== StudentStatus.unknown,
    )!;
    expect(statusTag(left)?.icon).toBe('assets/school/left_school_icon.png');
    // Only the second birth date is set here, which exercises the fallback. With neither date the
    // label stands alone.
    expect(birthdayLine(new StudentModel({ birth2: dayjs('2020-05-12') }))).toBe('生日：5月12日');
    expect(birthdayLine(new StudentModel())).toBe('生日：');
  });

  // Being shown and being dialled are separate rules: the list is filtered by relationship only,
  // so the grandfather's landline stays in the list but gets no dial address.
  it('leaves out the "other" relatives and dials only mobile numbers', () => {
    const member = (phone: string, relationship: Relationship) =>
      new FamilyMemberModel({ phone, relationship });
    const shown = shownFamilyMembers([
      member('13800000001', Relationship.mother),
      member('13800000021', Relationship.other),
      member('020-83001234', Relationship.paternalGrandpa),
    ]);
    expect(shown.map((m) => m.phone)).toEqual(['13800000001', '020-83001234']);
    // The mobile check runs on the text with "tel:" already in front, so isValidMobileNumber has
    // to go on accepting that prefix.
    expect(shown.map(dialAddress)).toEqual(['tel:13800000001', undefined]);
    // A masked number is no dial target: its asterisks fail the check.
    expect(dialAddress(member('138****0001', Relationship.mother))).toBeUndefined();
    expect(shownFamilyMembers(undefined)).toEqual([]);
  });
});

describe('the prospective record', () => {
  // The smallest record that parses. The empty avatar shows that the text must be present but may
  // be empty.
  const base = { id: 20001, studentName: '王小米', studentAvatar: '' };
  it.each([
    [{ studentSex: 2 }, Gender.female],
    [{ studentSex: 0 }, Gender.unknown],
    [{}, Gender.unknown],
  ])('%j reads as %s', (extra, gender) => {
    expect(PotentialStudentModel.fromJson({ ...base, ...extra }).gender).toBe(gender);
  });

  // The first record lacks the name and the second lacks the avatar; each gap alone makes the
  // parser throw.
  it('needs a name and an avatar text, and reads its dates', () => {
    expect(() => PotentialStudentModel.fromJson({ studentAvatar: '' })).toThrow();
    expect(() => PotentialStudentModel.fromJson({ studentName: '王小米' })).toThrow();
    const p = PotentialStudentModel.fromJson({
      ...base,
      studentBirth: '2022-02-20',
      registeredAddressProvince: '广东省',
    });
    expect(p.birth?.format('YYYY.MM.DD')).toBe('2022.02.20');
    // An empty date text reads as no birth date rather than as an invalid one.
    expect(PotentialStudentModel.fromJson({ ...base, studentBirth: '' }).birth).toBeUndefined();
    // The converted child has '-1' as its student id and carries the record's number as a text
    // potentialId. pictureTag relies on that '-1' to pass over the student id. The phase is
    // kindergarten although the record names none.
    const child = potentialStudentToStudentModel(p);
    expect([child.studentId, child.potentialId, child.phase, child.province, child.studentCode]).toEqual([
      '-1',
      '20001',
      StudentPhase.kindergarten,
      '广东省',
      '',
    ]);
  });
});

describe('the request bodies of the saves', () => {
  // Fields that were not given go out as explicit nulls, so a picture save carries the address and
  // three nulls. Dates are sent as YYYY-MM-DD and female as 2.
  it('profile save and picture save', () => {
    expect(
      userUpdateReq({
        nickName: '林小满的妈妈',
        gender: Gender.female,
        birthDate: dayjs('1990-04-18'),
      }).toJson(),
    ).toEqual({ nickName: '林小满的妈妈', avatarUrl: null, birthDate: '1990-04-18', gender: 2 });
    expect(userUpdateReq({ avatar: 'https://x/a.png' }).toJson()).toEqual({
      nickName: null,
      avatarUrl: 'https://x/a.png',
      birthDate: null,
      gender: null,
    });
  });

  // The id arrives as text and is sent as a number. An identity of '' stays '', unlike the fields
  // not given, which become null.
  it('prospective save and picture save; the child picture', () => {
    expect(
      potentialStudentReq('20001', {
        name: '王小米',
        gender: Gender.male,
        birth: dayjs('2022-02-20'),
        identity: '',
        province: '广东省',
      }).toJson(),
    ).toEqual({
      id: 20001,
      studentAvatar: null,
      studentBirth: '2022-02-20',
      studentName: '王小米',
      studentIdentity: '',
      studentSex: 1,
      familyRelationship: null,
      registeredAddressProvince: '广东省',
      registeredAddressCity: null,
    });
    expect(potentialStudentReq('7', { avatar: 'u' }).toJson()).toMatchObject({
      id: 7,
      studentAvatar: 'u',
      studentName: null,
    });
    // This body has no null fillers: a null under a further key would fail toEqual.
    expect(new StudentReq({ studentCode: 'S10001', avatarUrl: 'u' }).toJson()).toEqual({
      studentCode: 'S10001',
      studentAvatarUrl: 'u',
    });
  });
});
