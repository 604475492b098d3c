// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { lenientListOf } from '../../core/http/ApiClient';
import { CancelType } from './CancelType';
import { DiscountModel } from './DiscountModel';
import { ElectiveCourseModel } from './ElectiveCourseModel';
import { ElectiveCourseReq } from './ElectiveCourseReq';

/**
 * Decodes a whole answer into courses, so these tests cover the list handling as well as
 * ElectiveCourseModel.fromJson.
 */
const read = lenientListOf(ElectiveCourseModel);

describe('elective course records', () => {
  it.each([
    ['a course without id', [{ courseName: 'x' }]],
    ['a course with a number as id', [{ id: 7 }]],
    ['a number as cancellation type', [{ id: 'a', cancelReservationType: 1 }]],
    ['an element that is not an object', [{ id: 'a' }, 'b']],
  ])('%s fails the whole answer', (_, data) => {
    // A good course is put in front of the bad data, so the test proves that one bad element
    // rejects the whole list instead of being skipped.
    expect(() => read([{ id: 'ok' }, ...data])).toThrow();
  });

  // Matching is case-sensitive: 'PRE' reads as none. Null reads as none too, and both are written
  // back as empty text, not as the value received.
  it.each([
    ['pre', CancelType.pre, 'pre'],
    ['current', CancelType.current, 'current'],
    ['PRE', CancelType.none, ''],
    [null, CancelType.none, ''],
  ])('cancellation type %j reads as %s and writes back %j', (json, type, written) => {
    const course = ElectiveCourseModel.fromJson({ id: 'a', cancelReservationType: json });
    expect(course.cancelType).toBe(type);
    expect(course.toJson().cancelReservationType).toBe(written);
  });

  it('reads the server keys into their fields, keeps endMin as sent, and writes the same keys back', () => {
    // The sample mixes renamed keys, a fraction, a text minute and an unknown key inside the
    // discount.
    const json = {
      id: 'EC1',
      cancelReservationHour: 24.9,
      endMin: '30',
      classHour: 1.5,
      courseCoverPic: 'c.png',
      courseStartDate: '2024-09-10',
      discountInfoList: [{ classHour: 16, singUpStartDate: '2024-08-20', other: 1 }],
    };
    const course = ElectiveCourseModel.fromJson(json);
    // The fraction is cut off, not rounded: 24.9 gives 24, where rounding would give 25.
    expect(course.cancelHour).toBe(24);
    expect(course.endMin).toBe('30');
    expect(course.cover).toBe('c.png');
    // The expected discount is built without the "other" key, so equality shows that unknown keys
    // leave no trace.
    expect(course.discountList).toEqual([
      DiscountModel.fromJson({ classHour: 16, singUpStartDate: '2024-08-20' }),
    ]);
    // The printed form uses the field name cancelHour, not the server's cancelReservationHour.
    expect(course.toString()).toContain('cancelHour: 24');
    // Compares records, not JSON, since the written JSON holds 24 and many filled-in defaults that
    // the input lacked.
    const again = ElectiveCourseModel.fromJson(course.toJson());
    expect(again.equals(course)).toBe(true);
  });

  // The deep list guards the error message: a description that recursed through all 5,000 levels
  // could overflow the stack and raise a RangeError, which would not satisfy the JsonReadError
  // check.
  it.each([
    ['a list', [1]],
    ['a map', { m: 30 }],
    ['a list 5,000 deep', JSON.parse(`${'['.repeat(5_000)}${']'.repeat(5_000)}`) as unknown],
  ])('an endMin that is %s fails the record', (_label, endMin) =>
    expect(() => ElectiveCourseModel.fromJson({ id: 'a', endMin })).toThrow(JsonReadError),
  );

  it('data that is not a list gives no courses', () => {
    expect(read({ id: 'a' })).toEqual([]);
  });

  it('two requests for the same child and school are equal whatever else they hold, and write all six keys', () => {
    const a = new ElectiveCourseReq({ studentCode: 'S1', schoolCode: 'P1' });
    // The id and hasDiscount differ from the first request on purpose, as neither takes part in
    // equality or the hash.
    const b = new ElectiveCourseReq({ studentCode: 'S1', schoolCode: 'P1', id: 'x', hasDiscount: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new ElectiveCourseReq({ studentCode: 'S1', schoolCode: 'P2' }))).toBe(false);
    expect(a.toJson()).toEqual({
      studentCode: 'S1',
      schoolCode: 'P1',
      id: null,
      hasDiscount: null,
      classDateStart: null,
      classDateEnd: null,
    });
  });
});
