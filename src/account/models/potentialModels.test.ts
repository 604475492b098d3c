/*
 * Checks the JSON forms of a relationship dictionary entry, which is read and written, and of a
 * prospective child's request, which is only written here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { Gender } from '../../core/domain/Gender';
import { PotentialStudentReq } from './PotentialStudentReq';
import { RelationshipModel } from './RelationshipModel';

/**
 * A complete entry that the cases below reuse; its "seq" is a text on purpose.
 */
const entry = { dictId: 301, dictCode: 1, dictValue: '爸爸', dictEngValue: 'Father', seq: '1' };

describe('RelationshipModel', () => {
  it('reads "seq" from a text and writes it back as one', () => {
    const r = RelationshipModel.fromJson(entry);
    expect(r.seq).toBe(1);
    // The number 1 held in the record has to go out as the text '1' again, or the result would
    // differ from the entry.
    expect(r.toJson()).toEqual(entry);
    expect(String(r)).toBe('RelationshipModel(id: 301, code: 1, value: 爸爸, engValue: Father, seq: 1)');
  });

  it.each([
    ['a "seq" sent as a number', { ...entry, seq: 1 }],
    ['no "seq"', { dictId: 301, dictCode: 1 }],
    ['no "dictId"', { dictCode: 1, seq: '1' }],
  ])('%s fails the entry', (_, json) => {
    // A wrong type counts as a failure just like a missing key: the number 1 is refused where the
    // text '1' is accepted.
    expect(() => RelationshipModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('PotentialStudentReq', () => {
  it('writes every key but "id", unset values as null', () => {
    // The whole body is compared, so an added key with a value would fail here. The gender goes
    // out as its code, 2.
    expect(new PotentialStudentReq({ name: '王小禾', gender: Gender.female }).toJson()).toEqual({
      studentAvatar: null,
      studentBirth: null,
      studentName: '王小禾',
      studentIdentity: null,
      studentSex: 2,
      familyRelationship: null,
      registeredAddressProvince: null,
      registeredAddressCity: null,
    });
  });

  it('writes "id" only when it is set', () => {
    // The id is held as text but written as the number 20001.
    expect(new PotentialStudentReq({ id: '20001' }).toJson()).toMatchObject({
      id: 20001,
      studentSex: null,
    });
  });
});
