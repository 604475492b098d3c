/*
 * Models a knowledge item as lists carry it, without a like flag or tags. Reading joins the shared
 * fields to an id that must be present and a publisher code that may be missing.
 */
import type { Dayjs } from 'dayjs';
import { DataClass, optional, required } from '../../core/data/DataClass';
import { optStr, reqStr, type JsonMap } from '../../core/data/jsonReaders';
import {
  knowledgeAudit,
  knowledgeBody,
  knowledgeCounts,
  knowledgeJson,
  readKnowledgeShared,
} from './knowledgeFields';

/** One card of a knowledge list: an article or a video. */
export class KnowledgeModel extends DataClass('KnowledgeModel', {
  knowledgeId: required<string>(),
  ...knowledgeCounts(),
  ...knowledgeBody(),
  deployUserCode: optional<string>(),
  deployUserName: '',
  deployTime: optional<Dayjs>(),
  isDeleted: false,
  ...knowledgeAudit(),
}) {
  static fromJson(m: JsonMap): KnowledgeModel {
    return new KnowledgeModel({
      knowledgeId: reqStr(m, 'knowledgeId'),
      ...readKnowledgeShared(m),
      deployUserCode: optStr(m, 'deployUserCode'),
    });
  }

  toJson(): Record<string, unknown> {
    // knowledgeJson puts deployUserCode into `body`, as null when unset, so the value that
    // fromJson reads on its own is still written.
    const { counts, body, audit } = knowledgeJson(this);
    return { knowledgeId: this.knowledgeId, ...counts, ...body, ...audit };
  }
}
