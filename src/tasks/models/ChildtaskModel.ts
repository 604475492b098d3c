/*
 * Turns the JSON of one class task into a record and back. fromJson maps the keys to fields and
 * hands class progress and results to their own models; toJson writes the same keys, so a key
 * added to one needs its counterpart in the other. Codes are narrowed on the way in: a number
 * without a member becomes none or unknown and goes out as 0, so a round trip does not restore it.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { DateConverter, DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  field,
  int,
  intFlag,
  list,
  optIdText,
  optInt,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { enumText, recordText } from '../../core/data/recordText';
import { FileType, fileTypeText } from '../../core/domain/FileType';
import { ChildtaskResultModel } from './ChildtaskResultModel';
import { ChildtaskStatus, childtaskStatuses } from './ChildtaskStatus';
import { ClassFinishModel } from './ClassFinishModel';

/** A task's resourceType: 1 pictures, 2 a video, any other number none. */
function taskFileType(code: number | undefined): FileType {
  if (code === 1) return FileType.image;
  if (code === 2) return FileType.video;
  // A missing resourceType arrives as undefined and ends here too, just as 3 does.
  return FileType.none;
}

/**
 * Reverses taskFileType for the codes 1 and 2. A task read with resourceType 3 holds none, so it
 * is written back with 0.
 */
function taskFileTypeCode(type: FileType): number {
  if (type === FileType.image) return 1;
  if (type === FileType.video) return 2;
  return 0;
}

/**
 * Reads a calendar date. An empty text gives no date instead of an error.
 */
const date = (m: JsonMap, key: string) => field(m, key, DateConverter.fromJson);
/**
 * Reads a date with its time. A bare date such as "2024-10-16" throws a JsonReadError; it is not
 * taken as midnight.
 */
const dateTime = (m: JsonMap, key: string) => field(m, key, DateTimeConverter.fromJson);

