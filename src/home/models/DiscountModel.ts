/*
 * Turns one discount record between the server's JSON and an immutable-style value with typed
 * dates. Reading and writing mirror each other key by key, and all four dates go through
 * DateConverter in both directions. ElectiveCourseModel calls both halves for the entries of its
 * discount list, so a key changed on one side must be changed on the other.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../../core/data/DataClass';
import { DateConverter } from '../../core/data/jsonConverters';
import { field, num, type JsonMap } from '../../core/data/jsonReaders';

/** One discount of an elective course. The sign-up keys are spelt "singUp…" by the server. */
export class DiscountModel extends DataClass('DiscountModel', {
  classHour: 0,
  discountClassHour: 0,
  discountStartDate: optional<Dayjs>(),
  discountEndDate: optional<Dayjs>(),
  singUpStartDate: optional<Dayjs>(),
  singUpEndDate: optional<Dayjs>(),
}) {
  /**
   * Keys that are not named here are dropped, so an extra server key does not survive a read and
   * write.
   */
  static fromJson(m: JsonMap): DiscountModel {
    return new DiscountModel({
      classHour: num(m, 'classHour'),
      discountClassHour: num(m, 'discountClassHour'),
      discountStartDate: field(m, 'discountStartDate', DateConverter.fromJson),
      discountEndDate: field(m, 'discountEndDate', DateConverter.fromJson),
      singUpStartDate: field(m, 'singUpStartDate', DateConverter.fromJson),
      singUpEndDate: field(m, 'singUpEndDate', DateConverter.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      classHour: this.classHour,
      discountClassHour: this.discountClassHour,
      discountStartDate: DateConverter.toJson(this.discountStartDate),
      discountEndDate: DateConverter.toJson(this.discountEndDate),
      singUpStartDate: DateConverter.toJson(this.singUpStartDate),
      singUpEndDate: DateConverter.toJson(this.singUpEndDate),
    };
  }
}
