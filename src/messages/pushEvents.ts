import { required } from '../core/data/DataClass';
import { EventClass } from '../core/events/coreEvents';
import type { GetuiPushModel, PushAliasModel } from './models/pushRecords';

/** The push client's callbacks are installed. */
export class PushInitializedEvent extends EventClass('PushInitializedEvent') {}

/** The result of an alias binding. */
export class AliasEvent extends EventClass('AliasEvent', { result: required<PushAliasModel>() }) {}

/** A push payload handed over by a school web page. */
export class PushEvent extends EventClass('PushEvent', { push: required<GetuiPushModel>() }) {}
