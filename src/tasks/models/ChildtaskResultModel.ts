/*
 * Reads and writes one child's clock-in, with its attached resources. The parent's relation is the
 * delicate part: in JSON it is a code written as a text, in the record it is a Relationship, and
 * in print it is a member name. relationOfText, toJson and toString each handle one of these
 * forms, so they have to change together.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { DateTimeConverter } from '../../core/data/jsonConverters';
import {
  asMap,
  field,
  intFlag,
  list,
  optIdText,
  optStr,
  str,
  type JsonMap,
} from '../../core/data/jsonReaders';
import { optIdJson } from '../../core/data/losslessJson';
import { enumText, recordText } from '../../core/data/recordText';
import { Relationship, relationshipCode, relationshipFromCode } from '../../core/domain/Relationship';
import { ResourceModel } from '../../ui/models/ResourceModel';

/** A result names the relation by its code as a text, "1" to "11"; anything else is other. */
function relationOfText(text: string): Relationship {
  // The pattern runs before Number because Number is lenient: "" would become 0 and "01" would
  // become 1. "2" passes and gives mother, "11" passes through the second branch, and "12" fails
  // the pattern and gives other.
  return /^(?:[1-9]|1[01])$/.test(text)
    ? (relationshipFromCode(Number(text)) ?? Relationship.other)
    : Relationship.other;
}

/** One child's clock-in of a task. */
export class ChildtaskResultModel extends DataClass('ChildtaskResultModel', {
  id: optional<string>(),
  taskCode: optional<string>(),
  studentNo: '',
  studentName: '',
  parentName: '',
  parentAvatar: optional<string>(),
  parentPhone: '',
  relationship: Relationship.other,
  content: '',
  isFinish: false,
  resources: emptyList<ResourceModel>(),
  remark: '',
  createTime: optional<Dayjs>(),
  updateTime: optional<Dayjs>(),
}) {
  /**
   * An unknown relation text is tolerated, but a relation sent as the number 1 throws a
   * JsonReadError, since the key is read as a text first. A missing key counts as "" and gives
   * other.
   */
  static fromJson(m: JsonMap): ChildtaskResultModel {
    return new ChildtaskResultModel({
      id: optIdText(m, 'id'),
      taskCode: optStr(m, 'taskCode'),
      studentNo: str(m, 'studentNo'),
      studentName: str(m, 'studentName'),
      parentName: str(m, 'parentName'),
      parentAvatar: optStr(m, 'parentAvatar'),
      parentPhone: str(m, 'parentPhone'),
      relationship: relationOfText(str(m, 'parentRelation')),
      content: str(m, 'content'),
      isFinish: intFlag(m, 'finishFlag'),
      resources: list(m, 'resourceList', (v) => ResourceModel.fromJson(asMap(v, ResourceModel.typeName))),
      remark: str(m, 'remark'),
      createTime: field(m, 'createTime', DateTimeConverter.fromJson),
      updateTime: field(m, 'updateTime', DateTimeConverter.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The relation code is wrapped in a template so that it goes out as a text; as a number,
    // fromJson would reject it.
    return {
      id: optIdJson(this.id),
      taskCode: this.taskCode ?? null,
      studentNo: this.studentNo,
      studentName: this.studentName,
      parentName: this.parentName,
      parentAvatar: this.parentAvatar ?? null,
      parentPhone: this.parentPhone,
      parentRelation: `${relationshipCode(this.relationship)}`,
      content: this.content,
      finishFlag: this.isFinish ? 1 : 0,
      resourceList: this.resources.map((r) => r.toJson()),
      remark: this.remark,
      createTime: DateTimeConverter.toJson(this.createTime),
      updateTime: DateTimeConverter.toJson(this.updateTime),
    };
  }

  override toString(): string {
    // The parent's phone is passed on as it is, and the printed text must not show it in full.
    // That masking happens in recordText, so the entries should keep going through it.
    return recordText(
      'ChildtaskResultModel',
      Object.entries(this).map(([k, v]) => [
        k,
        k === 'relationship' ? enumText('Relationship', this.relationship) : v,
      ]),
    );
  }
}
