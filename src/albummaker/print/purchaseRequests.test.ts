/*
 * Compares the JSON bodies of the three print requests with what is expected on the wire. The
 * request's own field names differ from the sent ones (`mobile` goes out as `consigneeMobile`), so
 * each case passes through `purchaseReqToJson`.
 */
import { describe, expect, it } from 'vitest';
import { purchaseReqToJson } from '../../common/album/models/PurchaseReq';
import { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import {
  buildAddressChangeRequest,
  buildExpressOrderRequest,
  buildSelfPickupRequest,
} from './purchaseRequests';

/**
 * The spaces around the name and after the address are deliberate: they must arrive untrimmed. The
 * region has codes so that a code sent in place of a name would show.
 */
const consignee = {
  name: ' 林妈妈 ',
  mobile: '13812345678',
  region: new SelectedRegion({
    province: { name: '广东省', code: '44', children: [] },
    city: { name: '深圳市', code: '4403', children: [] },
  }),
  address: '科技园 1 号 ',
};
/**
 * The round trip through text drops undefined keys, leaving just what a JSON body can carry.
 */
const sent = (r: ReturnType<typeof buildSelfPickupRequest>) =>
  JSON.parse(JSON.stringify(purchaseReqToJson(r)));
const emptyConsignee = {
  consignee: '',
  consigneeMobile: '',
  deliveryProvince: '',
  deliveryCity: '',
  deliveryArea: '',
  deliveryAddress: '',
};
const expressConsignee = {
  consignee: ' 林妈妈 ',
  consigneeMobile: '13812345678',
  deliveryProvince: '广东省',
  deliveryCity: '深圳市',
  deliveryArea: '',
  deliveryAddress: '科技园 1 号 ',
  sendType: 2,
};

describe('print order bodies', () => {
  // An order is keyed by `studentAlbumId` and an address change by `buyId`; an extra key with a
  // value fails `toEqual`.
  it.each([
    [
      'self pickup',
      buildSelfPickupRequest('SA1001'),
      { studentAlbumId: 'SA1001', ...emptyConsignee, sendType: 1 },
    ],
    [
      'express',
      buildExpressOrderRequest('SA1001', consignee),
      { studentAlbumId: 'SA1001', ...expressConsignee },
    ],
    ['an address change', buildAddressChangeRequest('B77', consignee), { buyId: 'B77', ...expressConsignee }],
    [
      'express without a city',
      buildExpressOrderRequest('SA1001', {
        ...consignee,
        region: new SelectedRegion({ province: { name: '北京市', children: [] } }),
      }),
      { studentAlbumId: 'SA1001', ...expressConsignee, deliveryProvince: '北京市', deliveryCity: '' },
    ],
  ])('%s', (_, request, body) => {
    expect(sent(request)).toEqual(body);
  });
});
