import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional } from '../../core/data/DataClass';
import { DateConverter } from '../../core/data/jsonConverters';
import { asMap, field, int, list, num, type JsonMap } from '../../core/data/jsonReaders';
import { ChildtaskModel } from './ChildtaskModel';

/** The tasks of one day for the current child. */
export class ChildtaskInfoModel extends DataClass('ChildtaskInfoModel', {
  currDate: optional<Dayjs>(),
  /** The day's tasks this child has not clocked in. */
  unFinishNum: 0,
  /** The share (0 to 1) of the class that finished the day's tasks. */
  finishPercent: 0,
  taskList: emptyList<ChildtaskModel>(),
}) {
  static fromJson(m: JsonMap): ChildtaskInfoModel {
    return new ChildtaskInfoModel({
      currDate: field(m, 'currDate', DateConverter.fromJson),
      unFinishNum: int(m, 'unFinishNum'),
      finishPercent: num(m, 'finishPercent'),
      taskList: list(m, 'taskList', (v) => ChildtaskModel.fromJson(asMap(v, ChildtaskModel.typeName))),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      currDate: DateConverter.toJson(this.currDate),
      unFinishNum: this.unFinishNum,
      finishPercent: this.finishPercent,
      taskList: this.taskList.map((t) => t.toJson()),
    };
  }
}

/** The day shown when no record matches the chosen day. */
export const EMPTY_CHILDTASK_DAY = new ChildtaskInfoModel();
