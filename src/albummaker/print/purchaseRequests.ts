/** The bodies of a print order and of an address change; every text goes as typed. */
import { DeliveryType } from '../../common/album/models/albumEnums';
import { PurchaseReq } from '../../common/album/models/PurchaseReq';
import type { ConsigneeFields } from './consigneeRules';

/** Picked up at school: every consignee field empty, whatever the form holds. */
export function buildSelfPickupRequest(studentAlbumId: string): PurchaseReq {
  return new PurchaseReq({
    studentAlbumId,
    consignee: '',
    mobile: '',
    province: '',
    city: '',
    area: '',
    address: '',
    deliveryType: DeliveryType.self,
  });
}

const expressFields = ({ name, mobile, region, address }: ConsigneeFields) => ({
  consignee: name,
  mobile,
  province: region?.province?.name ?? '',
  city: region?.city?.name ?? '',
  area: '',
  address,
  deliveryType: DeliveryType.express,
});

/** Sent by express: the consignee, the region's names (never codes) and no district. */
export function buildExpressOrderRequest(studentAlbumId: string, consignee: ConsigneeFields): PurchaseReq {
  return new PurchaseReq({ studentAlbumId, ...expressFields(consignee) });
}

/** A new consignee for an order that is still to be sent. */
export function buildAddressChangeRequest(buyId: string, consignee: ConsigneeFields): PurchaseReq {
  return new PurchaseReq({ buyId, ...expressFields(consignee) });
}
