/*
 * Builds the body that clocks a task in and prints the request for logs or messages. Its JSON is
 * written but not read back here, and the relation travels as the bare code, whereas
 * ChildtaskResultModel writes the same key as a text.
 */
import { DataClass, optional, required } from '../../core/data/DataClass';
import { idJson } from '../../core/data/losslessJson';
import { enumText, recordText } from '../../core/data/recordText';
import { Relationship, relationshipCode } from '../../core/domain/Relationship';

/** The clock-in of a task: the parent, the child, the words and the uploaded addresses. */
export class ChildtaskkReq extends DataClass('ChildtaskkReq', {
  userId: required<string>(),
  studentNo: '',
  studentName: '',
  parentName: '',
  parentAvatar: optional<string>(),
  parentPhone: '',
  parentRelation: Relationship.other,
  taskCode: '',
  content: '',
  /** The uploaded addresses joined by ","; "" without attachments. */
  resourceUrl: '',
  finishFlag: 1,
}) {
  toJson(): Record<string, unknown> {
    // finishFlag is held as a number, 1 unless the caller sets another, and is sent without
    // conversion. A missing avatar becomes null so that its key stays in the body.
    return {
      userId: idJson(this.userId),
      studentNo: this.studentNo,
      studentName: this.studentName,
      parentName: this.parentName,
      parentAvatar: this.parentAvatar ?? null,
      parentPhone: this.parentPhone,
      parentRelation: relationshipCode(this.parentRelation),
      taskCode: this.taskCode,
      content: this.content,
      resourceUrl: this.resourceUrl,
      finishFlag: this.finishFlag,
    };
  }

  override toString(): string {
    // The relation prints as its member, for example Relationship.father; the other values are
    // left to recordText.
    return recordText(
      'ChildtaskkReq',
      Object.entries(this).map(([k, v]) => [
        k,
        k === 'parentRelation' ? enumText('Relationship', this.parentRelation) : v,
      ]),
    );
  }
}
