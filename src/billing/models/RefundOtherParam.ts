import { DataClass } from '../../core/data/DataClass';
import { IntTextConverter } from '../../core/data/jsonConverters';
import { JsonReadError, type JsonMap } from '../../core/data/jsonReaders';

/**
 * The parameter of a refund message: the refund to open. The id travels as a text; an unreadable
 * one reads as 0, a missing one fails.
 */
export class RefundOtherParam extends DataClass('RefundOtherParam', { refundId: 0 }) {
  static fromJson(m: JsonMap): RefundOtherParam {
    const v = m['billRefundOrderInfoId'];
    if (v === undefined || v === null) throw new JsonReadError('"billRefundOrderInfoId": missing');
    return new RefundOtherParam({ refundId: IntTextConverter.fromJson(v) });
  }

  toJson(): Record<string, unknown> {
    return { billRefundOrderInfoId: IntTextConverter.toJson(this.refundId) };
  }
}
