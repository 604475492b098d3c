/*
 * Reads and writes a tag, handling its own four fields here and leaving the deletion mark, status
 * and audit fields to the shared record state helpers. The JSON must hold tagId; other missing
 * fields become unset or take their defaults.
 */
import { DataClass, optional, required } from '../../core/data/DataClass';
import { optStr, reqStr, str, type JsonMap } from '../../core/data/jsonReaders';
import { knowledgeRecordState, knowledgeRecordStateJson, readKnowledgeRecordState } from './knowledgeFields';

/** One filter tag of the knowledge lists. */
export class TagModel extends DataClass('TagModel', {
  tagId: required<string>(),
  knowledgeId: optional<string>(),
  relaId: optional<string>(),
  tagName: '',
  ...knowledgeRecordState(),
}) {
  static fromJson(m: JsonMap): TagModel {
    return new TagModel({
      tagId: reqStr(m, 'tagId'),
      knowledgeId: optStr(m, 'knowledgeId'),
      relaId: optStr(m, 'relaId'),
      tagName: str(m, 'tagName'),
      ...readKnowledgeRecordState(m),
    });
  }

  /**
   * Unset ids are written as null rather than left out, so a bare tag has the same keys as a full
   * one.
   */
  toJson(): Record<string, unknown> {
    return {
      tagId: this.tagId,
      knowledgeId: this.knowledgeId ?? null,
      relaId: this.relaId ?? null,
      tagName: this.tagName,
      ...knowledgeRecordStateJson(this),
    };
  }
}
