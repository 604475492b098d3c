// @vitest-environment node
import dayjs from 'dayjs';
import { JsonReadError } from '../../core/data/jsonReaders';
import { LeaveSchoolModel } from './LeaveSchoolModel';
import { LeaveSchoolReq } from './LeaveSchoolReq';
import { SchoolModel } from './SchoolModel';
import { StudentReq } from './StudentReq';
import { YearTermModel } from './YearTermModel';

describe('school history records', () => {
  it('reads a school without year terms with an empty list, and refuses one without schoolId', () => {
    // Only schoolId is given, so the expectations below show the defaults of the other fields.
    const s = SchoolModel.fromJson({ schoolId: 1 });
    expect(s.yearTermList).toEqual([]);
    expect(s.name).toBe('');
    expect(s.curSchool).toBe(false);
    expect(() => SchoolModel.fromJson({ schoolCode: 'K01' })).toThrow(JsonReadError);
  });

  it('reads the year terms and finds the current one', () => {
    // The first term has no curYearTermFlag and reads as false, so the getter has to pass over it
    // and return the second.
    const s = SchoolModel.fromJson({
      schoolId: 1,
      schoolYearTermVOList: [
        { yearTermCode: '2023-2', yearTermName: '2023学年第二学期' },
        { yearTermCode: '2024-1', curYearTermFlag: true },
      ],
    });
    expect(s.currentYearTerm?.code).toBe('2024-1');
    // An undefined code prints as null, while an empty name prints as nothing after the colon.
    expect(s.toString()).toBe(
      'SchoolModel(id: 1, code: null, name: , curSchool: false, yearTermList: [YearTermModel(code: 2023-2, name: 2023学年第二学期, engName: , firstCode: null, curYearTerm: false), YearTermModel(code: 2024-1, name: , engName: , firstCode: null, curYearTerm: true)])',
    );
    // The second read builds new term objects, so this holds only if equals compares the list by
    // content and not by reference.
    expect(SchoolModel.fromJson(s.toJson()).equals(s)).toBe(true);
    // A year term cannot do without its code, although its name may be missing.
    expect(() => YearTermModel.fromJson({ yearTermName: 'x' })).toThrow(JsonReadError);
  });

  it.each([[''], ['abc']])('a leave date of %j reads as none and writes back as ""', (text) => {
    // A text that is no date does not throw; the original "abc" is lost and the model writes "" in
    // its place.
    const l = LeaveSchoolModel.fromJson({ leaveDate: text });
    expect(l.leaveDate).toBeUndefined();
    expect(l.toJson()).toEqual({ leaveDate: '' });
  });

  it('reads a leave date of epoch milliseconds as local time', () => {
    // The milliseconds are derived from a local date, not written as a fixed number, so the test
    // gives the same result in any time zone.
    const ms = dayjs('2024-07-01 00:00:00').valueOf();
    const l = LeaveSchoolModel.fromJson({ leaveDate: String(ms) });
    expect(l.leaveDate?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-07-01 00:00:00');
    // The date goes back as milliseconds in a text, the form it arrived in.
    expect(l.toJson()).toEqual({ leaveDate: String(ms) });
    expect(l.toString()).toBe('LeaveSchoolModel(leaveDate: 2024-07-01 00:00:00.000)');
  });

  it('writes the request bodies under their keys', () => {
    expect(new LeaveSchoolReq({ schoolCode: 'K01', studentCode: 'S1' }).toJson()).toEqual({
      schoolCode: 'K01',
      studentCode: 'S1',
    });
    // The body uses the key studentAvatarUrl, while the text form further down prints the field
    // name avatarUrl.
    expect(new StudentReq({ studentCode: 'S1', avatarUrl: 'https://x/a.png' }).toJson()).toEqual({
      studentCode: 'S1',
      studentAvatarUrl: 'https://x/a.png',
    });
    expect(new StudentReq({ studentCode: 'S1', avatarUrl: 'a' }).toString()).toBe(
      'StudentReq(studentCode: S1, avatarUrl: a)',
    );
  });
});
