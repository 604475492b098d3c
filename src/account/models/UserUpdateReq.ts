import { DataClass, optional } from '../../core/data/DataClass';
import { recordText } from '../../core/data/recordText';

/** The body of the parent's profile update: every key is written, an unset one as null. */
export class UserUpdateReq extends DataClass('UserUpdateReq', {
  nickName: optional<string>(),
  avatar: optional<string>(),
  /** "yyyy-MM-dd" */
  birthDate: optional<string>(),
  /** 1 male, 2 female, 0 unknown */
  gender: optional<number>(),
}) {
  toJson(): Record<string, unknown> {
    return {
      nickName: this.nickName ?? null,
      avatarUrl: this.avatar ?? null,
      birthDate: this.birthDate ?? null,
      gender: this.gender ?? null,
    };
  }

  override toString(): string {
    return recordText('UserUpdateReq', [
      ['nickName', this.nickName],
      ['avatar', this.avatar],
      ['birthDate', this.birthDate],
      ['gender', this.gender],
    ]);
  }
}
