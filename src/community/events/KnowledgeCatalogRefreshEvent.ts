import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';

/** The knowledge list of this catalog reloads its first page. */
export class KnowledgeCatalogRefreshEvent extends EventClass('KnowledgeCatalogRefreshEvent', {
  catalogId: required<string>(),
}) {}
