/*
 * Holds a knowledge item in full and converts it from and to JSON. Reading and writing lean on the
 * shared knowledge fields, to which this record adds a like flag, tags and a publisher code that
 * must be present.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, emptyList, optional, required } from '../../core/data/DataClass';
import { asMap, bool, list, reqStr, type JsonMap } from '../../core/data/jsonReaders';
import {
  knowledgeAudit,
  knowledgeBody,
  knowledgeCounts,
  knowledgeJson,
  readKnowledgeShared,
} from './knowledgeFields';
import { TagModel } from './TagModel';

/** The whole of one knowledge item, as its article or video page shows it. */
export class KnowledgeDetailModel extends DataClass('KnowledgeDetailModel', {
  knowledgeId: required<string>(),
  ...knowledgeCounts(),
  selfLike: false,
  ...knowledgeBody(),
  deployUserCode: required<string>(),
  deployUserName: '',
  deployTime: optional<Dayjs>(),
  isDeleted: false,
  tags: emptyList<TagModel>(),
  ...knowledgeAudit(),
}) {
  /** The detail a page shows before its own has arrived. */
  static readonly empty = new KnowledgeDetailModel({ knowledgeId: '', deployUserCode: '' });

  /**
   * Judged by the id alone, not by the other fields; the video page disables its comment button
   * while this is false.
   */
  get loaded(): boolean {
    return this.knowledgeId !== '';
  }

  static fromJson(m: JsonMap): KnowledgeDetailModel {
    return new KnowledgeDetailModel({
      knowledgeId: reqStr(m, 'knowledgeId'),
      ...readKnowledgeShared(m),
      selfLike: bool(m, 'selfLikeFlag'),
      deployUserCode: reqStr(m, 'deployUserCode'),
      tags: list(m, 'tagList', (v) => TagModel.fromJson(asMap(v, 'TagModel'))),
    });
  }

  toJson(): Record<string, unknown> {
    // `body` already carries deployUserCode, taken from `this`, so it is not listed below although
    // fromJson reads it separately.
    const { counts, body, audit } = knowledgeJson(this);
    return {
      knowledgeId: this.knowledgeId,
      ...counts,
      selfLikeFlag: this.selfLike,
      ...body,
      tagList: this.tags.map((t) => t.toJson()),
      ...audit,
    };
  }
}
