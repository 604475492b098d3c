import { logDebug } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { getClipboard } from '../../platform/clipboard/Clipboard';
import { showToast } from '../../ui/toast';
import type { BillModel } from '../models/BillModel';

export const BILL_INVALID_TEXT = '该账单异常';
export const COPIED_TEXT = '复制成功';
export const COPY_FAILED_TEXT = '复制失败';

/** Opens the bill's detail; a bill without a number opens nothing. */
export function openBillDetail(bill: BillModel): void {
  const code = bill.billCode ?? '';
  if (code === '') return showToast(BILL_INVALID_TEXT);
  logDebug(`跳转到账单详情: ${code}`);
  void navigator.push('bill/detail', { params: { billCode: code } });
}

/** Opens the bill's detail on its pay-method page. */
export function openBillPayment(bill: BillModel): void {
  const code = bill.billCode ?? '';
  if (code === '') return showToast(BILL_INVALID_TEXT);
  void navigator.push('bill/detail', { params: { page: '1', billCode: code } });
}

/** Puts the bill's number on the clipboard; says so only once the clipboard took it. */
export async function copyBillCode(bill: BillModel): Promise<void> {
  try {
    await getClipboard().writeText(bill.billCode ?? '');
    showToast(COPIED_TEXT);
  } catch {
    showToast(COPY_FAILED_TEXT);
  }
}
