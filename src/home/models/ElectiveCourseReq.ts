import { DataClass, optional } from '../../core/data/DataClass';
import { combineHashes, deepHash } from '../../core/data/valueEquality';

/** The body of the elective-course request. Two requests for the same child and school are equal. */
export class ElectiveCourseReq extends DataClass('ElectiveCourseReq', {
  studentCode: optional<string>(),
  schoolCode: optional<string>(),
  id: optional<string>(),
  hasDiscount: optional<boolean>(),
  classDateStart: optional<string>(),
  classDateEnd: optional<string>(),
}) {
  override equals(other: unknown): boolean {
    return (
      other instanceof ElectiveCourseReq &&
      other.studentCode === this.studentCode &&
      other.schoolCode === this.schoolCode
    );
  }

  override hashCode(): number {
    return combineHashes([deepHash(this.typeName), deepHash(this.studentCode), deepHash(this.schoolCode)]);
  }

  /** All six keys; a field without a value as null. */
  toJson(): Record<string, unknown> {
    return {
      studentCode: this.studentCode ?? null,
      schoolCode: this.schoolCode ?? null,
      id: this.id ?? null,
      hasDiscount: this.hasDiscount ?? null,
      classDateStart: this.classDateStart ?? null,
      classDateEnd: this.classDateEnd ?? null,
    };
  }
}
