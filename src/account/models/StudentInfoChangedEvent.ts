import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';
import type { StudentModel } from './StudentModel';

/** A page has just loaded one child's details from the back end. */
export class StudentInfoChangedEvent extends EventClass('StudentInfoChangedEvent', {
  student: required<StudentModel>(),
}) {}
