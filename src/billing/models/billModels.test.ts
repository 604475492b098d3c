// @vitest-environment node
import { JsonReadError } from '../../core/data/jsonReaders';
import { lenientListOf } from '../../core/http/ApiClient';
import { BillConfigMap } from './BillConfigMap';
import { BillConfigModel } from './BillConfigModel';
import { BillModel } from './BillModel';
import { BillReq } from './BillReq';
import { BillStatus, billStatusFromJson, billStatusText } from './BillStatus';
import { BillTimeConverter } from './BillTimeConverter';
import { FilterSchoolModel } from './FilterSchoolModel';
import { AmountTextConverter, fenOfText, formatYuan, sumFen } from './money';

describe('amounts in fen', () => {
  // Halves of a fen round away from zero: "0.125" is 12.5 fen and gives 13, "-0.125" gives -13,
  // while "0.124" gives 12. Unreadable and empty texts give 0 instead of failing.
  it.each([
    ['12.5', 1250],
    [' 12.50 ', 1250],
    ['abc', 0],
    ['', 0],
    ['-0.50', -50],
    ['3860.00', 386000],
    ['0.125', 13],
    ['0.124', 12],
    ['-0.125', -13],
    ['1e2', 10000],
    ['.5', 50],
    ['12.', 1200],
  ])('reads %j as %i fen', (text, fen) => {
    expect(fenOfText(text)).toBe(fen);
  });

  it('sums 0.10 and 0.20 exactly and writes every amount with two decimals', () => {
    // As floating-point yuan, 0.1 + 0.2 would give 0.30000000000000004; as fen it is 10 + 20 = 30.
    const sum = sumFen([fenOfText('0.10'), fenOfText('0.20')]);
    expect(sum).toBe(30);
    expect(formatYuan(sum)).toBe('0.30');
    expect([386000, 5, -50, 0].map(formatYuan)).toEqual(['3860.00', '0.05', '-0.50', '0.00']);
    expect(AmountTextConverter.toJson(120000)).toBe('1200.00');
  });

  it('refuses a JSON number, and an amount too large to hold exactly', () => {
    expect(() => AmountTextConverter.fromJson(12.5)).toThrow(JsonReadError);
    // This amount would be about 10^22 fen, far above the largest integer a number holds exactly,
    // about 9 × 10^15.
    expect(() => fenOfText('99999999999999999999')).toThrow(JsonReadError);
    const bill = { billStudentCode: 'B1', billCost: 3860 };
    // The numeric billCost fails the whole list; the bill is not skipped or read with an amount of
    // 0.
    expect(() => lenientListOf(BillModel)([bill])).toThrow(JsonReadError);
  });
});

describe('BillTimeConverter', () => {
  it.each(['0', '-5', 'abc', ''])('reads %j as no date', (text) => {
    expect(BillTimeConverter.fromJson(text)).toBeUndefined();
  });

  it('reads a millisecond text in local time and writes it back unchanged', () => {
    const date = BillTimeConverter.fromJson('1725152400000');
    // The instant is 01:00 UTC, so the expected 09:00 holds only where local time is eight hours
    // ahead of UTC.
    expect(date?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-09-01 09:00:00');
    expect(BillTimeConverter.toJson(date)).toBe('1725152400000');
    expect(BillTimeConverter.toJson(undefined)).toBe('');
  });

  it('refuses a time beyond what a date holds, and a value that is no text', () => {
    // The limit itself is still a date, as the next check shows; one millisecond more is refused.
    expect(() => BillTimeConverter.fromJson('8640000000000001')).toThrow(JsonReadError);
    expect(BillTimeConverter.fromJson('8640000000000000')).toBeDefined();
    expect(() => BillTimeConverter.fromJson(1725152400000)).toThrow(JsonReadError);
  });
});

describe('BillStatus and flags', () => {
  // The empty text means all, not unknown; unknown has a literal text of its own.
  it.each([
    ['', BillStatus.all],
    ['unknown', BillStatus.unknown],
    ['50', BillStatus.toBePaid],
    ['80', BillStatus.overPay],
  ])('reads %j', (text, status) => {
    expect(billStatusFromJson(text)).toBe(status);
  });

  it('fails a list holding a status outside the table', () => {
    // The first record is good, yet the unlisted "15" in the second makes the whole list throw.
    expect(() => lenientListOf(BillModel)([{ status: '50' }, { status: '15' }])).toThrow(JsonReadError);
    expect(billStatusText(BillStatus.toBePaid)).toBe('BillStatus.toBePaid');
  });

  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
  ])('reads the flag %j as %s', (text, flag) => {
    expect(BillModel.fromJson({ isAbnormal: text }).isAbnormal).toBe(flag);
  });

  it('reads a bill and writes it back with the same keys and texts', () => {
    // Many keys are left out on purpose, so the defaults are exercised along with the given
    // values.
    const json = {
      studentId: '10001',
      schoolCode: 'K001',
      billStudentCode: 'B1',
      billCost: '3860.00',
      paidCost: '200',
      status: '60',
      billCategory: 'BC01',
      createdDate: '1725152400000',
      isClosed: '1',
    };
    const bill = BillModel.fromJson(json);
    expect([bill.billCost, bill.paidCost, bill.status, bill.studentId]).toEqual([
      386000,
      20000,
      BillStatus.partialPayment,
      10001,
    ]);
    // toMatchObject ignores the extra keys that toJson adds. Two differences from the input are
    // expected: "200" gains its decimals, and the absent isAbnormal is written as "0".
    expect(bill.toJson()).toMatchObject({ ...json, paidCost: '200.00', isAbnormal: '0' });
    // Equality holds although the text changed, since "200" and "200.00" are both 20000 fen.
    expect(BillModel.fromJson(bill.toJson()).equals(bill)).toBe(true);
    expect(
      bill.toString().startsWith('BillModel(studentId: 10001, schoolCode: K001, schoolName: , billCode: B1'),
    ).toBe(true);
  });
});

