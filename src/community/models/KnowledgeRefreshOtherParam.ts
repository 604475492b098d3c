import { DataClass, optional } from '../../core/data/DataClass';
import { optStr, type JsonMap } from '../../core/data/jsonReaders';

/** The parameter of the "knowledge" push command: which catalog to reload. */
export class KnowledgeRefreshOtherParam extends DataClass('KnowledgeRefreshOtherParam', {
  catalogId: optional<string>(),
}) {
  static fromJson(m: JsonMap): KnowledgeRefreshOtherParam {
    return new KnowledgeRefreshOtherParam({ catalogId: optStr(m, 'catalogId') });
  }

  toJson(): Record<string, unknown> {
    return { catalogId: this.catalogId ?? null };
  }
}
