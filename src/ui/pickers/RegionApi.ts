import { ApiClient, lenientListOf, tallowinOf } from '../../core/http/ApiClient';
import type { TallowinResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { RegionModel } from './RegionModel';

/** API group of the province and city tree, through the transfer gateway. */
export class RegionApi extends ApiClient {
  /** The province list; the named province carries its cities (an empty name asks for provinces only). */
  requestRegionTree(
    provinceName: string | undefined,
    cancel?: CancelToken,
  ): Promise<TallowinResponse<readonly RegionModel[]>> {
    return this.transferGet(
      'tallowin',
      '/apis/vtmdata/view/dataChinaRegion/listTree',
      { provinceName },
      tallowinOf(lenientListOf(RegionModel), `List<${RegionModel.typeName}>`),
      cancel,
    );
  }
}
