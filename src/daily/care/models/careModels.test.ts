// @vitest-environment node
import dayjs from 'dayjs';
import { JsonReadError } from '../../../core/data/jsonReaders';
import { ChoiceResultModel } from './careResults';
import { MeteringModel } from './careDefinitions';
import { MeteringResultModel } from './careResults';
import { InputType } from './InputType';
import { ConservationInputModel, ReportModel } from './ReportModel';
import { ReportReq } from './ReportReq';
import { SimpleDayLifeReq } from './SimpleDayLifeReq';
import { SimpleDayLifeModel } from './SimpleDayLifeModel';

describe('care record readers', () => {
  it('reads {"id": 3} with every default', () => {
    const r = ReportModel.fromJson({ id: 3 });
    // The number 3 becomes the text '3', and the rest must equal a model built from the id alone,
    // so the readers' defaults and the class defaults cannot drift apart.
    expect(r).toEqual(new ReportModel({ id: '3' }));
    // The defaults are repeated as literals because toEqual would still pass if reader and class
    // changed together, and it treats an undefined property like a missing one.
    expect([r.name, r.isDeleted, r.sortNo, r.status, r.questionnaires, r.publishTime, r.createTime]).toEqual([
      '',
      false,
      0,
      undefined,
      [],
      undefined,
      undefined,
    ]);
    // Absent values have three written forms: 0 for the flag, '' for a time and null for the
    // status. toMatchObject ignores the keys not listed here.
    expect(r.toJson()).toMatchObject({ isDeleted: 0, publishTime: '', createTime: '', status: null });
  });

  // In JavaScript 1.0 and 1 are the same number, so the first two rows feed equal input. The row
  // with 2 shows that not every non-zero number counts as true.
  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('reads isDeleted %j as %j and writes it back as a number', (value, flag) => {
    const r = ReportModel.fromJson({ id: 1, isDeleted: value });
    expect(r.isDeleted).toBe(flag);
    // The number is written from the boolean, so an input of 2 goes out as 0.
    expect(r.toJson().isDeleted).toBe(flag ? 1 : 0);
  });

  // Matching is exact in case: "fillin" is the JSON code, while "fillIn", the enum member's own
  // value, is not. The undefined row must give unknown without throwing.
  it.each([
    ['fillin', InputType.fillIn],
    ['fillIn', InputType.unknown],
    ['FILLIN', InputType.unknown],
    ['video', InputType.unknown],
    [undefined, InputType.unknown],
    ['metering', InputType.metering],
  ])('reads itemType %j as %s', (text, type) => {
    expect(ConservationInputModel.fromJson({ id: 1, itemType: text }).type).toBe(type);
  });

  it('writes fillIn as "fillin"', () => {
    // Writing the enum value directly would give "fillIn", which the reader takes for unknown.
    expect(new ConservationInputModel({ id: '1', type: InputType.fillIn }).toJson().itemType).toBe('fillin');
  });

  it('reads an empty publishTime as none and a full one as that time', () => {
    expect(ReportModel.fromJson({ id: 1, publishTime: '' }).publishTime).toBeUndefined();
    const t = ReportModel.fromJson({ id: 1, publishTime: '2024-11-13 08:40:00' }).publishTime;
    expect(t?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-11-13 08:40:00');
  });

  it('defaults showBlankValue, minValue and maxValue, and reads meteringValue 300 as a number', () => {
    expect(ChoiceResultModel.fromJson({ content: 'a' }).inputValue).toBe('');
    expect([MeteringModel.fromJson({}).min, MeteringModel.fromJson({}).max]).toEqual([0, 0]);
    expect(MeteringResultModel.fromJson({ meteringValue: 300 }).value).toBe(300);
  });

  // The fault in the second row sits in a nested item, which shows that it fails the whole record.
  // The text id '1' is refused even though ids are held as text after reading.
  it.each([
    ['a record without id', { conservationName: 'x' }],
    ['an item without id', { id: 1, itemAndResults: [{ itemName: 'x' }] }],
    ['a text id', { id: '1' }],
    ['a time that does not parse', { id: 1, createTime: '2024/11/13' }],
    ['a number where a text is expected', { id: 1, conservationName: 5 }],
  ])('refuses %s', (_, json) => {
    // The error class is part of the check: a plain TypeError from a bad value would not satisfy
    // it.
    expect(() => ReportModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('care request bodies', () => {
  // The times sit near the ends of a day and carry no zone, so dayjs takes them as local. A detour
  // through UTC would move 00:00 to the day before in zones ahead of it, and 23:30 to the next day
  // in zones behind it.
  it.each([
    [
      new ReportReq({ studentCode: 'S1', date: dayjs('2024-03-05T23:30:00') }),
      { studentCode: 'S1', dateStr: '2024-03-05' },
    ],
    [new ReportReq({ studentCode: 'S1' }), { studentCode: 'S1', dateStr: '' }],
    [
      new SimpleDayLifeReq({
        studentCode: 'S1',
        startDate: dayjs('2024-05-12T00:00:00'),
        endDate: dayjs('2024-05-18T23:59:59'),
      }),
      { studentCode: 'S1', startDate: '2024-05-12', endDate: '2024-05-18' },
    ],
  ])('%s writes %j', (req, json) => {
    expect(req.toJson()).toEqual(json);
  });

  it('reads a day without dateStr or inSchoolDays as no date and 0 days', () => {
    expect(SimpleDayLifeModel.fromJson({})).toEqual(new SimpleDayLifeModel({ date: undefined, days: 0 }));
    // Pins the text form to the class name and the fields in declared order. The date is left open
    // as `.*`, so the test does not depend on how a dayjs value prints.
    expect(String(SimpleDayLifeModel.fromJson({ dateStr: '2024-11-13', inSchoolDays: 5 }))).toMatch(
      /^SimpleDayLifeModel\(date: .*, days: 5\)$/,
    );
  });
});
