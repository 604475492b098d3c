import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';

/** A task was clocked in: the task pages reload. */
export class ChildtaskClockedInEvent extends EventClass('ChildtaskClockedInEvent', {
  code: required<string>(),
}) {}
