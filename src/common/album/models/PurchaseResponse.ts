import { DataClass, optional } from '../../../core/data/DataClass';
import { optStr, type JsonMap } from '../../../core/data/jsonReaders';

/** The answer to a print order: the bill to pay. */
export class PurchaseResponse extends DataClass('PurchaseResponse', { billNo: optional<string>() }) {}

export function readPurchaseResponse(m: JsonMap): PurchaseResponse {
  return new PurchaseResponse({ billNo: optStr(m, 'billNo') });
}
