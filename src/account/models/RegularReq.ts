import { DataClass, required } from '../../core/data/DataClass';

/** The body of the regular login: the prospective pupil's new student code. */
export class RegularReq extends DataClass('RegularReq', { studentCode: required<string>() }) {
  toJson(): Record<string, unknown> {
    return { studentCode: this.studentCode };
  }
}