/** One task a class published, with the current child's state and the class's progress. */
export class ChildtaskModel extends DataClass('ChildtaskModel', {
  id: optional<string>(),
  tenantId: optional<string>(),
  code: '',
  title: '',
  brief: '',
  content: '',
  /** Picture addresses separated by ",". */
  resourceString: '',
  fileType: FileType.none,
  schoolCode: '',
  phaseName: '',
  phaseCode: '',
  courseName: '',
  courseCode: '',
  gradeName: '',
  gradeCode: '',
  className: '',
  classCode: '',
  yearTermName: '',
  yearTermCode: '',
  count: 0,
  finishNum: 0,
  unFinishNum: 0,
  status: ChildtaskStatus.unknown,
  isDeleted: false,
  /** The current child has clocked the task in. */
  isFinish: false,
  currDate: optional<Dayjs>(),
  startDate: optional<Dayjs>(),
  endDate: optional<Dayjs>(),
  remark: '',
  cancelTime: optional<Dayjs>(),
  classFinishList: emptyList<ClassFinishModel>(),
  resultList: emptyList<ChildtaskResultModel>(),
  publishUserAvatar: optional<string>(),
  publishUser: optional<string>(),
  publishTime: optional<Dayjs>(),
  createUser: optional<string>(),
  createTime: optional<Dayjs>(),
  updateUser: optional<string>(),
  updateTime: optional<Dayjs>(),
}) {
  /**
   * No key is required: an empty object gives empty texts, zero counts, empty lists and unset
   * optional fields. A value of the wrong type is not replaced by a default, though: resourceType
   * or finishFlag sent as the text "1" throws a JsonReadError and the whole task fails.
   */
  static fromJson(m: JsonMap): ChildtaskModel {
    // Three fields are named apart from their keys: resourceUrl fills resourceString, finishFlag
    // fills isFinish and taskResultList fills resultList. cancelTime is parsed as a date, unlike
    // publishTime, createTime and updateTime, and toJson uses the matching converter for it.
    return new ChildtaskModel({
      id: optIdText(m, 'id'),
      tenantId: optStr(m, 'tenantId'),
      code: str(m, 'code'),
      title: str(m, 'title'),
      brief: str(m, 'brief'),
      content: str(m, 'content'),
      resourceString: str(m, 'resourceUrl'),
      fileType: taskFileType(optInt(m, 'resourceType')),
      schoolCode: str(m, 'schoolCode'),
      phaseName: str(m, 'phaseName'),
      phaseCode: str(m, 'phaseCode'),
      courseName: str(m, 'courseName'),
      courseCode: str(m, 'courseCode'),
      gradeName: str(m, 'gradeName'),
      gradeCode: str(m, 'gradeCode'),
      className: str(m, 'className'),
      classCode: str(m, 'classCode'),
      yearTermName: str(m, 'yearTermName'),
      yearTermCode: str(m, 'yearTermCode'),
      count: int(m, 'count'),
      finishNum: int(m, 'finishNum'),
      unFinishNum: int(m, 'unFinishNum'),
      status: childtaskStatuses.fromCode(optInt(m, 'status')),
      isDeleted: intFlag(m, 'isDeleted'),
      isFinish: intFlag(m, 'finishFlag'),
      currDate: date(m, 'currDate'),
      startDate: date(m, 'startDate'),
      endDate: date(m, 'endDate'),
      remark: str(m, 'remark'),
      cancelTime: date(m, 'cancelTime'),
      classFinishList: list(m, 'classFinishList', (v) =>
        ClassFinishModel.fromJson(asMap(v, ClassFinishModel.typeName)),
      ),
      resultList: list(m, 'taskResultList', (v) =>
        ChildtaskResultModel.fromJson(asMap(v, ChildtaskResultModel.typeName)),
      ),
      publishUserAvatar: optStr(m, 'publishUserAvatar'),
      publishUser: optStr(m, 'publishUser'),
      publishTime: dateTime(m, 'publishTime'),
      createUser: optStr(m, 'createUser'),
      createTime: dateTime(m, 'createTime'),
      updateUser: optStr(m, 'updateUser'),
      updateTime: dateTime(m, 'updateTime'),
    });
  }

  toJson(): Record<string, unknown> {
    // Flags go out as 1 or 0, so a finishFlag read as 2 is held as false and written as 0. Unset
    // optional texts become null because JSON.stringify would drop an undefined value together
    // with its key.
    return {
      id: optIdJson(this.id),
      tenantId: this.tenantId ?? null,
      code: this.code,
      title: this.title,
      brief: this.brief,
      content: this.content,
      resourceUrl: this.resourceString,
      resourceType: taskFileTypeCode(this.fileType),
      schoolCode: this.schoolCode,
      phaseName: this.phaseName,
      phaseCode: this.phaseCode,
      courseName: this.courseName,
      courseCode: this.courseCode,
      gradeName: this.gradeName,
      gradeCode: this.gradeCode,
      className: this.className,
      classCode: this.classCode,
      yearTermName: this.yearTermName,
      yearTermCode: this.yearTermCode,
      count: this.count,
      finishNum: this.finishNum,
      unFinishNum: this.unFinishNum,
      status: childtaskStatuses.codeOf(this.status),
      isDeleted: this.isDeleted ? 1 : 0,
      finishFlag: this.isFinish ? 1 : 0,
      currDate: DateConverter.toJson(this.currDate),
      startDate: DateConverter.toJson(this.startDate),
      endDate: DateConverter.toJson(this.endDate),
      remark: this.remark,
      cancelTime: DateConverter.toJson(this.cancelTime),
      classFinishList: this.classFinishList.map((c) => c.toJson()),
      taskResultList: this.resultList.map((r) => r.toJson()),
      publishUserAvatar: this.publishUserAvatar ?? null,
      publishUser: this.publishUser ?? null,
      publishTime: DateTimeConverter.toJson(this.publishTime),
      createUser: this.createUser ?? null,
      createTime: DateTimeConverter.toJson(this.createTime),
      updateUser: this.updateUser ?? null,
      updateTime: DateTimeConverter.toJson(this.updateTime),
    };
  }

  /**
   * Walks the record's own entries, so a new field is printed without a change here, unless it is
   * an enum that needs its member name.
   */
  override toString(): string {
    return recordText(
      'ChildtaskModel',
      Object.entries(this).map(([k, v]) => {
        // The held value is a bare text such as "publish"; enumText makes it read
        // ChildtaskStatus.publish.
        if (k === 'status') return [k, enumText('ChildtaskStatus', this.status)];
        if (k === 'fileType') return [k, fileTypeText(this.fileType)];
        return [k, v];
      }),
    );
  }
}
