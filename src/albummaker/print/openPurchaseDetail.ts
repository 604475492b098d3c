import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { navigator } from '../../core/navigation/Navigator';
import { showToast } from '../../ui/toast';

/** The detail of a print order; an order without its purchase id cannot be opened. */
export function openPurchaseDetail(record: Pick<PrintHistoryModel, 'buyId'>): void {
  const buyId = record.buyId ?? '';
  if (buyId === '') {
    showToast('订单号为空');
    return;
  }
  void navigator.push('diy/purchaseDetail', { params: { buyId } });
}
