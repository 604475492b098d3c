// @vitest-environment node
import dayjs from 'dayjs';
import { copyWith } from '../../core/data/DataClass';
import { JsonReadError } from '../../core/data/jsonReaders';
import { FamilyMemberModel } from './FamilyMemberModel';
import { Gender } from '../../core/domain/Gender';
import { Relationship } from '../../core/domain/Relationship';
import { getStudentAge, StudentModel } from './StudentModel';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { StudentStatus, studentStatusText } from './StudentStatus';

describe('StudentModel', () => {
  // An absent schoolType reads as kindergarten, so writing the empty child produces "03" although
  // the input held no such key.
  it('reads an empty object as the empty child and writes it back with schoolType "03"', () => {
    const s = StudentModel.fromJson({});
    // This ties the reader's defaults to those of the class: changing a default in only one of the
    // two places breaks it.
    expect(s.equals(StudentModel.empty)).toBe(true);
    expect(s).toMatchObject({
      studentId: undefined,
      potentialId: undefined,
      studentCode: '',
      schoolName: '',
      studentEngName: '',
      phaseName: '',
      courseName: '',
      gradeName: '',
      className: '',
      status: StudentStatus.unknown,
      sex: Gender.unknown,
      schoolEnable: false,
      phase: StudentPhase.kindergarten,
      credentialsType: 0,
      members: undefined,
    });
    const json = s.toJson();
    expect(json.schoolType).toBe('03');
    // The kinds of missing value are written differently: dates as "", the member list and the
    // relationship as null, and an unknown sex as code 0.
    expect(json).toMatchObject({
      studentBirth: '',
      brithDate: '',
      leaveDate: '',
      familyVOS: null,
      familyRelationship: null,
      studentSex: 0,
    });
  });

  // Codes are matched as exact texts, so "3" is not "03". An unrecognised code becomes unknown and
  // is written as "00", so the original "06" does not survive a round trip, while null takes the
  // kindergarten default.
  it.each([
    ['06', StudentPhase.unknown, '00'],
    ['3', StudentPhase.unknown, '00'],
    ['01', StudentPhase.primarySchool, '01'],
    [null, StudentPhase.kindergarten, '03'],
  ])('schoolType %j reads as %s and writes %s', (code, phase, written) => {
    const s = StudentModel.fromJson({ schoolType: code });
    expect(s.phase).toBe(phase);
    expect(s.toJson().schoolType).toBe(written);
  });

  // Sex and status fall back to their unknown member for a number outside their table, but an
  // unmatched relationship becomes undefined. The last row shows that a fractional id is truncated
  // before it becomes text.
  it.each([
    [{ studentSex: 0 }, 'sex', Gender.unknown],
    [{ studentSex: 3 }, 'sex', Gender.unknown],
    [{ studentSex: 2 }, 'sex', Gender.female],
    [{ familyRelationship: 12 }, 'relationship', undefined],
    [{ familyRelationship: 2 }, 'relationship', Relationship.mother],
    [{ studentStatus: 1 }, 'status', StudentStatus.atSchool],
    [{ studentStatus: 10 }, 'status', StudentStatus.unknown],
    [{ studentId: 12.7 }, 'studentId', '12'],
  ])('reads %j: %s is %s', (json, key, value) => {
    // The cast allows a field to be looked up by the name given in the table row.
    expect((StudentModel.fromJson(json) as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  // Each row holds one value of the wrong JSON type, including a text id and a bad entry inside
  // familyVOS, and that is enough to reject the record.
  it.each([
    { studentId: '12' },
    { studentName: 3 },
    { schoolOpenFlag: 'true' },
    { familyVOS: [1] },
    { studentBirth: 20240101 },
  ])('fails as a whole on a wrong JSON type: %j', (json) => {
    expect(() => StudentModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the misspelt and swapped keys and round-trips a full record', () => {
    // The two birth dates differ by one day and the two English names differ, so a mix-up between
    // the paired keys would show in the expectations.
    const json = {
      studentId: 7,
      potentialStuId: 70,
      studentCode: 'S007',
      studentName: '林小满',
      schoolEngName: 'Sunny Kindergarten',
      studentEngName: 'Mandy',
      studentBirth: '2020-03-05',
      brithDate: '2020-03-06',
      schoolType: '03',
      leaveDate: '2024-09-01 00:00:00',
      credentialsType: 1,
      credentialsNumber: '440101202003051234',
      familyVOS: [
        { parentPhone: '13800001111', parentName: '林妈妈', familyRelation: 2, familyRelationDesc: '' },
      ],
    };
    const s = StudentModel.fromJson(json);
    // The key schoolEngName fills engName, and studentEngName fills the field of its own name.
    expect(s.engName).toBe('Sunny Kindergarten');
    expect(s.studentEngName).toBe('Mandy');
    expect(s.birth2?.format('YYYY-MM-DD')).toBe('2020-03-06');
    expect(s.members?.[0].relationship).toBe(Relationship.mother);
    // Ids are refused as JSON texts on reading, so this also proves that toJson writes them in a
    // form the reader accepts.
    expect(StudentModel.fromJson(s.toJson()).equals(s)).toBe(true);
    // Equal records must give equal hash codes, even when they were built separately.
    expect(StudentModel.fromJson(s.toJson()).hashCode()).toBe(s.hashCode());
  });

  it('prints its text form with enum names and dates, masking document and phone numbers', () => {
    // Starting from the empty child leaves the fields not named here at their defaults, which
    // fixes the beginning of the expected text.
    const s = copyWith(StudentModel.empty, {
      studentId: '1',
      status: StudentStatus.atSchool,
      leaveDate: dayjs('2024-09-01'),
      credentialsNumber: '440101202003051234',
      members: [
        new FamilyMemberModel({ phone: '13800001111', name: '林妈妈', relationship: Relationship.mother }),
      ],
    });
    const text = s.toString();
    expect(text.startsWith('StudentModel(studentId: 1, potentialId: null, studentCode: , ')).toBe(true);
    expect(text).toContain('status: StudentStatus.atSchool, sex: Gender.unknown, relationship: null');
    expect(text).toContain('phase: StudentPhase.kindergarten');
    expect(text).toContain('leaveDate: 2024-09-01 00:00:00.000');
    // The raw numbers must not appear anywhere in the text, including inside the nested member.
    expect(text).not.toContain('440101202003051234');
    expect(text).not.toContain('13800001111');
    // A masked phone number keeps its first three and last four digits.
    expect(text).toContain(
      'FamilyMemberModel(phone: 138****1111, name: 林妈妈, relationship: Relationship.mother, relationDesc: )',
    );
    expect(
      text.endsWith(
        'members: [FamilyMemberModel(phone: 138****1111, name: 林妈妈, relationship: Relationship.mother, relationDesc: )])',
      ),
    ).toBe(true);
  });

  it('copies with named fields replaced, also by none', () => {
    const s = StudentModel.fromJson({ studentId: 1, schoolCode: 'K01' });
    // Naming a field with the value undefined clears it, while leaving it out keeps the old value,
    // as studentId shows below.
    const c = copyWith(s, { schoolCode: undefined, name: '小满' });
    expect(c).toBeInstanceOf(StudentModel);
    expect(c.schoolCode).toBeUndefined();
    expect(c.studentId).toBe('1');
    expect(c.equals(s)).toBe(false);
  });

  // The first two rows pair an absent id with -1, which counts as equal. In the last row the
  // studentIds agree, but the potentialIds 5 and none do not, so the children differ.
  it.each([
    [{ potentialStuId: 5 }, { studentId: -1, potentialStuId: 5 }, true],
    [{ studentId: 1 }, { studentId: 1, potentialStuId: -1 }, true],
    [{ studentId: 1 }, { studentId: 2 }, false],
    [{ studentId: 1, potentialStuId: 5 }, { studentId: 1 }, false],
  ])('same child %j and %j: %s', (a, b, same) => {
    expect(StudentModel.fromJson(a).isSameStudent(StudentModel.fromJson(b))).toBe(same);
  });

  // In the second row 2024 - 2019 gives 5, although the June birthday is still to come. In the
  // third, studentBirth wins over brithDate, and a child born the day before counts as 1.
  it.each([
    [{}, undefined],
    [{ brithDate: '2019-06-01' }, 5],
    [{ studentBirth: '2023-12-31', brithDate: '2019-06-01' }, 1],
  ])('age of %j on 1 January 2024 is %s', (json, age) => {
    expect(getStudentAge(StudentModel.fromJson(json), dayjs('2024-01-01'))).toBe(age);
  });

  it('names the enrolment states', () => {
    expect(studentStatusText(StudentStatus.unSchool)).toBe('离校未办');
  });
});
