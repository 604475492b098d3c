import { EventClass } from '../../core/events/coreEvents';
import type { StudentModel } from './StudentModel';

/** A page has just loaded one child's details from the back end. */
export class StudentInfoChangedEvent extends EventClass('StudentInfoChangedEvent') {
  constructor(readonly student: StudentModel) {
    super();
  }
}
