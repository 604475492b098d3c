/*
 * Converts one elective course between the server's JSON and a typed record, renaming many keys on
 * the way, such as "courseCoverPic" to cover. Reading runs every value through a reader that
 * either supplies a fallback or throws, and nested discounts are handed to DiscountModel. Writing
 * restores the server's key names, so the output can be read again into an equal record. Plain
 * days use DateConverter, while the sign-up window uses DateTimeConverter, and each field must
 * keep the same converter in both directions.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { DateConverter, DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  bool,
  describeJson,
  field,
  int,
  list,
  num,
  optInt,
  optStr,
  reqStr,
  str,
  JsonReadError,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { CancelType, cancelTypeFromJson, cancelTypeToJson } from './CancelType';
import { DiscountModel } from './DiscountModel';

/** The course's end minute as the server sent it. */
type EndMinute = number | bigint | string | boolean;

/**
 * Checks only the kind of value and converts nothing, so '30' stays the text '30' and 30 stays the
 * number 30. Code that calculates with the result has to handle all four kinds itself.
 */
function endMinute(v: unknown): EndMinute {
  // Absent and null both become 0, the same value as the field's default. An empty text is not
  // absent and passes through as ''.
  if (v === undefined || v === null) return 0;
  // Lists and maps have typeof 'object' and match none of these, so they fall through to the throw
  // below.
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'string' || typeof v === 'boolean')
    return v;
  // Throwing here aborts the fromJson call that is building the course, so no half-filled record
  // comes out.
  throw new JsonReadError(`"endMin": expected a number or text, got ${describeJson(v)}`);
}

/**
 * One elective course of the child. The app shows the cover, name, period and class hours; the
 * other fields are read and carried. `endMin` keeps the number, text or flag the server sent as it
 * came; a list or map there fails the record.
 */
export class ElectiveCourseModel extends DataClass('ElectiveCourseModel', {
  id: required<string>(),
  assistantTeacherCode: optional<string>(),
  assistantTeacherName: '',
  cancelHour: optional<number>(),
  cancelMin: optional<number>(),
  endHour: 0,
  endMin: 0 as EndMinute,
  cancelType: CancelType.none,
  classHour: 0,
  courseName: '',
  address: '',
  content: '',
  cover: optional<string>(),
  startDate: optional<Dayjs>(),
  endDate: optional<Dayjs>(),
  cancelSignUpNum: 0,
  signUpNum: 0,
  tableNum: 0,
  signUp: false,
  discountList: emptyList<DiscountModel>(),
  leftNum: 0,
  mainTeacherHeadPic: optional<string>(),
  mainTeacherIntroduce: '',
  mainTeacherIntroduceId: optional<string>(),
  mainTeacherName: '',
  maxSignUpNum: 0,
  signUpStartTime: optional<Dayjs>(),
  signUpEndTime: optional<Dayjs>(),
  startHour: 0,
  startMin: 0,
  weekDay: optional<number>(),
}) {
  /**
   * A missing or non-text id, a non-text cancellation type, a malformed discount or an `endMin` that
   * is a list or map fails the record.
   */
  static fromJson(m: JsonMap): ElectiveCourseModel {
    // The left side is the field name and the text in quotes is the server's key; they often
    // differ, as with address and "courseAddress" or tableNum and "totalClassTableNum". The opt
    // readers go with fields declared optional, the plain ones with fields that have a default.
    // Entries are evaluated from top to bottom, so a bad id throws before anything else is read.
    return new ElectiveCourseModel({
      id: reqStr(m, 'id'),
      assistantTeacherCode: optStr(m, 'assistantTeacherCode'),
      assistantTeacherName: str(m, 'assistantTeacherName'),
      cancelHour: optInt(m, 'cancelReservationHour'),
      cancelMin: optInt(m, 'cancelReservationMin'),
      endHour: int(m, 'endHour'),
      endMin: endMinute(m['endMin']),
      cancelType: cancelTypeFromJson(m['cancelReservationType']),
      classHour: num(m, 'classHour'),
      courseName: str(m, 'courseName'),
      address: str(m, 'courseAddress'),
      content: str(m, 'courseContent'),
      cover: optStr(m, 'courseCoverPic'),
      startDate: field(m, 'courseStartDate', DateConverter.fromJson),
      endDate: field(m, 'courseEndDate', DateConverter.fromJson),
      cancelSignUpNum: int(m, 'currentStudentCancelSignUpNum'),
      signUpNum: int(m, 'currentStudentSignUpNum'),
      tableNum: int(m, 'totalClassTableNum'),
      signUp: bool(m, 'currentStudentSignUp'),
      discountList: list(m, 'discountInfoList', (v) => DiscountModel.fromJson(asMap(v, 'DiscountModel'))),
      leftNum: int(m, 'leftNum'),
      mainTeacherHeadPic: optStr(m, 'mainTeacherHeadPic'),
      mainTeacherIntroduce: str(m, 'mainTeacherIntroduce'),
      mainTeacherIntroduceId: optStr(m, 'mainTeacherIntroduceId'),
      mainTeacherName: str(m, 'mainTeacherName'),
      maxSignUpNum: int(m, 'maxSignUpNum'),
      signUpStartTime: field(m, 'signUpStartTime', DateTimeConverter.fromJson),
      signUpEndTime: field(m, 'signUpEndTime', DateTimeConverter.fromJson),
      startHour: int(m, 'startHour'),
      startMin: int(m, 'startMin'),
      weekDay: optInt(m, 'weekDay'),
    });
  }

  /**
   * Every optional text or number is written as null when it has no value, because JSON.stringify
   * would leave out a key whose value is undefined. The text is not always what was received: a
   * cancelReservationHour of 24.9 is held as 24 and written as 24, and an unrecognised
   * cancellation type is written as empty text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      assistantTeacherCode: this.assistantTeacherCode ?? null,
      assistantTeacherName: this.assistantTeacherName,
      cancelReservationHour: this.cancelHour ?? null,
      cancelReservationMin: this.cancelMin ?? null,
      endHour: this.endHour,
      endMin: this.endMin,
      cancelReservationType: cancelTypeToJson(this.cancelType),
      classHour: this.classHour,
      courseName: this.courseName,
      courseAddress: this.address,
      courseContent: this.content,
      courseCoverPic: this.cover ?? null,
      courseStartDate: DateConverter.toJson(this.startDate),
      courseEndDate: DateConverter.toJson(this.endDate),
      currentStudentCancelSignUpNum: this.cancelSignUpNum,
      currentStudentSignUpNum: this.signUpNum,
      totalClassTableNum: this.tableNum,
      currentStudentSignUp: this.signUp,
      discountInfoList: this.discountList.map((d) => d.toJson()),
      leftNum: this.leftNum,
      mainTeacherHeadPic: this.mainTeacherHeadPic ?? null,
      mainTeacherIntroduce: this.mainTeacherIntroduce,
      mainTeacherIntroduceId: this.mainTeacherIntroduceId ?? null,
      mainTeacherName: this.mainTeacherName,
      maxSignUpNum: this.maxSignUpNum,
      signUpStartTime: DateTimeConverter.toJson(this.signUpStartTime),
      signUpEndTime: DateTimeConverter.toJson(this.signUpEndTime),
      startHour: this.startHour,
      startMin: this.startMin,
      weekDay: this.weekDay ?? null,
    };
  }
}
