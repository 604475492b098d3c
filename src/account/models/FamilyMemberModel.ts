import { DataClass } from '../../core/data/DataClass';
import { optInt, str, type JsonMap } from '../../core/data/jsonReaders';
import { enumText, maskPhone, recordText } from '../../core/data/recordText';
import { Relationship, relationshipCode, relationshipOrOther } from '../../core/domain/Relationship';

/** One relative of a child. */
export class FamilyMemberModel extends DataClass('FamilyMemberModel') {
  constructor(
    readonly phone: string = '',
    readonly name: string = '',
    readonly relationship: Relationship = Relationship.other,
    readonly relationDesc: string = '',
  ) {
    super();
  }

  static fromJson(m: JsonMap): FamilyMemberModel {
    return new FamilyMemberModel(
      str(m, 'parentPhone'),
      str(m, 'parentName'),
      relationshipOrOther(optInt(m, 'familyRelation')),
      str(m, 'familyRelationDesc'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      parentPhone: this.phone,
      parentName: this.name,
      familyRelation: relationshipCode(this.relationship),
      familyRelationDesc: this.relationDesc,
    };
  }

  override toString(): string {
    return recordText('FamilyMemberModel', [
      ['phone', maskPhone(this.phone)],
      ['name', this.name],
      ['relationship', enumText('Relationship', this.relationship)],
      ['relationDesc', this.relationDesc],
    ]);
  }
}
