/*
 * Describes each back-end operation as a path, parameters and a reader that turns the answer into
 * a typed envelope. Operations on the gateway's own services go through `call`; those of the
 * "tallowin" and "kindergarten" back ends go through `transferGet` and `transferPost`, which take
 * the target's name and path. Where the record type is a parameter, the caller supplies it, and it
 * serves both to parse the payload and to name it.
 */
import { ConfigModel } from '../../config/ConfigModel';
import { TencentCloudTempToken } from '../../upload/TencentCloudTempToken';
import type { NrvResponse, TallowinResponse } from '../envelopes';
import type { CancelToken } from '../httpConfig';
import {
  ApiClient,
  BUSINESS_SERVICE,
  DATA_SERVICE,
  lenientListOf,
  nrvOf,
  recordOf,
  RESOURCE_SERVICE,
  SYSTEM_SERVICE,
  tallowinOf,
  textPayload,
  type JsonRecordType,
  type RequestBody,
} from './ApiClient';

/**
 * Names a list payload for the reader: a type called "Region" gives "List<Region>".
 */
const listName = (t: JsonRecordType<unknown>) => `List<${t.typeName}>`;

/** API group of system parameters, versions, settings, credentials, regions and school search. */
export class BaseDataApi extends ApiClient {
  /**
   * The payload is read as a single ConfigModel record, not as a list, although the path ends in
   * "list".
   */
  listSysParams(paramKey: string | undefined, cancel?: CancelToken): Promise<NrvResponse<ConfigModel>> {
    return this.call({
      method: 'GET',
      path: `${BUSINESS_SERVICE}sysParam/list`,
      query: { paramKey },
      cancel,
      read: nrvOf(recordOf(ConfigModel), ConfigModel.typeName),
    });
  }

  /**
   * Takes no cancel token, so a caller cannot abort it through this method, and posts no body.
   */
  fetchTempSecretInfo(): Promise<NrvResponse<TencentCloudTempToken>> {
    return this.call({
      method: 'POST',
      path: `${RESOURCE_SERVICE}oss/endpoint/obtainTempSecretInfo`,
      read: nrvOf(recordOf(TencentCloudTempToken), TencentCloudTempToken.typeName),
    });
  }

  checkAppVersion<T>(appOsType: string, versionNo: string, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.call({
      method: 'GET',
      path: `${SYSTEM_SERVICE}version/checkAppVersion`,
      query: { appOsType, versionNo },
      cancel,
      read: nrvOf(recordOf(type), type.typeName),
    });
  }

  /**
   * The school code is part of the path, so it is encoded: "a/b" becomes "a%2Fb" and stays one
   * segment. The item type goes in the query.
   */
  fetchFunctionSettings<T>(schoolCode: string, itemType: number | undefined, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.call({
      method: 'GET',
      path: `${DATA_SERVICE}func_setting/${encodeURIComponent(schoolCode)}`,
      query: { itemType },
      cancel,
      read: nrvOf(lenientListOf(type), listName(type)),
    });
  }

  /**
   * The one operation here that answers with a TallowinResponse, so it needs `tallowinOf`; `nrvOf`
   * reads the other envelope.
   */
  requestRegionTree<T>(provinceName: string | undefined, type: JsonRecordType<T>, cancel?: CancelToken): Promise<TallowinResponse<readonly T[]>> {
    return this.transferGet(
      'tallowin',
      '/apis/vtmdata/view/dataChinaRegion/listTree',
      { provinceName },
      tallowinOf(lenientListOf(type), listName(type)),
      cancel,
    );
  }

  /**
   * The search conditions travel in the body as the caller built them; nothing is checked or added
   * here.
   */
  fetchSchoolsByCondition<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<readonly T[]>> {
    return this.transferPost(
      'kindergarten',
      '/v1/kindergarten/data/getSchoolInfoByCondition',
      body,
      nrvOf(lenientListOf(type), listName(type)),
      cancel,
    );
  }

  postPotentialStudentEnquiry(body: RequestBody, cancel?: CancelToken): Promise<NrvResponse<string>> {
    // `assignUser=false` is written into the path itself, since the arguments of this call are
    // only target, path, body, reader and token.
    return this.transferPost('kindergarten', '/apis/vtmcore/potentialStudent/add?assignUser=false', body, nrvOf(textPayload, 'String'), cancel);
  }

  sendSmsCode<T>(body: RequestBody, type: JsonRecordType<T>, cancel?: CancelToken): Promise<NrvResponse<T>> {
    return this.call({ method: 'POST', path: `${DATA_SERVICE}login/sendSmsCode`, body, cancel, read: nrvOf(recordOf(type), type.typeName) });
  }

  /** The ticket that signs a school web page in for the current account. */
  fetchKindergartenTicket(cancel?: CancelToken): Promise<NrvResponse<string>> {
    // The payload is plain text rather than a record, hence `textPayload` and the name "String".
    return this.call({ method: 'GET', path: `${DATA_SERVICE}login/getTicketForKindergarten`, cancel, read: nrvOf(textPayload, 'String') });
  }
}
