import { DataClass } from '../data/DataClass';
import { parseIntText } from '../data/jsonConverters';
import { JsonReadError, str, type JsonMap } from '../data/jsonReaders';

/** A number sent as a decimal text (a plain integer is taken too); anything unreadable gives 0. */
function intText(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  return typeof v === 'string' ? (parseIntText(v.trim()) ?? 0) : 0;
}

/** One entry of a back-office dictionary: `value` is the label shown, `code` what requests carry. */
export class DictModel extends DataClass('DictModel', {
  id: -1,
  code: '',
  value: '',
  engValue: '',
  remark: '',
  seq: 0,
}) {
  /** No chosen entry. */
  static readonly empty = new DictModel();

  static fromJson(m: JsonMap): DictModel {
    if (m['dictDataId'] === undefined || m['dictDataId'] === null)
      throw new JsonReadError('DictModel: "dictDataId" is required');
    return new DictModel({
      id: intText(m, 'dictDataId'),
      code: str(m, 'dictDataCode'),
      value: str(m, 'dictValue'),
      engValue: str(m, 'dictEngValue'),
      remark: str(m, 'remark'),
      seq: intText(m, 'seq'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dictDataId: String(this.id),
      dictDataCode: this.code,
      dictValue: this.value,
      dictEngValue: this.engValue,
      remark: this.remark,
      seq: String(this.seq),
    };
  }
}
