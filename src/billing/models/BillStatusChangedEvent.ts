import { EventClass } from '../../core/events/coreEvents';

/** A trade has reached its final status: the bill lists and the pending bills load again. */
export class BillStatusChangedEvent extends EventClass('BillStatusChangedEvent') {}
