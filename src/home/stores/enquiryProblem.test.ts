// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { KindergartenModel } from '../../common/schools/KindergartenModel';
import { enquiryProblem } from './enquiryProblem';

/**
 * Without a name, `schoolName && 'K'` leaves the code undefined as well.
 */
const k = (schoolName?: string) => new KindergartenModel({ schoolName, schoolCode: schoolName && 'K' });

describe('enquiryProblem', () => {
  // The single space counts as a name, since only '' is taken as missing; this record therefore
  // passes as complete in the last row.
  const full = {
    studentName: ' ',
    parentName: 'p',
    contactNumber: 'any',
    birthDate: dayjs('2030-01-01'),
    kindergarten: k('x'),
  };
  // Rows with several gaps pin the order: with both names and the number empty, the child's name
  // is asked for first.
  it.each([
    [{ ...full, studentName: '', parentName: '', contactNumber: '' }, '请输入宝贝的姓名'],
    [{ ...full, parentName: '' }, '请输入您的姓名'],
    [{ ...full, contactNumber: '', birthDate: undefined }, '请输入您的联系方式'],
    [{ ...full, birthDate: undefined, kindergarten: undefined }, '请选择宝贝的出生日期'],
    [{ ...full, kindergarten: undefined }, '请选择希望了解的幼儿园'],
    [full, undefined],
  ])('%#', (values, problem) => expect(enquiryProblem(values)).toBe(problem));
});
