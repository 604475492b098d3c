import { DataClass, required } from '../../../core/data/DataClass';
import { DeliveryType, deliveryTypes } from './albumEnums';

/** The body of a print order and of a consignee update. */
export class PurchaseReq extends DataClass(
  'PurchaseReq',
  {
    buyId: required<string>(),
    studentAlbumId: required<string>(),
    consignee: required<string>(),
    mobile: required<string>(),
    province: required<string>(),
    city: required<string>(),
    area: required<string>(),
    address: required<string>(),
    deliveryType: required<DeliveryType>(),
  },
  { texts: { deliveryType: deliveryTypes.textOf } },
) {}

export function purchaseReqToJson(r: PurchaseReq): Record<string, unknown> {
  return {
    buyId: r.buyId,
    studentAlbumId: r.studentAlbumId,
    consignee: r.consignee,
    consigneeMobile: r.mobile,
    deliveryProvince: r.province,
    deliveryCity: r.city,
    deliveryArea: r.area,
    deliveryAddress: r.address,
    sendType: deliveryTypes.codeOf(r.deliveryType),
  };
}
