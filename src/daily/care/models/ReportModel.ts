/*
 * Reads care records and their items from JSON and writes them back under the same keys. The
 * record's reader runs the item reader over its list, and that one runs the readers of the
 * definitions and results, so an item that cannot be read fails the whole record. Ids must be
 * present and are held as text, while other absent fields fall back to a default or undefined.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../../core/data/DataClass';
import { DateTimeConverter } from '../../../core/data/jsonConverters';
import {
  asMap,
  field,
  int,
  intFlag,
  JsonReadError,
  list,
  optInt,
  optObj,
  optStr,
  reqIdText,
  str,
  type JsonMap,
} from '../../../core/data/jsonReaders';
import { idJson } from '../../../core/data/losslessJson';
import { CalculateModel, ChoiceModel, MeteringModel, RecordModel } from './careDefinitions';
import {
  CalculateResultModel,
  ChoiceResultModel,
  EvaluateResultModel,
  FillinResultModel,
  MeteringResultModel,
  RecordResultModel,
  UploadResultModel,
} from './careResults';
import { InputType, inputTypeFromJson, inputTypeToJson } from './InputType';

/**
 * Adapts a reader that wants a JSON map to `list`, which hands over untyped values: asMap narrows
 * the value first and is given `what`, the word for such an entry, as in 'option' or
 * 'measurement'.
 */
const each =
  <T>(read: (m: JsonMap) => T, what: string) =>
  (v: unknown): T =>
    read(asMap(v, what));

/**
 * Gives null for an absent part because JSON.stringify drops properties that are undefined; with
 * null the key stays in the output.
 */
const json = (v: { toJson(): unknown } | undefined): unknown => v?.toJson() ?? null;

/** One item of a care record: its definition and what was recorded for the child. */
export class ConservationInputModel extends DataClass('ConservationInputModel', {
  id: required<string>(),
  name: '',
  type: InputType.unknown as InputType,
  calculate: optional<CalculateModel>(),
  metering: optional<MeteringModel>(),
  choice: emptyList<ChoiceModel>(),
  record: optional<RecordModel>(),
  calculateResults: emptyList<CalculateResultModel>(),
  evaluateResult: optional<EvaluateResultModel>(),
  fillinResult: optional<FillinResultModel>(),
  meteringResults: emptyList<MeteringResultModel>(),
  radioResult: optional<ChoiceResultModel>(),
  selectResults: emptyList<ChoiceResultModel>(),
  recordResults: emptyList<RecordResultModel>(),
  uploadResult: optional<UploadResultModel>(),
}) {
  static fromJson(m: JsonMap): ConservationInputModel {
    const type = m.itemType;
    // Missing, null and unrecognised text all pass and end as `unknown`, but a value of another
    // type is refused: "video" reads as unknown, 5 throws.
    if (type !== undefined && type !== null && typeof type !== 'string')
      throw new JsonReadError('"itemType": expected a text');
    // The type does not filter what is read. A radio item that also carries meteringResults keeps
    // both, and toJson writes both again.
    return new ConservationInputModel({
      id: reqIdText(m, 'id'),
      name: str(m, 'itemName'),
      type: type === undefined || type === null ? InputType.unknown : inputTypeFromJson(type),
      calculate: optObj(m, 'calculateDef', CalculateModel.fromJson),
      metering: optObj(m, 'meteringDef', MeteringModel.fromJson),
      choice: list(m, 'radioOrSelectDefs', each(ChoiceModel.fromJson, 'option')),
      record: optObj(m, 'recordDef', RecordModel.fromJson),
      calculateResults: list(m, 'calculateResults', each(CalculateResultModel.fromJson, 'count')),
      evaluateResult: optObj(m, 'evaluateResult', EvaluateResultModel.fromJson),
      fillinResult: optObj(m, 'fillinResult', FillinResultModel.fromJson),
      meteringResults: list(m, 'meteringResults', each(MeteringResultModel.fromJson, 'measurement')),
      radioResult: optObj(m, 'radioResult', ChoiceResultModel.fromJson),
      selectResults: list(m, 'selectResults', each(ChoiceResultModel.fromJson, 'choice')),
      recordResults: list(m, 'recordResults', each(RecordResultModel.fromJson, 'entry')),
      uploadResult: optObj(m, 'uploadResult', UploadResultModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Only the mapped type is kept, so an item read with itemType "video" is written as "unknown".
    // The id is text in memory although fromJson refuses a text id, so it goes through idJson
    // instead of being written as it stands.
    return {
      id: idJson(this.id),
      itemName: this.name,
      itemType: inputTypeToJson(this.type),
      calculateDef: json(this.calculate),
      meteringDef: json(this.metering),
      radioOrSelectDefs: this.choice.map((c) => c.toJson()),
      recordDef: json(this.record),
      calculateResults: this.calculateResults.map((r) => r.toJson()),
      evaluateResult: json(this.evaluateResult),
      fillinResult: json(this.fillinResult),
      meteringResults: this.meteringResults.map((r) => r.toJson()),
      radioResult: json(this.radioResult),
      selectResults: this.selectResults.map((r) => r.toJson()),
      recordResults: this.recordResults.map((r) => r.toJson()),
      uploadResult: json(this.uploadResult),
    };
  }
}

/**
 * Gives undefined for a missing key and for an empty text. A text that does not parse, such as
 * "2024/11/13", throws instead of counting as no time.
 */
const readTime = (m: JsonMap, key: string): Dayjs | undefined =>
  field(m, key, (v) => DateTimeConverter.fromJson(v));

/** One care record of a child's day: a questionnaire of the kindergarten with its items. */
export class ReportModel extends DataClass('ReportModel', {
  id: required<string>(),
  name: '',
  isDeleted: false,
  sortNo: 0,
  status: optional<number>(),
  questionnaires: emptyList<ConservationInputModel>(),
  publishTime: optional<Dayjs>(),
  createUser: optional<string>(),
  createTime: optional<Dayjs>(),
}) {
  static fromJson(m: JsonMap): ReportModel {
    // The deletion flag comes as a number: 1 reads as true, while 0, 2 or a missing value read as
    // false.
    return new ReportModel({
      id: reqIdText(m, 'id'),
      name: str(m, 'conservationName'),
      isDeleted: intFlag(m, 'isDeleted'),
      sortNo: int(m, 'sortNo'),
      status: optInt(m, 'status'),
      questionnaires: list(m, 'itemAndResults', each(ConservationInputModel.fromJson, 'item')),
      publishTime: readTime(m, 'publishTime'),
      createUser: optStr(m, 'createUser'),
      createTime: readTime(m, 'createTime'),
    });
  }

  toJson(): Record<string, unknown> {
    // Absent values leave in two forms: a missing time as '', a missing status or createUser as
    // null. The deletion flag goes back to 1 or 0, the numeric form that fromJson reads.
    return {
      id: idJson(this.id),
      conservationName: this.name,
      isDeleted: this.isDeleted ? 1 : 0,
      sortNo: this.sortNo,
      status: this.status ?? null,
      itemAndResults: this.questionnaires.map((q) => q.toJson()),
      publishTime: DateTimeConverter.toJson(this.publishTime),
      createUser: this.createUser ?? null,
      createTime: DateTimeConverter.toJson(this.createTime),
    };
  }
}
