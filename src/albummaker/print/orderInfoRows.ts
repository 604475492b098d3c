import type { Dayjs } from 'dayjs';
import { DeliveryType } from '../../common/album/models/albumEnums';
import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { priceDigits } from './printAmounts';

export interface OrderInfoLine {
  readonly label: string;
  readonly value: string;
  /** The value is the order's shipping state, drawn in the status colour. */
  readonly status?: boolean;
  readonly copyable?: boolean;
}

const WAITING = '待发货';
const minuteText = (t: Dayjs | undefined) => t?.format('YYYY-MM-DD HH:mm');

/** The order's rows, top to bottom; the express rows only for an order sent by express. */
export function orderInfoRows(record: PrintHistoryModel): readonly OrderInfoLine[] {
  const rows: OrderInfoLine[] = [
    { label: '发货状态', value: record.isSend ? '已发货' : WAITING, status: true },
    { label: '订单编号', value: record.billNo ?? '' },
    { label: '支付金额', value: priceDigits(record.price) },
    { label: '支付时间', value: minuteText(record.createTime) ?? '' },
  ];
  if (record.deliveryType !== DeliveryType.express) return rows;
  const tracking = record.trackingNumber ?? '';
  rows.push(
    tracking === ''
      ? { label: '快递单号', value: WAITING }
      : { label: '快递单号', value: tracking, copyable: true },
    { label: '快递时间', value: minuteText(record.sendTime) ?? WAITING },
  );
  return rows;
}