describe('the filter answer', () => {
  it('fails when a school holds year terms that are not a list', () => {
    // A year-term value that is present but no list fails, while an absent one gives an empty
    // list. This is stricter than the top level, where a non-list answer simply gives no schools.
    expect(() => FilterSchoolModel.listFromJson([{ schoolCode: 'K001', yearTermList: {} }])).toThrow(
      JsonReadError,
    );
    expect(FilterSchoolModel.listFromJson([{ schoolCode: 'K001' }])[0].yearTermList).toEqual([]);
  });
});

describe('bill configuration', () => {
  const entry = (m: Record<string, unknown>) => BillConfigModel.fromJson(m);

  it('needs an id, and shows an entry without a display flag', () => {
    expect(() => entry({ bindingFlag: 'BC01' })).toThrow(JsonReadError);
    // The numeric id 1.9 loses its fraction and is kept as the text "1".
    expect(entry({ id: 1.9, bindingFlag: 'BC01' })).toMatchObject({ id: '1', display: true, sortNo: 0 });
  });

  it('finds a child by binding, and lets the later of two entries of a binding win', () => {
    const e = entry({
      id: 1,
      bindingFlag: 'BC01',
      sonDictMenus: [
        { id: 2, bindingFlag: 'name' },
        { id: 3, bindingFlag: 'detail', displayFlag: false },
        { id: 4, bindingFlag: 'detail' },
      ],
    });
    // Among children the first match wins: 3 and 4 are both bound to "detail", and 3 is returned
    // even though its display flag is false.
    expect(e.childByBinding('detail')?.id).toBe('3');
    expect(e.childByBinding('price')).toBeUndefined();
    expect(entry({ id: 5 }).childByBinding('name')).toBeUndefined();
    const map = new BillConfigMap();
    // byBinding works the other way round: entries 1 and 9 share BC01, and the later one replaces
    // the earlier, even with its display flag off.
    map.setSchoolConfigs(
      'K001',
      BillConfigMap.byBinding([e, entry({ id: 9, bindingFlag: 'BC01', displayFlag: false })]),
    );
    expect(map.billConfigFor('K001', 'BC01')?.id).toBe('9');
    // A bill without a category and a school with no stored configuration both give undefined
    // instead of throwing.
    expect(map.billConfigFor('K001', undefined)).toBeUndefined();
    expect(map.billConfigFor('K002', 'BC01')).toBeUndefined();
  });

  it('writes the request with every key, an absent code as null', () => {
    // The nulls are spelled out because toEqual would accept a missing key for undefined, but not
    // for null.
    expect(new BillReq({ status: BillStatus.toBePaid, studentCode: 'S1' }).toJson()).toEqual({
      schoolCode: null,
      yearTermCode: null,
      status: '50',
      studentCode: 'S1',
    });
  });
});
