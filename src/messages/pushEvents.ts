import { required } from '../core/data/DataClass';
import { EventClass } from '../core/events/coreEvents';
import type { PushAliasModel } from './models/pushRecords';

export { PushEvent } from '../core/events/PushEvent';

/** The push client's callbacks are installed. */
export class PushInitializedEvent extends EventClass('PushInitializedEvent') {}

/** The result of an alias binding. */
export class AliasEvent extends EventClass('AliasEvent', { result: required<PushAliasModel>() }) {}
