import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';

/** A classmate's result was liked (`like` true) or the like taken back: every open section follows. */
export class ResultLikeChangedEvent extends EventClass('ResultLikeChangedEvent', {
  resultId: required<string>(),
  like: required<boolean>(),
}) {}
