// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentStatus } from '../../account/models/StudentStatus';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { ModuleType } from '../functionSettings/functionCodes';
import { ElectiveCourseModel } from '../models/ElectiveCourseModel';
import {
  ageTagText,
  classPillText,
  drawerButtonTarget,
  headerCardTarget,
  statusTag,
} from './headerCardRules';
import { formalPageKey, moduleKey, prospectPageKey } from './homeKeys';
import { classHourLine, coursePeriodLine, quickLinkPages } from './homeSectionRules';

/**
 * Without arguments the child has no ids, and each case names only the properties its rule depends
 * on.
 */
const child = (props: ConstructorParameters<typeof StudentModel>[0] = {}) => new StudentModel(props);

describe('campus tab keys', () => {
  // The second row separates the two notions of a present id. The module key takes studentId "-1"
  // as it stands because only undefined falls through, while the formal page key treats "-1" as
  // absent and moves on to potentialId "77". With no ids at all, the module key still gets "-1"
  // but both page keys are undefined.
  it.each([
    [
      'studentId 1024',
      child({ studentId: '1024', potentialId: '77' }),
      '1024ModuleType.notice',
      '1024',
      '77',
    ],
    [
      'studentId -1 with potentialId 77',
      child({ studentId: '-1', potentialId: '77' }),
      '-1ModuleType.notice',
      '77',
      '77',
    ],
    ['potentialId 77 alone', child({ potentialId: '77' }), '77ModuleType.notice', '77', '77'],
    ['the empty child', StudentModel.empty, '-1ModuleType.notice', undefined, undefined],
  ])('%s: module key %s, formal page %s, prospective page %s', (_, c, notice, formal, prospect) => {
    expect(moduleKey(c, ModuleType.notice)).toBe(notice);
    expect(formalPageKey(c)).toBe(formal);
    expect(prospectPageKey(c)).toBe(prospect);
  });

  // The number and "ModuleType." are joined without a separator, and the member name at the end
  // keeps the modules of one child apart.
  it('the banner module names its two views after its own key', () => {
    expect(moduleKey(child({ studentId: '1024' }), ModuleType.banner)).toBe('1024ModuleType.banner');
    expect(moduleKey(child({ studentId: '-1' }), ModuleType.dayLife)).toBe('-1ModuleType.dayLife');
  });
});

describe('home section rules', () => {
  // Nine links are cut at 0 and 8, giving 8 and 1. With 16 the loop ends at i=16, so no empty
  // third page follows, and 0 links give no page instead of one empty page.
  it.each([
    [9, [8, 1]],
    [0, []],
    [16, [8, 8]],
  ])('%i links give pages of %j', (n, sizes) => {
    const pages = quickLinkPages(Array.from({ length: n }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Joining the pages again proves that no link is lost, repeated or reordered.
    expect(pages.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  const course = (json: Record<string, unknown>) => ElectiveCourseModel.fromJson({ id: 'c', ...json });
  // The start date decides: an end date alone gives an empty line, not a half-open period.
  it.each([
    [{ courseStartDate: '2024-09-09', courseEndDate: '2025-01-10' }, '2024.09.09 ~ 2025.01.10'],
    [{ courseStartDate: '2024-09-10' }, '2024.09.10'],
    [{ courseEndDate: '2025-01-10' }, ''],
    [{}, ''],
  ])('the period of %j reads "%s"', (json, line) => {
    expect(coursePeriodLine(course(json))).toBe(line);
  });

  // Whole numbers gain ".0", but 0.25 keeps both decimals because only integers go through
  // toFixed(1).
  it.each([
    [2, '2.0课时/每节'],
    [1.5, '1.5课时/每节'],
    [0, '0.0课时/每节'],
    [0.25, '0.25课时/每节'],
  ])('class hours %d read "%s"', (hours, line) => {
    expect(classHourLine(hours)).toBe(line);
  });
});

describe('the formal header card', () => {
  // The studentId "-1" counts as no pupil, so the card leads to the prospective page if there is a
  // potentialId and nowhere otherwise. The first pupil sets no phase and still yields code "03".
  it.each([
    [
      'a pupil',
      child({ studentId: '10001', studentCode: 'S10001' }),
      'studentInfo',
      { studentCode: 'S10001', phase: '03' },
    ],
    [
      'a primary pupil',
      child({ studentId: '10002', studentCode: 'S10002', phase: StudentPhase.primarySchool }),
      'studentInfo',
      { studentCode: 'S10002', phase: '01' },
    ],
    [
      'a prospective child',
      child({ studentId: '-1', potentialId: '77' }),
      'potentialInfo',
      { potentialId: '77' },
    ],
    ['studentId -1 and no potentialId', child({ studentId: '-1' }), undefined, undefined],
    ['the empty child', StudentModel.empty, undefined, undefined],
  ])('a tap on the card of %s opens %s %j', (_, c, route, params) => {
    const target = headerCardTarget(c);
    if (route === undefined) expect(target).toEqual({ kind: 'none' });
    else expect(target).toEqual({ kind: 'route', route, params });
  });

  // A studentId of "-1" is enough to open the drawer, although a tap on the same child's card
  // leads nowhere.
  it.each([
    [StudentModel.empty, 'toast'],
    [child({ studentId: '-1' }), 'drawer'],
    [child({ potentialId: '77' }), 'drawer'],
  ])('the drawer button of %s: %s', (c, outcome) => {
    expect(drawerButtonTarget(c)).toBe(outcome);
  });

  // Empty names are dropped before joining, so a missing grade leaves one separator, not two in a
  // row.
  it.each([
    [
      { schoolName: 'Corvane阳光幼儿园', gradeName: '中班', className: '中三班' },
      'Corvane阳光幼儿园    |    中班    |    中三班',
    ],
    [{ schoolName: 'Corvane阳光幼儿园', className: '中三班' }, 'Corvane阳光幼儿园    |    中三班'],
    [{}, ''],
  ])('the class pill of %j', (names, pill) => {
    expect(classPillText(child(names))).toBe(pill);
  });

  // A fixed day keeps the ages stable. The birthday in May has not come by 1 March 2025, so the
  // expected 5 is not the count of completed years, which would be 4.
  const now = dayjs('2025-03-01');
  // The phase is checked first: a primary pupil gets no tag even with a known birth date, while a
  // kindergarten child without one keeps the bare unit.
  it.each([
    [StudentPhase.kindergarten, dayjs('2020-05-12'), '5岁'],
    [StudentPhase.kindergarten, undefined, '岁'],
    [StudentPhase.primarySchool, dayjs('2017-09-03'), undefined],
  ])('phase %s born %s: age tag %s', (phase, birth, tag) => {
    expect(ageTagText(child({ phase, birth }), now)).toBe(tag);
  });

  // Every known status other than at school shares the second look and differs only in its text.
  it.each([
    [StudentStatus.unknown, undefined],
    [StudentStatus.atSchool, { text: '在读', atSchool: true }],
    [StudentStatus.graduated, { text: '毕业', atSchool: false }],
    [StudentStatus.suspension, { text: '休学', atSchool: false }],
  ])('status %s gives the tag %j', (status, tag) => {
    expect(statusTag(status)).toEqual(tag);
  });
});
