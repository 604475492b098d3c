/*
 * Converts one relative between the wire's parent- and family-prefixed keys and shorter property
 * names. The relation travels as an integer but is held as a Relationship, so reading and writing
 * each pass through a mapping function and must stay a matching pair.
 */
import { DataClass } from '../../core/data/DataClass';
import { optInt, str, type JsonMap } from '../../core/data/jsonReaders';
import { enumText, recordText } from '../../core/data/recordText';
import { Relationship, relationshipCode, relationshipOrOther } from '../../core/domain/Relationship';

/** One relative of a child. */
export class FamilyMemberModel extends DataClass('FamilyMemberModel', {
  phone: '',
  name: '',
  relationship: Relationship.other,
  relationDesc: '',
}) {
  static fromJson(m: JsonMap): FamilyMemberModel {
    return new FamilyMemberModel({
      phone: str(m, 'parentPhone'),
      name: str(m, 'parentName'),
      relationship: relationshipOrOther(optInt(m, 'familyRelation')),
      relationDesc: str(m, 'familyRelationDesc'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      parentPhone: this.phone,
      parentName: this.name,
      familyRelation: relationshipCode(this.relationship),
      familyRelationDesc: this.relationDesc,
    };
  }

  /**
   * Uses the property names, not the wire keys, as labels, and shows the relation as its enum name
   * instead of its number.
   */
  override toString(): string {
    return recordText('FamilyMemberModel', [
      ['phone', this.phone],
      ['name', this.name],
      ['relationship', enumText('Relationship', this.relationship)],
      ['relationDesc', this.relationDesc],
    ]);
  }
}
