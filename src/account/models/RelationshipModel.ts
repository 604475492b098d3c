/*
 * Reads and writes one selectable family relation. The id is kept as text, and seq passes through
 * IntTextConverter in both directions, so it is a number in memory only.
 */
import { DataClass, required } from '../../core/data/DataClass';
import { IntTextConverter } from '../../core/data/jsonConverters';
import { JsonReadError, reqIdText, reqInt, str, type JsonMap } from '../../core/data/jsonReaders';
import { idJson } from '../../core/data/losslessJson';

/** One entry of the family-relation dictionary; "seq" travels as a text. */
export class RelationshipModel extends DataClass('RelationshipModel', {
  id: required<string>(),
  code: required<number>(),
  value: '',
  engValue: '',
  seq: required<number>(),
}) {
  static fromJson(m: JsonMap): RelationshipModel {
    // The converter receives the bare value without its key, so this check comes first to name the
    // key in the error.
    if (!('seq' in m) || m['seq'] === null || m['seq'] === undefined)
      throw new JsonReadError('RelationshipModel: "seq" is missing');
    return new RelationshipModel({
      id: reqIdText(m, 'dictId'),
      code: reqInt(m, 'dictCode'),
      value: str(m, 'dictValue'),
      engValue: str(m, 'dictEngValue'),
      seq: IntTextConverter.fromJson(m['seq']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      dictId: idJson(this.id),
      dictCode: this.code,
      dictValue: this.value,
      dictEngValue: this.engValue,
      seq: IntTextConverter.toJson(this.seq),
    };
  }

  /** The choosers take two entries for the same relation when their ids are equal. */
  isSameRelation(other: RelationshipModel | undefined): boolean {
    // Only the ids count here, so entries with different texts still match, whereas equals
    // compares the whole record.
    return other !== undefined && other.id === this.id;
  }
}
