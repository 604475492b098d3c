// @vitest-environment node
import { YearTermModel } from '../../account/models/YearTermModel';
import { BillFilterReq } from './BillFilterReq';
import { FilterSchoolModel } from './FilterSchoolModel';
import { FilterYearTermModel } from '../../account/models/FilterYearTermModel';

describe('school and year-term filter records', () => {
  it('reads missing keys with their defaults and writes an unset code as null', () => {
    // The record carries neither a name nor year terms, so both defaults come into play.
    const s = FilterSchoolModel.fromJson({ schoolCode: 'K01' });
    expect(s.name).toBe('');
    expect(s.yearTermList).toEqual([]);
    const y = FilterYearTermModel.fromJson({});
    expect(y.code).toBeUndefined();
    expect(y.name).toBe('');
    // The code must appear as an explicit null: toEqual overlooks a key set to undefined, but not
    // one set to null.
    expect(y.toJson()).toEqual({ yearTermCode: null, yearTermName: '' });
  });

  it('compares schools by fields with their year terms in order', () => {
    const a = { yearTermCode: '2024-1', yearTermName: '上学期' };
    const b = { yearTermCode: '2024-2', yearTermName: '下学期' };
    const s1 = FilterSchoolModel.fromJson({ schoolCode: 'K01', schoolName: '幼儿园', yearTermList: [a, b] });
    const s2 = FilterSchoolModel.fromJson({ schoolCode: 'K01', schoolName: '幼儿园', yearTermList: [a, b] });
    // Same two year terms, swapped, so that order alone makes this school differ from the first.
    const s3 = FilterSchoolModel.fromJson({ schoolCode: 'K01', schoolName: '幼儿园', yearTermList: [b, a] });
    expect(s1.equals(s2)).toBe(true);
    // Equal records must hash alike. The unequal one gets no hash check, because different records
    // may share a hash.
    expect(s1.hashCode()).toBe(s2.hashCode());
    expect(s1.equals(s3)).toBe(false);
    expect(FilterSchoolModel.fromJson(s1.toJson()).equals(s1)).toBe(true);
    // The text uses the field names (code, name), not the JSON keys (schoolCode, schoolName).
    expect(s1.toString()).toBe(
      'FilterSchoolModel(code: K01, name: 幼儿园, yearTermList: [FilterYearTermModel(code: 2024-1, name: 上学期), FilterYearTermModel(code: 2024-2, name: 下学期)])',
    );
  });

  it.each([[null], [{}], ['x']])('an answer whose data is %j gives no schools', (data) => {
    expect(FilterSchoolModel.listFromJson(data)).toEqual([]);
  });

  it('builds a filter year term from a school-history year term', () => {
    // The English name, first code and current-term mark have no place in the filter record, so
    // the result equals one built from code and name alone.
    const y = FilterYearTermModel.fromYearTerm(
      new YearTermModel({
        code: '2024-1',
        name: '上学期',
        engName: 'Term 1',
        firstCode: 'x',
        curYearTerm: true,
      }),
    );
    expect(y.equals(new FilterYearTermModel({ code: '2024-1', name: '上学期' }))).toBe(true);
    expect(new BillFilterReq({ studentCode: 'S1' }).toString()).toBe('BillFilterReq(studentCode: S1)');
    expect(new BillFilterReq({ studentCode: 'S1' }).toJson()).toEqual({ studentCode: 'S1' });
  });
});
