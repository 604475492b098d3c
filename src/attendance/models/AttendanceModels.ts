/*
 * Converts the attendance answers between their JSON form and immutable-style records: the year's
 * monthly statuses, a month's signature record with its objections, and single check-in days. Each
 * fromJson reads texts through the shared readers and converters, and each toJson writes the same
 * keys back. Optional values fall back to a default or undefined, while a malformed objection list
 * or a missing check-in date raises JsonReadError.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { FlagTextConverter, MillisTextConverter } from '../../core/data/jsonConverters';
import { asMap, JsonReadError, optStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { CompactMonthConverter, MillisDateTimeConverter } from './attendanceConverters';
import {
  AttendanceStatus,
  attendanceStatuses,
  AttendanceType,
  attendanceTypes,
  enumText,
  SignatureStatus,
  signatureStatuses,
} from './attendanceEnums';

/**
 * Undefined covers both an absent key and a text that CompactMonthConverter can't take as a month,
 * so callers can't tell the two apart.
 */
const month = (m: JsonMap, key: string) => {
  const t = optStr(m, key);
  return t === undefined ? undefined : CompactMonthConverter.fromJson(t);
};

/**
 * The absent key is handled before the converter, so a missing time stays undefined.
 */
const millis = (m: JsonMap, key: string) => {
  const t = optStr(m, key);
  return t === undefined ? undefined : MillisTextConverter.fromJson(t);
};

/** One month of the year's confirmation overview. */
export class AttendanceOverviewModel extends DataClass('AttendanceOverviewModel', {
  date: optional<Dayjs>(),
  status: AttendanceStatus.invalidate,
}) {
  static fromJson(m: JsonMap): AttendanceOverviewModel {
    return new AttendanceOverviewModel({
      date: month(m, 'date'),
      status: enumText(m, 'status', attendanceStatuses),
    });
  }

  /**
   * The month goes out with its day: "202403" is held as 1 March 2024 and written as "20240301".
   * An absent date is written as an empty text.
   */
  toJson(): Record<string, unknown> {
    return {
      date: CompactMonthConverter.toJson(this.date),
      status: attendanceStatuses.codeOf(this.status),
    };
  }
}

/** One objection recorded for a month. */
export class AttendanceDetailFeedbackModel extends DataClass('AttendanceDetailFeedbackModel', {
  dissentDate: optional<Dayjs>(),
  dissentRemark: '',
}) {
  static fromJson(m: JsonMap): AttendanceDetailFeedbackModel {
    return new AttendanceDetailFeedbackModel({
      dissentDate: millis(m, 'dissentDate'),
      dissentRemark: str(m, 'dissentRemark'),
    });
  }

  toJson(): Record<string, unknown> {
    return { dissentDate: MillisTextConverter.toJson(this.dissentDate), dissentRemark: this.dissentRemark };
  }
}

/** The month's signature record; `empty` stands in while none is loaded. */
export class AttendanceDetailModel extends DataClass('AttendanceDetailModel', {
  dissents: emptyList<AttendanceDetailFeedbackModel>(),
  month: optional<Dayjs>(),
  remark: '',
  schoolCode: optional<string>(),
  studentId: optional<string>(),
  isSend: false,
  status: SignatureStatus.unsigned,
  signatureDate: optional<Dayjs>(),
  signatureUrl: optional<string>(),
}) {
  /**
   * One shared instance built from the defaults above: unsigned, not sent and without objections.
   * Compare or replace it, but don't change it in place.
   */
  static readonly empty = new AttendanceDetailModel();

  static fromJson(m: JsonMap): AttendanceDetailModel {
    const dissents = m['dissents'];
    // A missing or null list counts as no objections, but any other non-list is refused here,
    // before the map call below would fail on it with a less telling error.
    if (dissents !== undefined && dissents !== null && !Array.isArray(dissents))
      throw new JsonReadError('"dissents": expected a list');
    const isSend = optStr(m, 'isSend');
    // The field `status` is read from the key "signatureStatus", and toJson has to use that same
    // key. An absent "isSend" means false.
    return new AttendanceDetailModel({
      dissents: (dissents ?? []).map((d: unknown) =>
        AttendanceDetailFeedbackModel.fromJson(asMap(d, 'AttendanceDetailFeedbackModel')),
      ),
      month: month(m, 'month'),
      remark: str(m, 'remark'),
      schoolCode: optStr(m, 'schoolCode'),
      studentId: optStr(m, 'studentId'),
      isSend: isSend === undefined ? false : FlagTextConverter.fromJson(isSend),
      status: enumText(m, 'signatureStatus', signatureStatuses),
      signatureDate: millis(m, 'signatureDate'),
      signatureUrl: optStr(m, 'signatureUrl'),
    });
  }

  /**
   * Absent texts are written as null because JSON.stringify drops undefined properties; this way
   * the keys stay in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      dissents: this.dissents.map((d) => d.toJson()),
      month: CompactMonthConverter.toJson(this.month),
      remark: this.remark,
      schoolCode: this.schoolCode ?? null,
      studentId: this.studentId ?? null,
      isSend: FlagTextConverter.toJson(this.isSend),
      signatureStatus: signatureStatuses.codeOf(this.status),
      signatureDate: MillisTextConverter.toJson(this.signatureDate),
      signatureUrl: this.signatureUrl ?? null,
    };
  }
}

/** One day's check-in record. */
export class AttendanceModel extends DataClass('AttendanceModel', {
  dateTime: required<Dayjs>(),
  stateEngName: optional<string>(),
  stateName: optional<string>(),
  state: AttendanceType.none,
}) {
  static fromJson(m: JsonMap): AttendanceModel {
    // The raw value is checked first because MillisDateTimeConverter turns empty or unreadable
    // text into the epoch, so a missing date could otherwise pass as a day in 1970. A text that is
    // present but not a number, such as "abc", still becomes the epoch.
    const date = m['checkWorkDate'];
    if (date === undefined || date === null) throw new JsonReadError('"checkWorkDate" is required');
    return new AttendanceModel({
      dateTime: MillisDateTimeConverter.fromJson(str(m, 'checkWorkDate')),
      stateEngName: optStr(m, 'checkWorkStatus'),
      stateName: optStr(m, 'checkWorkStatusName'),
      state: enumText(m, 'state', attendanceTypes),
    });
  }

  /**
   * The wire names differ from the fields: stateEngName travels as "checkWorkStatus" and stateName
   * as "checkWorkStatusName". Keep both directions in step when renaming.
   */
  toJson(): Record<string, unknown> {
    return {
      checkWorkDate: MillisDateTimeConverter.toJson(this.dateTime),
      checkWorkStatus: this.stateEngName ?? null,
      checkWorkStatusName: this.stateName ?? null,
      state: attendanceTypes.codeOf(this.state),
    };
  }
}
