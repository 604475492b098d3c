import { DictModel } from '../domain/DictModel';
import { ApiClient, lenientListOf, nrvOf } from './ApiClient';
import type { NrvResponse } from './envelopes';
import type { CancelToken } from './httpConfig';

/** API group of the back-office dictionaries, through the transfer gateway. */
export class DictionaryApi extends ApiClient {
  /** One dictionary ("Leave_Type", "credentialsType"); data that is not a list reads as none. */
  getDictDataByType(dictCodeType: string, cancel?: CancelToken): Promise<NrvResponse<readonly DictModel[]>> {
    return this.transferGet(
      'tallowin',
      '/v1/vtm/data/dictData/get',
      { dictCodeType },
      nrvOf(lenientListOf(DictModel), `List<${DictModel.typeName}>`),
      cancel,
    );
  }
}
