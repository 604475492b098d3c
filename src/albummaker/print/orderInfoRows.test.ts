/*
 * Pins the rows of a print order: their order, their texts and which of them can be copied. The
 * cases differ by delivery type and by what is missing, since a gap reads as empty in the common
 * rows but as "待发货" in the express ones.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { DeliveryType } from '../../common/album/models/albumEnums';
import { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { orderInfoRows } from './orderInfoRows';

/**
 * The fields are spread last, so a case can also blank a default by passing undefined, as the last
 * test does.
 */
const order = (fields: Partial<ConstructorParameters<typeof PrintHistoryModel>[0]>) =>
  new PrintHistoryModel({
    billNo: 'BN2024001',
    price: 20,
    createTime: dayjs('2024-11-12 09:05:30'),
    ...fields,
  });
/**
 * An unset `copyable` becomes false, so each row compares as a plain triple; the `status` flag is
 * not compared.
 */
const lines = (o: PrintHistoryModel) => orderInfoRows(o).map((r) => [r.label, r.value, r.copyable ?? false]);
/**
 * The four rows each order starts with; only the shipping text varies, and 09:05:30 is cut to the
 * minute.
 */
const head = (sent: string) => [
  ['发货状态', sent, false],
  ['订单编号', 'BN2024001', false],
  ['支付金额', '20.00', false],
  ['支付时间', '2024-11-12 09:05', false],
];

describe('the order information rows', () => {
  it.each([
    [
      'self pickup: no express rows',
      order({ deliveryType: DeliveryType.self, isPaid: true }),
      head('待发货'),
    ],
    [
      'express, shipped',
      order({
        deliveryType: DeliveryType.express,
        isSend: true,
        trackingNumber: 'SF1234567890',
        sendTime: dayjs('2024-11-13 18:20:00'),
      }),
      [...head('已发货'), ['快递单号', 'SF1234567890', true], ['快递时间', '2024-11-13 18:20', false]],
    ],
    [
      'express, an empty tracking number and no sendTime',
      order({ deliveryType: DeliveryType.express, trackingNumber: '' }),
      [...head('待发货'), ['快递单号', '待发货', false], ['快递时间', '待发货', false]],
    ],
  ])('%s', (_, o, rows) => {
    expect(lines(o)).toEqual(rows);
  });

  it('an order without bill number or time leaves them empty', () => {
    const rows = orderInfoRows(
      order({ billNo: undefined, createTime: undefined, deliveryType: DeliveryType.self }),
    );
    expect(rows.map((r) => r.value)).toEqual(['待发货', '', '20.00', '']);
  });
});
