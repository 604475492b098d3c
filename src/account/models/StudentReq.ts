import { DataClass, required } from '../../core/data/DataClass';

/** The body that changes a child's picture. */
export class StudentReq extends DataClass('StudentReq', {
  studentCode: required<string>(),
  avatarUrl: required<string>(),
}) {
  toJson(): Record<string, unknown> {
    return { studentCode: this.studentCode, studentAvatarUrl: this.avatarUrl };
  }
}
