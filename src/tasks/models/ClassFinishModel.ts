/*
 * Holds how many of one class have finished a task and how many have not. ChildtaskModel reads and
 * writes a list of these; both directions use the same four keys, and a missing one falls back to
 * "" or 0.
 */
import { DataClass } from '../../core/data/DataClass';
import { int, str, type JsonMap } from '../../core/data/jsonReaders';

/** The progress of one class on a task. */
export class ClassFinishModel extends DataClass('ClassFinishModel', {
  className: '',
  classCode: '',
  finishNum: 0,
  unFinishNum: 0,
}) {
  static fromJson(m: JsonMap): ClassFinishModel {
    return new ClassFinishModel({
      className: str(m, 'className'),
      classCode: str(m, 'classCode'),
      finishNum: int(m, 'finishNum'),
      unFinishNum: int(m, 'unFinishNum'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      className: this.className,
      classCode: this.classCode,
      finishNum: this.finishNum,
      unFinishNum: this.unFinishNum,
    };
  }
}
