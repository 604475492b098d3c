import { required } from '../core/data/DataClass';
import { EventClass } from '../core/events/coreEvents';

/** The push client's callbacks are installed. */
export class PushInitializedEvent extends EventClass('PushInitializedEvent') {}

/** The result of an alias binding. */
export class AliasEvent extends EventClass('AliasEvent', { result: required<unknown>() }) {}

export { PushEvent } from '../core/events/PushEvent';
