import { DataClass, optional, required } from '../../../core/data/DataClass';
import { DeliveryType, deliveryTypes } from './albumEnums';

/** The body of a print order and of a consignee update. */
export class PurchaseReq extends DataClass(
  'PurchaseReq',
  {
    /** The order of an address change; none for a new order. */
    buyId: optional<string>(),
    /** The album of a new order; none for an address change. */
    studentAlbumId: optional<string>(),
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
