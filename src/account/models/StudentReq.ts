import { DataClass } from '../../core/data/DataClass';

/** The body that changes a child's picture. */
export class StudentReq extends DataClass('StudentReq') {
  constructor(
    readonly studentCode: string,
    readonly avatarUrl: string,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { studentCode: this.studentCode, studentAvatarUrl: this.avatarUrl };
  }
}
