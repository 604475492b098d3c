/*
 * Holds one catalog as a data class and converts it from and to JSON. The record state fields come
 * from `knowledgeFields` in three matching parts, for defaults, reading and writing, which have to
 * be used together.
 */
import { DataClass, required } from '../../core/data/DataClass';
import { int, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { knowledgeRecordState, knowledgeRecordStateJson, readKnowledgeRecordState } from './knowledgeFields';

/** One tab of the knowledge page. */
export class CatalogModel extends DataClass('CatalogModel', {
  catalogId: required<string>(),
  catalogName: '',
  sortNo: 0,
  ...knowledgeRecordState(),
}) {
  static fromJson(m: JsonMap): CatalogModel {
    return new CatalogModel({
      catalogId: reqStr(m, 'catalogId'),
      catalogName: str(m, 'catalogName'),
      sortNo: int(m, 'sortNo'),
      ...readKnowledgeRecordState(m),
    });
  }

  /**
   * Writes the same keys that `fromJson` reads; a field added to only one of them would be lost in
   * a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      catalogId: this.catalogId,
      catalogName: this.catalogName,
      sortNo: this.sortNo,
      ...knowledgeRecordStateJson(this),
    };
  }
}
