/*
 * Reads and writes dictionary entries under unchanged key names, and builds a fixed list of them
 * in code. There the position supplies id, code and seq: the third text gets id 2, code "2" and
 * seq 2. Inserting or reordering texts therefore renumbers entries, while engValue and remark stay
 * at their empty defaults.
 */
import { DataClass } from '../../core/data/DataClass';
import { int, str, type JsonMap } from '../../core/data/jsonReaders';

/** A back-office dictionary entry: identity-document kinds, leave types. */
export class DictModel extends DataClass('DictModel', {
  id: 0,
  code: '',
  value: '',
  engValue: '',
  remark: '',
  seq: 0,
}) {
  static fromJson(m: JsonMap): DictModel {
    return new DictModel({
      id: int(m, 'id'),
      code: str(m, 'code'),
      value: str(m, 'value'),
      engValue: str(m, 'engValue'),
      remark: str(m, 'remark'),
      seq: int(m, 'seq'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      value: this.value,
      engValue: this.engValue,
      remark: this.remark,
      seq: this.seq,
    };
  }
}

/** The identity-document kinds ("credentialsType"), built in, in this order. */
export const CREDENTIALS_TYPES: readonly DictModel[] = [
  '居民身份证',
  '香港特区护照/身份证明',
  '澳门特区护照/身份证明',
  '台湾居民来往大陆通行证',
  '境外永久居住证',
  '户口簿',
].map((value, i) => new DictModel({ id: i, code: String(i), value, seq: i }));
