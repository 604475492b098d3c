import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';

/** A knowledge item's detail has just loaded: the lists holding it take its counts, or drop it. */
export class KnowledgeDetailLoadedEvent extends EventClass('KnowledgeDetailLoadedEvent', {
  detail: required<KnowledgeDetailModel>(),
}) {}
