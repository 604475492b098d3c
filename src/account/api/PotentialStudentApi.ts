import { ApiClient, DATA_SERVICE, lenientListOf, nrvOf } from '../../core/http/ApiClient';
import { payload, type EmptyObjectData, type NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import type { PotentialStudentReq } from '../models/PotentialStudentReq';
import { RelationshipModel } from '../models/RelationshipModel';

/**
 * API group of prospective children: the relation dictionary, the duplicate check, creating and
 * deleting (or merging) a record. Kept apart from the student group, which the first screen loads.
 */
export class PotentialStudentApi extends ApiClient {
  /** The family-relation dictionary, in the server's order; a payload that is not a list reads as empty. */
  getFamilyRelationships(cancel?: CancelToken): Promise<NrvResponse<readonly RelationshipModel[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}family/relationship`,
      cancel,
      read: nrvOf(lenientListOf(RelationshipModel), `List<${RelationshipModel.typeName}>`),
    });
  }

  /** Whether the family has a child of this name, sex and birthday; the server's message stays hidden. */
  checkPotentialStudentExists(
    query: { readonly studentBirth: string; readonly studentName: string; readonly studentSex: number },
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}potential/exist`,
      query: { ...query },
      headers: { 'hide-msg': '' },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  createPotentialStudent(
    req: PotentialStudentReq,
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'POST',
      path: `${DATA_SERVICE}potential`,
      body: req,
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }

  /** Deletes a prospective record, or merges it into the child one of the two ids names. */
  deletePotentialStudentRecord(
    potentialId: string,
    merge: { readonly mergePotentialId?: string; readonly studentId?: string },
    cancel?: CancelToken,
  ): Promise<NrvResponse<EmptyObjectData>> {
    return this.call({
      method: 'DELETE',
      path: `${DATA_SERVICE}potential/${potentialId}`,
      query: { ...merge },
      cancel,
      read: nrvOf(payload.empty, 'EmptyObjectData'),
    });
  }
}
