import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';

/** A view of the clip post was counted: every card of that post shows one more. */
export class ClipViewedEvent extends EventClass('ClipViewedEvent', { activityId: required<string>() }) {}
