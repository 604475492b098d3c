import { DataClass } from '../../core/data/DataClass';
import { int, str, type JsonMap } from '../../core/data/jsonReaders';

/** The signed-in parent. -1 means "none" for either identifier. */
export class UserModel extends DataClass('UserModel') {
  constructor(
    readonly formalUserId: number = -1,
    readonly potentialUserId: number = -1,
    readonly realName: string = '',
    readonly phoneNumber: string = '',
  ) {
    super();
  }

  static readonly empty = new UserModel();

  static fromJson(m: JsonMap): UserModel {
    return new UserModel(int(m, 'formalUserId', -1), int(m, 'potentialUserId', -1), str(m, 'realName'), str(m, 'phoneNumber'));
  }

  get isEmpty(): boolean {
    return this.formalUserId === -1 && this.potentialUserId === -1;
  }
}
